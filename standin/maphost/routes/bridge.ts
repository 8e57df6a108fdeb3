import type { StandinModule } from '../../common/modules';

/**
 * The page side of the app's web-view bridge. A page of this host includes `<script src="/bridge.js">`
 * and then uses `window.appBridge`:
 *
 *   appBridge.post(channel, message)   posts {channel, message} to the app (message is sent as text);
 *                                      false when the page is not shown by one of the app's origins
 *   appBridge.register(name, fn)       lets the app call fn(...args) by {call: name, args}
 *   appBridge.appOrigin()              the app's origin, or null when the parent is not the app
 *
 * The app's origin is the parent's, read from location.ancestorOrigins (or the referrer where that is
 * missing) and believed only when it is one of the configured app origins. Calls are run only when they
 * come from window.parent and from an app origin, and only for registered names. When the functions are
 * registered (at DOMContentLoaded) the bridge tells the app that the page is ready.
 */
export function bridgeScript(appOrigins: readonly string[]): string {
  return `(function () {
  'use strict';
  var APP_ORIGINS = ${JSON.stringify(appOrigins)};
  var functions = Object.create(null);
  var framed = window.parent !== window;

  function isAppOrigin(origin) {
    return typeof origin === 'string' && APP_ORIGINS.indexOf(origin) !== -1;
  }

  function parentOrigin() {
    if (!framed) return null;
    var ancestors = window.location.ancestorOrigins;
    if (ancestors && ancestors.length > 0) return ancestors[0];
    try {
      return new URL(document.referrer).origin;
    } catch (error) {
      return null;
    }
  }

  var found = parentOrigin();
  var appOrigin = isAppOrigin(found) ? found : null;

  function post(data) {
    if (appOrigin === null) return false;
    window.parent.postMessage(data, appOrigin);
    return true;
  }

  window.addEventListener('message', function (event) {
    if (!framed || event.source !== window.parent || !isAppOrigin(event.origin)) return;
    var data = event.data;
    if (typeof data !== 'object' || data === null || typeof data.call !== 'string') return;
    if (!Array.isArray(data.args)) return;
    var fn = functions[data.call];
    if (typeof fn !== 'function') return;
    // A verified call tells where the app is, where the first guess found nothing.
    if (appOrigin === null) appOrigin = event.origin;
    fn.apply(null, data.args);
  });

  window.appBridge = Object.freeze({
    post: function (channel, message) {
      return post({ channel: String(channel), message: String(message) });
    },
    register: function (name, fn) {
      functions[String(name)] = fn;
    },
    appOrigin: function () {
      return appOrigin;
    },
  });

  function ready() {
    post({ bridge: 'ready' });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready);
  else ready();
})();
`;
}

/** A page for the browser tests of the bridge: it posts on taps and shows what the app called. */
const TEST_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>桥接测试页</title>
<script src="/bridge.js"></script>
<style>
  body { font: 14px sans-serif; margin: 8px; }
  button { display: block; margin: 4px 0; padding: 6px 10px; }
</style>
</head>
<body>
<p id="origin"></p>
<button id="send" type="button">发送消息</button>
<button id="send-unknown" type="button">发送未知频道</button>
<button id="send-number" type="button">发送数字消息</button>
<button id="navigate-top" type="button">跳转应用页面</button>
<p>收到调用：<span id="received">无</span></p>
<p>跳转结果：<span id="navigation">无</span></p>
<script>
  document.getElementById('origin').textContent = '应用来源：' + (appBridge.appOrigin() || '无');
  document.getElementById('send').onclick = function () {
    appBridge.post('Echo', '来自页面的问候');
  };
  document.getElementById('send-unknown').onclick = function () {
    appBridge.post('Unknown', '不该送达');
  };
  document.getElementById('send-number').onclick = function () {
    // Not through appBridge.post, which always sends text.
    parent.postMessage({ channel: 'Echo', message: 42 }, appBridge.appOrigin());
  };
  document.getElementById('navigate-top').onclick = function () {
    try {
      window.top.location.href = appBridge.appOrigin() + '/?hijacked=1';
      document.getElementById('navigation').textContent = '已跳转';
    } catch (error) {
      document.getElementById('navigation').textContent = '已阻止';
    }
  };
  appBridge.register('showArgs', function () {
    document.getElementById('received').textContent = JSON.stringify(Array.prototype.slice.call(arguments));
  });
</script>
</body>
</html>
`;

/** GET /bridge.js (the bridge of every page of this host) and GET /__test/bridge-page. */
export const register: StandinModule = (app, context) => {
  const script = bridgeScript(context.settings.appOrigins);
  app.get('/bridge.js', async (_request, reply) =>
    reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(script),
  );
  app.get('/__test/bridge-page', async (_request, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(TEST_PAGE),
  );
};
