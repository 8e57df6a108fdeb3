/*
 * Shows the bridge page in a web view and makes both directions of the bridge visible. Messages
 * the page posts on the Echo channel are appended to a list, and the button calls a function
 * inside the page through the controller handed over by onCreated.
 */
import { useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { config } from '../../config';
import { WebView, type WebViewController } from '../../platform/WebView';
import { Colors } from '../../utils/Colors';
import { h, sp, w } from '../../utils/ScreenUtil';

/** The map host's bridge test page in the web view: what it posts, and a call back into it. */
export function WebViewTestPage() {
  // Null until the web view hands over its controller; until then the button is disabled and the
  // state line says the page is loading.
  const [controller, setController] = useState<WebViewController | null>(null);
  // Grows through an updater function, so two messages that arrive before the next render are both
  // kept.
  const [messages, setMessages] = useState<string[]>([]);

  return (
    <PageScaffold title="网页桥测试" scrollBody={false}>
      <div style={{ padding: w(12), fontSize: sp(14), color: Colors.text }}>
        <p className="bridge-state">{controller ? '页面已就绪' : '页面加载中'}</p>
        <button
          type="button"
          className="bridge-call"
          disabled={!controller}
          onClick={() => controller?.callFunction('showArgs', 116.397, 39.908, '栖云家')}
          style={{ padding: w(8), backgroundColor: Colors.accent, color: Colors.white }}
        >
          调用页面函数
        </button>
        <ol className="bridge-messages">
          {messages.map((message, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows
            <li key={index}>{message}</li>
          ))}
        </ol>
      </div>
      <div style={{ height: h(420) }}>
        <WebView
          url={`${config.mapHostBaseUrl}/__test/bridge-page`}
          title="桥接测试页"
          channels={{ Echo: (message) => setMessages((list) => [...list, message]) }}
          onCreated={setController}
        />
      </div>
    </PageScaffold>
  );
}
