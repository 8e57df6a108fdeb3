/*
 * Exercises the countdown hook on Vitest's fake timers, which replace `Date` along with
 * `setTimeout`. A test can therefore fire timers and clock together through `tick`, or move the
 * clock alone with `vi.setSystemTime`. The hook reads elapsed time from the clock, so the second
 * way imitates timers that were held back.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './useCountdown';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (times = 1) =>
  act(() => {
    vi.advanceTimersByTime(times * 1000);
  });

describe('useCountdown', () => {
  it('counts 59 down to 0 once a second and runs out one tick after showing 0', () => {
    const onDone = vi.fn();
    const { result } = renderHook(() => useCountdown(59, onDone));
    expect(result.current.remaining).toBe(59);
    tick();
    expect(result.current.remaining).toBe(58);
    tick(58);
    expect(result.current.remaining).toBe(0);
    expect(onDone).not.toHaveBeenCalled();
    tick();
    expect(onDone).toHaveBeenCalledTimes(1);
    tick(10);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('catches up after the timers were held back (a phone in the background)', () => {
    const onDone = vi.fn();
    const { result } = renderHook(() => useCountdown(59, onDone));
    // The clock moves on 30 seconds while no timer fires.
    act(() => {
      // Moves `Date` without firing the pending timeout. The next tick then sees 31.5 seconds
      // elapsed, floored to 31 ticks, and 59 - 31 leaves 28.
      vi.setSystemTime(Date.now() + 30_500);
    });
    tick();
    expect(result.current.remaining).toBe(28);
    act(() => {
      vi.setSystemTime(Date.now() + 120_000);
    });
    tick();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('starts again from the full count on restart and stops when unmounted', () => {
    const onDone = vi.fn();
    const { result, unmount } = renderHook(() => useCountdown(5, onDone));
    tick(3);
    expect(result.current.remaining).toBe(2);
    act(() => result.current.restart());
    expect(result.current.remaining).toBe(5);
    tick(5);
    expect(result.current.remaining).toBe(0);
    expect(onDone).not.toHaveBeenCalled();
    // One more tick would call `onDone`, so the silence afterwards comes from the effect's cleanup
    // clearing the timeout.
    unmount();
    tick(10);
    expect(onDone).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
