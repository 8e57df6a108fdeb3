import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { Colors } from '../utils/Colors';
import { r, sp, w } from '../utils/ScreenUtil';
import { PressStart } from './PressStart';
import './controls.css';

/** The toolkit's standard orange of the outline, a shade apart from the accent of the label. */
const BORDER_ORANGE = Colors.orange;

export interface CustomBorderButtonProps {
  /** Absent disables the button (the toolkit's disabled look). */
  onTap?: (() => void) | null;
  text: string;
  /** 48 when absent. */
  height?: number;
  /** 16 when absent. */
  fontSize?: number;
  /** The corner radius, 4 when absent. */
  radius?: number;
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
}

/** The outlined twin of the filled button: white fill, orange outline, bold orange label. */
export function CustomBorderButton({
  onTap,
  text,
  height = 48,
  fontSize = 16,
  radius = 4,
  onPressStart,
}: CustomBorderButtonProps) {
  const style = {
    '--background-color': Colors.white,
    '--border-color': BORDER_ORANGE,
    '--text-color': Colors.accent,
    '--border-radius': r(radius),
    '--border-width': w(1),
    height: w(height),
    fontSize: sp(fontSize),
  } as CSSProperties;
  return (
    <PressStart onPressStart={onPressStart}>
      <Button className="app-button" block disabled={!onTap} onClick={() => onTap?.()} style={style}>
        {text}
      </Button>
    </PressStart>
  );
}
