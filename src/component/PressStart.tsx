import type { ReactElement } from 'react';
import './controls.css';

export interface PressStartProps {
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
  children: ReactElement;
}

/**
 * Hears the start of a press on a toolkit button, which takes no pointer handlers of its own: a wrapper
 * without a box of its own (`display: contents`), so the button lays out as before. Without
 * `onPressStart` the button stands alone.
 */
export function PressStart({ onPressStart, children }: PressStartProps) {
  if (!onPressStart) return children;
  return (
    <span className="press-start" onPointerDown={onPressStart}>
      {children}
    </span>
  );
}
