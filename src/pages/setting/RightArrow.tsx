import { ChevronIcon } from '../../component/ChevronIcon';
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
      <ChevronIcon color={Colors.arrow} size={w(24)} />
    </span>
  );
}
