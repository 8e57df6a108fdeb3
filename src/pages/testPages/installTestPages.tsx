import { CustomeRoute } from '../../router/CustomeRoute';
import { navigatorKey } from '../../router/navigatorKey';
import { WebViewTestPage } from './WebViewTestPage';

const pages = {
  webview: () => <WebViewTestPage />,
};

declare global {
  interface Window {
    /** Only in builds made with VITE_TEST_PAGES=1: opens a page that no screen leads to yet. */
    __testPages?: { open(name: keyof typeof pages): void };
  }
}

/** Lets the browser tests open pages of platform layers that no screen shows yet. */
export function installTestPages(): void {
  window.__testPages = {
    open(name) {
      void navigatorKey.currentState?.push(new CustomeRoute(pages[name]()));
    },
  };
}
