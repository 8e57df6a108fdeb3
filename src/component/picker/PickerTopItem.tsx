import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';

export interface PickerTopItemProps {
  text: string;
  selected: boolean;
  onTap: () => void;
}

/** One tab of the filter bar: its name and a small arrow, both in the accent colour while selected. */
export function PickerTopItem({ text, selected, onTap }: PickerTopItemProps) {
  return (
    <button
      type="button"
      className="picker-top-item"
      aria-pressed={selected}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: '100%' }}
    >
      <span style={{ fontSize: sp(14), color: selected ? Colors.accent : Colors.label }}>{text}</span>
      <img
        src={asset(selected ? 'images/home/down_red.png' : 'images/home/down.png')}
        alt=""
        style={{ width: w(8), height: w(8), marginLeft: w(4) }}
      />
    </button>
  );
}
