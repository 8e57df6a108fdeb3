import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is on the screen: false until its effects have run and again once it has
 * gone, so a reply that arrives after the screen closed can change nothing.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
