import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

let onBlank: (() => void) | null = null;

/** The app root says how to end on a blank screen where the platform cannot close the app. */
export function setBlankScreen(show: () => void): void {
  onBlank = show;
}

/**
 * Asks the platform to close the app. Android closes it; iOS and the browser cannot, so the app ends
 * on a blank screen and starts afresh next time.
 */
export function closeApp(): void {
  if (Capacitor.getPlatform() === 'android') {
    void App.exitApp();
    return;
  }
  onBlank?.();
}
