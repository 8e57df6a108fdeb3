import { type PayResponse, type WeChatRegistration, wechatForTest } from '../../platform/wechat';
import { type AppPageName, type AppPageProps, appPages } from '../../router/appPages';
import { CustomeRoute } from '../../router/CustomeRoute';
import { navigatorKey } from '../../router/navigatorKey';
import { ToastUtil } from '../../utils/ToastUtil';
import { WebViewTestPage } from './WebViewTestPage';

const pages = {
  webview: () => <WebViewTestPage />,
};

declare global {
  interface Window {
    /** Only in builds made with VITE_TEST_PAGES=1. */
    __testPages?: {
      /** Opens a page that no screen leads to yet. */
      open(name: keyof typeof pages): void;
      /** Opens a page of the app by its name, as the screen that leads to it would; false while it is not part of the app. */
      openPage<K extends AppPageName>(name: K, props: AppPageProps[K]): boolean;
      /** The browser's WeChat: what was registered, and payment responses as WeChat would hand them over. */
      wechat: {
        registrations(): readonly WeChatRegistration[];
        emitPayResponse(response: PayResponse): void;
      };
      /** Every toast that has appeared since the start, in the order in which they appeared. */
      toasts(): readonly string[];
      /** True while no toast is on screen or waits for its turn. */
      toastsIdle(): boolean;
    };
  }
}

/** Lets the browser tests open pages of platform layers, and app pages whose way in is not built yet. */
export function installTestPages(): void {
  const toasts: string[] = [];
  ToastUtil.watch((text) => toasts.push(text));
  window.__testPages = {
    open(name) {
      void navigatorKey.currentState?.push(new CustomeRoute(pages[name]()));
    },
    openPage(name, props) {
      const route = appPages.route(name, props);
      if (!route || !navigatorKey.currentState) return false;
      void navigatorKey.currentState.push(route);
      return true;
    },
    wechat: {
      registrations: () => wechatForTest.registrations(),
      emitPayResponse: (response) => wechatForTest.emitPayResponse(response),
    },
    toasts: () => toasts,
    toastsIdle: () => ToastUtil.idle,
  };
}
