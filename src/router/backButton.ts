import { navigatorKey } from './navigatorKey';
import { overlays } from './overlays';

/**
 * The back action of the phone's back button and of the browser's back: the innermost dialog or sheet
 * first, then the top page (which may refuse, or close itself). Yields false only when nothing was open
 * but the main page, so that the shell leaves the app then and never while a page is open.
 */
export async function handleBackAction(): Promise<boolean> {
  if (overlays.closeTop()) return true;
  const navigator = navigatorKey.currentState;
  if (!navigator?.canPop()) return false;
  await navigator.maybePop();
  return true;
}
