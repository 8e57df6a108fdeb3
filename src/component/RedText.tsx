import { Colors } from '../utils/Colors';
import { sp } from '../utils/ScreenUtil';
import './controls.css';

export interface RedTextProps {
  text: string;
  onTap: () => void;
}

/** A tappable text in the accent colour, at 13: the links of the sign-in and registration pages. */
export function RedText({ text, onTap }: RedTextProps) {
  return (
    <button
      type="button"
      className="red-text ink"
      onClick={onTap}
      style={{ color: Colors.accent, fontSize: sp(13) }}
    >
      {text}
    </button>
  );
}
