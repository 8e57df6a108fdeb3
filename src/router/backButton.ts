import { navigatorKey } from './navigatorKey';
import { overlays } from './overlays';

/**
 * The back action of the phone's back button and of the browser's back: the innermost dialog or sheet
 * first, then the top page (which may refuse). Yields whether anything was closed.
 */
export async function handleBackAction(): Promise<boolean> {
  if (overlays.closeTop()) return true;
  return (await navigatorKey.currentState?.maybePop()) ?? false;
}
