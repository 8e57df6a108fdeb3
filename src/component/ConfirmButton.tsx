import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';
import './controls.css';

export interface ConfirmButtonProps {
  /** The label, white on the fill. */
  text: string;
  /** Called on every tap: the button never disables itself. */
  onTap: () => void;
  /** The fill, the accent orange when absent. Sign-in screens pass it at half opacity while unmet. */
  color?: string;
}

/** The wide primary button of the sign-in screens and forms: as wide as its parent, 48 high. */
export function ConfirmButton({ text, onTap, color = Colors.accent }: ConfirmButtonProps) {
  return (
    <button
      type="button"
      className="confirm-button ink"
      onClick={onTap}
      style={{
        width: '100%',
        minWidth: `min(${w(327)}, 100%)`,
        height: w(48),
        borderRadius: 4,
        backgroundColor: color,
        fontSize: sp(16),
      }}
    >
      {text}
    </button>
  );
}
