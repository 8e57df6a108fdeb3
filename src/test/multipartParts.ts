import { vi } from 'vitest';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';

/**
 * Watches the multipart forms that the gateway client sends. jsdom's files do not survive msw's
 * reading of a multipart body, so the parts are read from the forms handed to the transport: each
 * form as its `[name, value]` pairs in order, a file as "file:<name>:<type>".
 */
export function watchMultipartForms(): () => [string, string][][] {
  const send = vi.spyOn(HttpWeChatUtils.getInstance(), 'request');
  return () =>
    send.mock.calls
      .map(([request]) => request.data)
      .filter((data): data is FormData => data instanceof FormData)
      .map((form) => {
        const parts: [string, string][] = [];
        form.forEach((value, key) => {
          parts.push([key, typeof value === 'string' ? value : `file:${value.name}:${value.type}`]);
        });
        return parts;
      });
}
