import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Routes the phone's back button, and the browser's back, to one handler. In the browser one extra
 * history entry is kept as a trap: going back lands on it, the handler runs, and the trap is set again,
 * so the browser never leaves the app. `handler` yields false when nothing was left to close.
 */
export function installBackButton(handler: () => Promise<boolean>): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('backButton', () => {
      void handler().then((closed) => {
        // On the main page with nothing open, back leaves the app as phones expect.
        if (!closed) void App.exitApp();
      });
    });
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }
  const trap = { appBackTrap: true };
  window.history.pushState(trap, '');
  const onPopState = () => {
    window.history.pushState(trap, '');
    void handler();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
