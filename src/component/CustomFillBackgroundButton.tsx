import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { Colors } from '../utils/Colors';
import { r, sp, w } from '../utils/ScreenUtil';
import { PressStart } from './PressStart';
import './controls.css';

/** Inner spacing in design units: one number for all sides, or each side (absent sides are 0). */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function edgeInsetsCss(insets: EdgeInsets): string {
  if (typeof insets === 'number') return w(insets);
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return [top, right, bottom, left].map(w).join(' ');
}

export interface CustomFillBackgroundButtonProps {
  /** Absent disables the button (the toolkit's disabled look). */
  onTap?: (() => void) | null;
  text: string;
  /** 48 when absent. */
  height?: number;
  /** The toolkit's padding when absent. */
  padding?: EdgeInsets;
  /** 16 when absent. */
  fontSize?: number;
  /** The corner radius, 4 when absent. */
  radius?: number;
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
}

/** The filled button at the bottom of forms and detail screens: white bold label on the accent orange. */
export function CustomFillBackgroundButton({
  onTap,
  text,
  height = 48,
  padding,
  fontSize = 16,
  radius = 4,
  onPressStart,
}: CustomFillBackgroundButtonProps) {
  const style: CSSProperties = {
    '--background-color': Colors.accent,
    '--border-color': Colors.white,
    '--text-color': Colors.white,
    '--border-radius': r(radius),
    '--border-width': w(1),
    height: w(height),
    fontSize: sp(fontSize),
    ...(padding !== undefined ? { padding: edgeInsetsCss(padding) } : {}),
  } as CSSProperties;
  return (
    <PressStart onPressStart={onPressStart}>
      <Button className="app-button" block disabled={!onTap} onClick={() => onTap?.()} style={style}>
        {text}
      </Button>
    </PressStart>
  );
}
