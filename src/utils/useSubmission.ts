import { useCallback, useRef } from 'react';
import { Log } from './Log';
import { useIsMounted } from './useIsMounted';

export interface Submission {
  /**
   * Runs `task` unless one of this screen's tasks is still running; a tap meanwhile does nothing. A
   * failure that escapes the task (a request that never got a reply) is logged and ends it.
   */
  submit: (task: () => Promise<void>) => Promise<void>;
  /** False once the screen has closed: a reply that arrives then changes nothing. */
  isMounted: () => boolean;
}

/** One submission at a time for a screen's requests (sign-in, codes, registration, the entrust form). */
export function useSubmission(): Submission {
  const busy = useRef(false);
  const isMounted = useIsMounted();
  const submit = useCallback(async (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } catch (error) {
      Log.error('exception', error);
    } finally {
      busy.current = false;
    }
  }, []);
  return { submit, isMounted };
}
