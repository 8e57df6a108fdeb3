import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { Log } from './Log';
import { useLatestRequest } from './useLatestRequest';

/** Where a screen's load stands: on its way, failed (nothing came), or answered. */
export type LoadStatus = 'loading' | 'failed' | 'ready';

export interface Loaded<T> {
  /** What the newest answered load brought; kept through later loads that fail. */
  data: T | undefined;
  status: LoadStatus;
  /** Loads again (after a screen that this one pushed has closed, or from a retry). */
  reload: () => Promise<void>;
  /** Replaces what is shown after a change made on the screen (a ticked row); the next load replaces it. */
  setData: (data: T) => void;
  /** Forgets what was shown and drops any load on its way (the resident signed out): nothing is shown. */
  clear: () => void;
}

/**
 * The data of a screen that loads from the gateway. `load` runs when the screen first mounts and again
 * whenever a value of `deps` changes (the room the screen shows, say) or `reload` is called; it yields
 * nothing for a failure, as the gateway services do. Only the newest load applies its answer, nothing
 * applies once the screen has closed, and a failure keeps what the screen already shows.
 */
export function useLoad<T>(load: () => Promise<T | undefined>, deps: DependencyList = []): Loaded<T> {
  const latest = useRef(load);
  latest.current = load;
  const startRequest = useLatestRequest();
  const [state, setState] = useState<{ data: T | undefined; status: LoadStatus }>({
    data: undefined,
    status: 'loading',
  });

  const reload = useCallback(async () => {
    const isNewest = startRequest();
    setState((shown) => (shown.status === 'loading' ? shown : { ...shown, status: 'loading' }));
    let data: T | undefined;
    try {
      data = await latest.current();
    } catch (error) {
      // The gateway services never throw; a listing request or a bug in a reader may.
      Log.error('load', error);
    }
    if (!isNewest()) return;
    setState((shown) =>
      data === undefined ? { data: shown.data, status: 'failed' } : { data, status: 'ready' },
    );
  }, [startRequest]);

  const setData = useCallback((data: T) => setState((shown) => ({ ...shown, data })), []);

  const clear = useCallback(() => {
    startRequest();
    setState({ data: undefined, status: 'ready' });
  }, [startRequest]);

  // The caller's deps decide when to load again; `reload` never changes.
  useEffect(() => {
    void reload();
  }, [reload, ...deps]);

  return { data: state.data, status: state.status, reload, setData, clear };
}
