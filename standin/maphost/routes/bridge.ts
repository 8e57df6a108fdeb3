import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StandinModule } from '../../common/modules';

/** The page side of the app's web-view bridge, as the project ships it for the operator's host pages. */
export const BRIDGE_SCRIPT_PATH = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../../hostpage/app-bridge.js',
);
const BRIDGE_SCRIPT = readFileSync(BRIDGE_SCRIPT_PATH, 'utf8');

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The element that includes the bridge in a page of this host, for these app origins. */
export function bridgeScriptTag(
  appOrigins: readonly string[],
  { channels, functions }: { channels: readonly string[]; functions: readonly string[] },
): string {
  return (
    `<script src="/app-bridge.js" data-app-origins="${attribute(appOrigins.join(' '))}"` +
    ` data-channels="${attribute(channels.join(' '))}" data-functions="${attribute(functions.join(' '))}"></script>`
  );
}

/** A page for the browser tests of the bridge: it posts on taps and shows what the app called. */
const testPage = (bridge: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>桥接测试页</title>
${bridge}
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
    Echo.postMessage('来自页面的问候');
  };
  document.getElementById('send-unknown').onclick = function () {
    Unknown.postMessage('不该送达');
  };
  document.getElementById('send-number').onclick = function () {
    // Not through a channel object, which always sends text.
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
  window.showArgs = function () {
    document.getElementById('received').textContent = JSON.stringify(Array.prototype.slice.call(arguments));
  };
</script>
</body>
</html>
`;

/** GET /app-bridge.js (the bridge of every page of this host) and GET /__test/bridge-page. */
export const register: StandinModule = (app, context) => {
  const page = testPage(
    bridgeScriptTag(context.settings.appOrigins, { channels: ['Echo', 'Unknown'], functions: ['showArgs'] }),
  );
  app.get('/app-bridge.js', async (_request, reply) =>
    reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(BRIDGE_SCRIPT),
  );
  app.get('/__test/bridge-page', async (_request, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(page),
  );
};
