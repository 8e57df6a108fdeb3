/*
 * Runs the listing-server client against a mock HTTP server and checks what callers receive, which
 * toasts and pages are asked for, and what reaches the log. A typical test registers a handler,
 * calls `HttpUtils`, then inspects the result, the spies or the captured lines. `get` and
 * `postBody` are tested apart because only `get` examines the envelope's code. The stored token
 * and the single client instance are shared state.
 */
import { parse } from 'lossless-json';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { setString } from '../platform/preferences';
import * as loginRoute from '../router/loginRoute';
import { captureLog } from '../test/captureLog';
import { setupMockServer } from '../test/server';
import { HttpUtils } from './HttpUtils';
import { HttpWeChatUtils } from './HttpWeChatUtils';
import { ToastUtil } from './ToastUtil';

const server = setupMockServer();
const base = config.listingBaseUrl;

const lines = captureLog();

/**
 * Returns a resolver that builds a new response for each request, since a response body can be
 * read only once. The content type is explicit because `postBody` chooses between parsing and raw
 * text by it.
 */
function reply(body: string, contentType: string, status = 200) {
  return () => new HttpResponse(body, { status, headers: { 'content-type': contentType } });
}

describe('HttpUtils.get envelope', () => {
  const json = 'application/json;charset=UTF-8';
  // `get` parses the body whatever its content type, so the text/plain row yields an envelope too.
  // Code "88888" returns before the toast branch, so its `msg` is not shown; code "500" shows its
  // `msg` and still yields the envelope.
  it.each([
    {
      name: 'success',
      body: '{"code":"200","success":true,"msg":"ok","data":{"n":90.0}}',
      type: json,
      toast: null,
      login: false,
      yields: true,
    },
    {
      name: 'JSON text not declared as JSON',
      body: '{"code":"200","data":[1]}',
      type: 'text/plain',
      toast: null,
      login: false,
      yields: true,
    },
    {
      name: 'expired sign-in',
      body: '{"code":"88888","msg":"登录过期"}',
      type: json,
      toast: null,
      login: true,
      yields: false,
    },
    {
      name: 'other failure code',
      body: '{"code":"500","success":false,"msg":"查询失败"}',
      type: json,
      toast: '查询失败',
      login: false,
      yields: true,
    },
  ])('$name', async ({ body, type, toast, login, yields }) => {
    server.use(http.get(`${base}/app/thing`, reply(body, type)));
    const showToast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const push = vi.spyOn(loginRoute, 'pushLoginPage').mockImplementation(() => {});
    const envelope = await HttpUtils.get('/app/thing', { data: { id: 1 } });
    // The expected value is decoded with lossless-json as well: `90.0` becomes a lossless number
    // object on both sides, which would not equal the plain number 90.
    if (yields) expect(envelope).toEqual(parse(body));
    else expect(envelope).toBeUndefined();
    expect(push).toHaveBeenCalledTimes(login ? 1 : 0);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992; 90.0
  // would print as "90".
  it('keeps number texts and large ids as the server wrote them', async () => {
    server.use(
      http.get(`${base}/app/thing`, reply('{"code":"200","data":{"area":90.0,"id":9007199254740993}}', json)),
    );
    const envelope = await HttpUtils.get('/app/thing');
    const data = envelope?.data as Record<string, { toString(): string }>;
    expect(data.area.toString()).toBe('90.0');
    expect(data.id.toString()).toBe('9007199254740993');
  });

  // The rows fail at different points: the empty text in `parse`, the list at the object check,
  // and HTTP 500 inside axios, before the body is decoded, so "boom" does not get to the toast
  // branch.
  it.each([
    { name: 'an empty body', body: '', status: 200 },
    { name: 'a body that is not an object', body: '[1,2]', status: 200 },
    { name: 'HTTP 500', body: '{"code":"500","msg":"boom"}', status: 500 },
  ])('fails the call on $name without a toast', async ({ body, status }) => {
    server.use(http.get(`${base}/app/thing`, reply(body, json, status)));
    const showToast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    await expect(HttpUtils.get('/app/thing')).rejects.toBeDefined();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends no query without data and logs its parameters as null', async () => {
    let url = '';
    server.use(
      http.get(`${base}/app/thing`, ({ request }) => {
        url = request.url;
        return HttpResponse.json({ code: '200' });
      }),
    );
    await HttpUtils.get('/app/thing');
    expect(new URL(url).search).toBe('');
    expect(lines).toContain('请求地址：【get /app/thing】');
    expect(lines).toContain('请求参数：【null】');
  });
});

describe('HttpUtils.postBody', () => {
  // Here the content type decides whether JSON text comes back as an object or as a string.
  // Emptiness is tested before the type, so an empty body declared as JSON yields undefined
  // instead of failing in `parse`.
  it.each([
    {
      name: 'declared JSON becomes an object',
      body: '{"code":"200","data":true}',
      type: 'application/json',
      expected: { code: '200', data: true },
    },
    {
      name: 'undeclared text stays text',
      body: '{"code":"200"}',
      type: 'text/plain',
      expected: '{"code":"200"}',
    },
    { name: 'an empty body is nothing', body: '', type: 'application/json', expected: undefined },
  ])('$name', async ({ body, type, expected }) => {
    server.use(http.post(`${base}/app/thing`, reply(body, type)));
    expect(await HttpUtils.postBody('/app/thing', { a: 1 })).toEqual(expected);
  });

  it('opens no sign-in page and shows nothing on "88888"', async () => {
    server.use(http.post(`${base}/app/thing`, reply('{"code":"88888","msg":"过期"}', 'application/json')));
    const push = vi.spyOn(loginRoute, 'pushLoginPage').mockImplementation(() => {});
    const showToast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    expect(await HttpUtils.postBody('/app/thing', {})).toMatchObject({ code: '88888' });
    expect(push).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends the body as JSON in its key order', async () => {
    let raw = '';
    server.use(
      http.post(`${base}/app/thing`, async ({ request }) => {
        raw = await request.text();
        return HttpResponse.json({ code: '200' });
      }),
    );
    await HttpUtils.postBody('/app/thing', { pageSize: 10, pageIndex: 1, communityId: '' });
    // Compares raw text, because equality of parsed objects ignores key order. `communityId` shows
    // that an empty text is sent, not dropped.
    expect(raw).toBe('{"pageSize":10,"pageIndex":1,"communityId":""}');
  });
});

describe('the time-out', () => {
  it('is 40 seconds for both clients unless the build sets another', async () => {
    expect((await HttpUtils.client()).defaults.timeout).toBe(40_000);
    expect(HttpWeChatUtils.getInstance().defaults.timeout).toBe(40_000);
  });
});

describe('HttpUtils headers and log', () => {
  // The client's default `Auth` is read once, when the instance is created; the second request
  // carries the new token because `getHeader` reads the store again. A missing header would be
  // recorded as null, so "" proves that it was sent.
  it('sends Auth "" signed out and the newly stored token on the next request', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.post(`${base}/app/thing`, ({ request }) => {
        seen.push(request.headers.get('Auth'));
        expect(request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
        return HttpResponse.json({ code: '200' });
      }),
    );
    await HttpUtils.postBody('/app/thing', {});
    setString('token', 'tok-abc-123');
    await HttpUtils.postBody('/app/thing', {});
    expect(seen).toEqual(['', 'tok-abc-123']);
  });

  it('masks the token, passwords and SMS codes in every line', async () => {
    setString('token', 'secret-token-value');
    server.use(
      http.post(`${base}/app/BLogin`, () =>
        HttpResponse.json({ code: '200', data: { token: 'reply-token-value', phoneNo: '13800138000' } }),
      ),
    );
    // The secrets enter the log by different ways: the stored token in the header line, the
    // password and SMS code in the parameters, the reply token in the response body.
    await HttpUtils.postBody('/app/BLogin', {
      phoneNo: '13800138000',
      password: 'cGFzc3dvcmQ=',
      smsCode: '123456',
    });
    const log = lines.join('\n');
    for (const secret of ['secret-token-value', 'reply-token-value', 'cGFzc3dvcmQ=', '123456']) {
      expect(log).not.toContain(secret);
    }
    // These positive checks keep the test from passing on an empty log, where the `not.toContain`
    // checks would hold trivially.
    expect(log).toContain('请求地址：【post /app/BLogin】');
    expect(log).toMatch(/请求头：【\{Content-Type: application\/json; charset=utf-8, Auth: \*\*\*\}】/);
  });
});
