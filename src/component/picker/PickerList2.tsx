import { w } from '../../utils/ScreenUtil';
import { User } from '../../utils/User';
import { PickerCell } from './PickerCell';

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
      {User.priceData.map((range) => (
        <PickerCell
          key={range.code}
          text={range.name}
          selected={selectedCodes.includes(range.code)}
          aspectRatio="3.375"
          onTap={() => onTap(range.code)}
        />
      ))}
    </div>
  );
}
