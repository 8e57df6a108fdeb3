/*
 * Draws a single full-width row as a toggle button whose look depends only on its props; a tap is
 * reported through onTap and changes nothing here.
 */
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';

export interface PickerSortItemProps {
  text: string;
  selected: boolean;
  onTap: () => void;
}

/** One order of the sort panel; the chosen one is in the accent colour with a check mark. */
export function PickerSortItem({ text, selected, onTap }: PickerSortItemProps) {
  // The empty span with flex 1 takes up the free width, which pushes the check mark to the right
  // edge. The image has an empty alt because aria-pressed already announces the choice.
  return (
    <button
      type="button"
      className="picker-sort-item tappable"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: w(44),
        padding: `0 ${w(24)} 0 ${w(16)}`,
      }}
    >
      <span style={{ fontSize: sp(14), color: selected ? Colors.accent : Colors.title }}>{text}</span>
      <span style={{ flex: 1 }} />
      {selected && (
        <img src={asset('images/home/select.png')} alt="" style={{ width: w(14), height: w(14) }} />
      )}
    </button>
  );
}
