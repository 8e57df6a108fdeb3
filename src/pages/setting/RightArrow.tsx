import { Colors } from '../../utils/Colors';
import { w } from '../../utils/ScreenUtil';

/**
 * The right arrow at the end of a row. It looks like an icon button but has no action of its own: a tap
 * on it is a tap on its row.
 */
export function RightArrow() {
  return (
    <span
      className="right-arrow"
      aria-hidden="true"
      style={{
        width: w(48),
        height: w(48),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" width={w(24)} height={w(24)} style={{ width: w(24), height: w(24) }}>
        <path d="m9 5 7 7-7 7" fill="none" stroke={Colors.arrow} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </span>
  );
}
