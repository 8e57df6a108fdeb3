import { useCallback, useRef } from 'react';
import { useIsMounted } from './useIsMounted';

/**
 * Requests of a screen of which only the newest may apply its reply. Calling the returned function
 * starts a request (every earlier one goes stale) and gives the test to run when its reply arrives:
 * true while it is still the newest and the screen is still open.
 */
export function useLatestRequest(): () => () => boolean {
  const newest = useRef(0);
  const isMounted = useIsMounted();
  return useCallback(() => {
    const asked = ++newest.current;
    return () => isMounted() && asked === newest.current;
  }, [isMounted]);
}
