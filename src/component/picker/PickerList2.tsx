import { Colors } from '../../utils/Colors';
import { r, sp, w } from '../../utils/ScreenUtil';
import { User } from '../../utils/User';

export interface PickerList2Props {
  /** Codes of the chosen price ranges. */
  selectedCodes: readonly number[];
  onTap: (code: number) => void;
}

/** The monthly-rent ranges as a grid of three columns; chosen ranges are tinted. */
export function PickerList2({ selectedCodes, onTap }: PickerList2Props) {
  return (
    <div
      className="picker-cells picker-ranges"
      style={{ gridTemplateColumns: 'repeat(3, 1fr)', columnGap: w(8), rowGap: w(10) }}
    >
      {User.priceData.map((range) => {
        const selected = selectedCodes.includes(range.code);
        return (
          <button
            key={range.code}
            type="button"
            className="picker-cell"
            aria-pressed={selected}
            onClick={() => onTap(range.code)}
            style={{
              aspectRatio: '3.375',
              borderRadius: r(4),
              fontSize: sp(12),
              background: selected ? '#ED77001A' : '#F9F9F9',
              color: selected ? Colors.accent : '#222222',
            }}
          >
            {range.name}
          </button>
        );
      })}
    </div>
  );
}
