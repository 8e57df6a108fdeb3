/*
 * Turns User.sortData into rows and marks the one whose position equals sortIndex. It holds no
 * state, so the highlight moves only when the parent passes another index.
 */
import { Colors } from '../../utils/Colors';
import { User } from '../../utils/User';
import { PickerSortItem } from './PickerSortItem';

export interface PickerSortProps {
  /** The highlighted row. */
  sortIndex: number;
  /**
   * Receives the row's position in User.sortData, counted from 0.
   */
  onTap: (index: number) => void;
}

/** The six orders of the sort panel. */
export function PickerSort({ sortIndex, onTap }: PickerSortProps) {
  return (
    <div className="picker-sort" style={{ background: Colors.white }}>
      {User.sortData.map((order, index) => (
        <PickerSortItem
          key={order.text}
          text={order.text}
          selected={index === sortIndex}
          onTap={() => onTap(index)}
        />
      ))}
    </div>
  );
}
