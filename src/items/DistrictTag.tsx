import { Colors } from '../utils/Colors';
import { r, sp, w } from '../utils/ScreenUtil';

/** The district of a community on a small tinted box as wide as its text. */
export function DistrictTag({ name }: { name: string | null }) {
  return (
    <span
      className="district-tag"
      style={{
        display: 'inline-block',
        fontSize: sp(10),
        color: Colors.tagText,
        background: Colors.tagBackground,
        padding: `${w(1)} ${w(4)}`,
        borderRadius: r(2),
      }}
    >
      {name}
    </span>
  );
}
