import type { ReactNode } from 'react';
import { Colors } from '../../utils/Colors';
import { r, sp } from '../../utils/ScreenUtil';

export interface PickerCellProps {
  text: ReactNode;
  selected: boolean;
  /** Width over height: the cells keep their shape in a grid of any width. */
  aspectRatio: string;
  onTap: () => void;
}

/** One option of a filter panel's grid; a chosen one is tinted in the accent colour. */
export function PickerCell({ text, selected, aspectRatio, onTap }: PickerCellProps) {
  return (
    <button
      type="button"
      className="picker-cell"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        aspectRatio,
        borderRadius: r(4),
        fontSize: sp(12),
        background: selected ? Colors.accentTint : Colors.section,
        color: selected ? Colors.accent : Colors.title,
      }}
    >
      {text}
    </button>
  );
}
