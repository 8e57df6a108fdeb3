import { type AppPageName, type AppPageProps, appPages } from '../../router/appPages';
import { CustomeRoute } from '../../router/CustomeRoute';
import { navigatorKey } from '../../router/navigatorKey';
import { WebViewTestPage } from './WebViewTestPage';

const pages = {
  webview: () => <WebViewTestPage />,
};

declare global {
  interface Window {
    /** Only in builds made with VITE_TEST_PAGES=1: opens a page that no screen leads to yet. */
    __testPages?: {
      open(name: keyof typeof pages): void;
      /** Opens a page of the app by name, as a row or tile would, while no screen on this build leads to it. */
      openAppPage<K extends AppPageName>(name: K, props: AppPageProps[K]): void;
    };
  }
}

/** Lets the browser tests open pages of platform layers that no screen shows yet. */
export function installTestPages(): void {
  window.__testPages = {
    open(name) {
      void navigatorKey.currentState?.push(new CustomeRoute(pages[name]()));
    },
    openAppPage(name, props) {
      const route = appPages.route(name, props);
      if (route) void navigatorKey.currentState?.push(route);
    },
  };
}
