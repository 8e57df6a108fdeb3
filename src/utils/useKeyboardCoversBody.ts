import { useEffect } from 'react';
import { keepHeightUnderKeyboard } from '../platform/keyboard';
import { useIsTopRoute } from '../router/Navigator';

/**
 * For a page whose body is not resized when the keyboard opens: while the page is on top, the phone's
 * keyboard covers the lower part of the page instead of shrinking it. A page pushed over it has the
 * default again.
 */
export function useKeyboardCoversBody(): void {
  const isTop = useIsTopRoute();
  useEffect(() => (isTop ? keepHeightUnderKeyboard() : undefined), [isTop]);
}
