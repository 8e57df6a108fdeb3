/*
 * Checks how the loading hook orders, keeps and drops answers. Each call of the mocked `load`
 * leaves a deferred promise that the test resolves by index, so answers can arrive in any order or
 * after unmounting. Index 0 is the load started on mount, and later indexes follow from `reload`
 * or changed inputs. Resolving with `undefined` stands for a failed load.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { useLoad } from './useLoad';

/** A load whose answers the test hands out one call at a time. */
function answers<T>() {
  const calls: ReturnType<typeof deferred<T | undefined>>[] = [];
  const load = vi.fn(() => {
    const call = deferred<T | undefined>();
    calls.push(call);
    return call.promise;
  });
  const answer = (index: number, value: T | undefined) =>
    act(async () => {
      calls[index].resolve(value);
    });
  return { load, calls, answer };
}

describe('useLoad', () => {
  it('loads once on mount, and again on reload', async () => {
    const { load, answer } = answers<string[]>();
    const { result } = renderHook(() => useLoad(load));
    expect(result.current).toMatchObject({ data: undefined, status: 'loading' });
    await answer(0, ['a']);
    expect(result.current).toMatchObject({ data: ['a'], status: 'ready' });

    // `void` keeps the pending promise from `act`, which would otherwise wait for an answer that
    // has not been given yet.
    act(() => void result.current.reload());
    expect(result.current).toMatchObject({ data: ['a'], status: 'loading' });
    await answer(1, ['a', 'b']);
    expect(result.current).toMatchObject({ data: ['a', 'b'], status: 'ready' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('applies only the newest of two overlapping loads, whichever answers last', async () => {
    const { answer, load } = answers<string>();
    const { result } = renderHook(() => useLoad(load));
    act(() => void result.current.reload());
    await answer(1, 'newest');
    // The first load finishes last, but the reload has raised the request number from 1 to 2, so
    // its answer is discarded.
    await answer(0, 'stale');
    expect(result.current).toMatchObject({ data: 'newest', status: 'ready' });
  });

  it('keeps what it showed when a later load fails, and says so', async () => {
    const { answer, load } = answers<string>();
    const { result } = renderHook(() => useLoad(load));
    await answer(0, undefined);
    expect(result.current).toMatchObject({ data: undefined, status: 'failed' });
    act(() => void result.current.reload());
    await answer(1, 'rooms');
    act(() => void result.current.reload());
    await answer(2, undefined);
    expect(result.current).toMatchObject({ data: 'rooms', status: 'failed' });
  });

  it('takes a load that throws for a failure', async () => {
    // This arrow function is new on every render, yet it loads only once: the hook keeps it in a
    // ref and depends on `deps`, which is empty here.
    const { result } = renderHook(() => useLoad(() => Promise.reject(new Error('unreadable'))));
    // An empty async `act` gives the rejection time to be caught and turned into the failed
    // status.
    await act(async () => {});
    expect(result.current.status).toBe('failed');
  });

  it('changes nothing when the answer comes after the screen closed', async () => {
    const { answer, load } = answers<string>();
    const { result, unmount } = renderHook(() => useLoad(load));
    unmount();
    await answer(0, 'late');
    expect(result.current).toMatchObject({ data: undefined, status: 'loading' });
  });

  it('loads again for new inputs, with the newest inputs', async () => {
    const { answer, load } = answers<string>();
    const seen: string[] = [];
    const { result, rerender } = renderHook(
      ({ room }) =>
        useLoad(() => {
          seen.push(room);
          return load();
        }, [room]),
      { initialProps: { room: 'A' } },
    );
    // An equal `room` leaves the dependencies unchanged, so no load starts and call 1 belongs to
    // room B.
    rerender({ room: 'A' });
    rerender({ room: 'B' });
    await answer(1, 'bills of B');
    await answer(0, 'bills of A');
    expect(seen).toEqual(['A', 'B']);
    expect(result.current.data).toBe('bills of B');
  });
});
