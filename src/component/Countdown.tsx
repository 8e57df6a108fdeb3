import type { CSSProperties, ReactNode } from 'react';
import { useCountdown } from '../utils/useCountdown';

export interface CountdownProps {
  /** How many seconds it counts down from. */
  seconds: number;
  /** What it shows for the whole seconds left. */
  children: (remaining: number) => ReactNode;
  /** Runs once, one tick after it has shown 0. */
  onDone?: () => void;
  style?: CSSProperties;
}

/**
 * A countdown that starts when it is put on screen and stops when it leaves it; to count again, a
 * screen shows it anew.
 */
export function Countdown({ seconds, children, onDone, style }: CountdownProps) {
  const { remaining } = useCountdown(seconds, onDone);
  return (
    <span className="countdown" role="timer" style={style}>
      {children(remaining)}
    </span>
  );
}
