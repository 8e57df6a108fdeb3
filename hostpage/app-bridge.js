/*
 * The page side of the 栖云家 app's web-view bridge, for the pages of the operator's hosts that the app
 * shows in its web view (the map page, for one). A page includes it before its own scripts:
 *
 *   <script src="app-bridge.js"
 *           data-app-origins="capacitor://localhost http://localhost"
 *           data-channels="GetDetail ChangeTab"
 *           data-functions="showPosition"></script>
 *
 *   data-app-origins  the origins of the app (space-separated): the phone builds are at
 *                     capacitor://localhost (iOS) and http://localhost (Android), a browser build at
 *                     wherever it is served. Nothing is sent or run for a page framed by anything else.
 *   data-channels     the channels to the app: each becomes a global object whose postMessage(text)
 *                     sends the text to the app on that channel, as in GetDetail.postMessage('101;3;5').
 *   data-functions    the page's global functions that the app may call, as window.showPosition(lng,
 *                     lat); the page defines them (window.showPosition = function (lng, lat) {...})
 *                     before the document has loaded, when the bridge tells the app that it is ready.
 *
 * The app is the page's parent. What the page sends goes to the app's origin only, found from the
 * parent (location.ancestorOrigins, else the referrer) and believed only when it is one of the app
 * origins. A call is run only when it comes from the parent window, from one of the app origins, names
 * one of the functions and carries a list of arguments; the app never sends script text.
 */
(() => {
  const script = document.currentScript;
  const words = (name) => (script?.getAttribute(name) ?? '').split(/[\s,]+/).filter((word) => word !== '');
  const appOrigins = words('data-app-origins');
  const channels = words('data-channels');
  const functions = words('data-functions');
  const framed = window.parent !== window;

  const isAppOrigin = (origin) => typeof origin === 'string' && appOrigins.includes(origin);

  const parentOrigin = () => {
    if (!framed) return null;
    const ancestors = window.location.ancestorOrigins;
    if (ancestors && ancestors.length > 0) return ancestors[0];
    try {
      return new URL(document.referrer).origin;
    } catch {
      return null;
    }
  };

  const found = parentOrigin();
  let appOrigin = isAppOrigin(found) ? found : null;

  const post = (data) => {
    if (appOrigin === null) return false;
    window.parent.postMessage(data, appOrigin);
    return true;
  };

  for (const channel of channels) {
    window[channel] = Object.freeze({
      postMessage: (message) => post({ channel, message: String(message) }),
    });
  }

  window.addEventListener('message', (event) => {
    if (!framed || event.source !== window.parent || !isAppOrigin(event.origin)) return;
    const data = event.data;
    if (typeof data !== 'object' || data === null || typeof data.call !== 'string') return;
    if (!functions.includes(data.call) || !Array.isArray(data.args)) return;
    const fn = window[data.call];
    if (typeof fn !== 'function') return;
    // A verified call tells where the app is, where the parent gave no origin to go by.
    if (appOrigin === null) appOrigin = event.origin;
    fn.apply(window, data.args);
  });

  window.appBridge = Object.freeze({
    /** The app's origin, or null while the page is not known to be shown by the app. */
    appOrigin: () => appOrigin,
  });

  const ready = () => post({ bridge: 'ready' });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready);
  else ready();
})();
