import { useState } from 'react';
import { Colors } from '../utils/Colors';
import { sp } from '../utils/ScreenUtil';
import './controls.css';

export interface CustomCheckBoxProps {
  /** Checked or not; a new value from the caller replaces whatever the box shows. */
  value: boolean;
  /** The circle's diameter in design units (callers use 18). */
  size: number;
  /** Called with the new state after a tap. */
  onChanged?: ((value: boolean) => void) | null;
  /** The tick when checked, white by default. */
  checkedIconColor?: string;
  /** The tick when unchecked, grey by default. */
  uncheckedIconColor?: string;
  /** The fill when checked, the accent orange by default. */
  checkedColor?: string;
  /** The fill when unchecked, white by default. */
  uncheckedColor?: string;
}

/** The round check box with a tick. A tap flips the tick at once and then tells the caller. */
export function CustomCheckBox({
  value,
  size,
  onChanged,
  checkedIconColor = Colors.white,
  uncheckedIconColor = Colors.textMuted,
  checkedColor = Colors.accent,
  uncheckedColor = Colors.white,
}: CustomCheckBoxProps) {
  const [checked, setChecked] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  // The caller's value wins whenever it changes, even over a tap the caller did not store.
  if (value !== lastValue) {
    setLastValue(value);
    setChecked(value);
  }

  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChanged?.(next);
  };

  const icon = `calc(${sp(size)} - ${sp(4)})`;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="custom-check-box"
      onClick={toggle}
      style={{
        width: sp(size),
        height: sp(size),
        borderRadius: '50%',
        backgroundColor: checked ? checkedColor : uncheckedColor,
        borderColor: checked ? Colors.white : Colors.textHint,
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: icon, height: icon }}>
        <path
          d="M5 12.5l4.5 4.5L19 7.5"
          fill="none"
          stroke={checked ? checkedIconColor : uncheckedIconColor}
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
