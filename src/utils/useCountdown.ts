import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

export interface Countdown {
  /** Whole seconds left: `seconds` at the start, 0 after as many ticks. */
  remaining: number;
  /** Starts again from the full count. */
  restart: () => void;
}

/**
 * A countdown of whole seconds that starts when the component mounts and ticks once a second. It has
 * run out one tick after it has shown 0; then `onDone` runs once. Ticks are counted from the clock, not
 * from the timer's calls, so a phone that paused the page's timers in the background catches up.
 */
export function useCountdown(seconds: number, onDone?: () => void): Countdown {
  // A new object on every start, so that a restart within the same millisecond still starts anew.
  const [start, setStart] = useState(() => ({ at: Date.now() }));
  const [ticks, setTicks] = useState(0);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    const startedAt = start.at;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let seen = 0;
    const schedule = () => {
      // Aim at the next whole second since the start, so ticks do not drift.
      const delay = Math.max(0, startedAt + (seen + 1) * TICK_MS - Date.now());
      timer = setTimeout(tick, delay);
    };
    const tick = () => {
      seen = Math.max(seen, Math.floor((Date.now() - startedAt) / TICK_MS));
      setTicks(seen);
      if (seen > seconds) {
        done.current?.();
        return;
      }
      schedule();
    };
    schedule();
    return () => clearTimeout(timer);
  }, [start, seconds]);

  const restart = useCallback(() => {
    setTicks(0);
    setStart({ at: Date.now() });
  }, []);

  return { remaining: Math.max(0, seconds - ticks), restart };
}
