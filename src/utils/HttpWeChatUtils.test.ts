/*
 * Pins down how the gateway client builds its requests and what callers get back from the replies.
 * The first two groups feed hand-made replies straight into the two reply readers: one unwraps a
 * payload, the other answers only whether a submission was accepted. The later groups send real
 * requests through the client to a mock server and compare the headers, the body and the log with
 * what was expected. The tests share the captured log and the stored token, and the token is put
 * back before each test because some of them change it. A failed request shows up as an undefined
 * or false result, not as a rejected promise.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { getString, resetPreferencesForTest } from '../platform/preferences';
import { captureLog } from '../test/captureLog';
import { setupMockServer } from '../test/server';
import { HttpWeChatUtils } from './HttpWeChatUtils';
import { ToastUtil } from './ToastUtil';

/**
 * Tests add their own handlers with `server.use`; msw tries the newest handler first, so a later
 * one overrides an earlier one for the same address.
 */
const server = setupMockServer();
const base = config.gatewayBaseUrl;
const TOKEN = 'gw-stored-token-1234';

/**
 * Some tests compare this whole array or its first entry, so it must hold only the lines of the
 * test that is running.
 */
const lines = captureLog();
beforeEach(() => {
  // The 401 test leaves the token empty and the sign-in test removes it, so each test starts again
  // from a known one.
  resetPreferencesForTest({ wechatToken: TOKEN });
});

/**
 * Replaces the toast with a no-op and returns the spy. It has to be called before the code under
 * test, or a toast would be shown for real and not be counted.
 */
function muteToasts() {
  return vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
}

describe('HttpWeChatUtils.handleResponse', () => {
  // A reply with a body and no headers: this reader has to work without knowing the content type,
  // unlike `handleSubmission` below.
  const body = (value: unknown) => ({ data: value });
  // The rows walk down the unwrapping. A body that is no object, or has no `success`, comes back
  // whole. With `success` true the first usable value wins: `result.data`, then `result`, then the
  // body. Null and missing are not usable, and an empty `data` text falls back to its parent, so
  // `{ data: '', total: 0 }` is returned entire. The values 0 and false do count, so a plain
  // truthiness test in the reader would break those rows, as it would for an empty `result` text
  // or list.
  it.each([
    { name: 'a text body', reply: 'ok', yields: 'ok' },
    { name: 'an empty text body', reply: '', yields: '' },
    { name: 'a body without success', reply: { id: 7, name: '张伟' }, yields: { id: 7, name: '张伟' } },
    { name: 'success with no result', reply: { success: true }, yields: { success: true } },
    {
      name: 'success with result null',
      reply: { success: true, result: null },
      yields: { success: true, result: null },
    },
    { name: 'result a text', reply: { success: true, result: 'done' }, yields: 'done' },
    { name: 'result the empty text', reply: { success: true, result: '' }, yields: '' },
    { name: 'result a list', reply: { success: true, result: [{ id: 1 }] }, yields: [{ id: 1 }] },
    { name: 'result an empty list', reply: { success: true, result: [] }, yields: [] },
    { name: 'result.data an object', reply: { success: true, result: { data: { a: 1 } } }, yields: { a: 1 } },
    {
      name: 'result.data a list',
      reply: { success: true, result: { data: [3, 4], total: 2 } },
      yields: [3, 4],
    },
    {
      name: 'result.data the empty text',
      reply: { success: true, result: { data: '', total: 0 } },
      yields: { data: '', total: 0 },
    },
    { name: 'result.data false', reply: { success: true, result: { data: false } }, yields: false },
    { name: 'result.data 0', reply: { success: true, result: { data: 0 } }, yields: 0 },
    { name: 'result an object without data', reply: { success: true, result: { id: 9 } }, yields: { id: 9 } },
    { name: 'result 0', reply: { success: true, result: 0 }, yields: 0 },
    { name: 'result false', reply: { success: true, result: false }, yields: false },
    { name: 'a list body', reply: [1, 2], yields: [1, 2] },
    { name: 'a null body', reply: null, yields: undefined },
    { name: 'success that is no truth value', reply: { success: 'yes', result: 1 }, yields: undefined },
  ])('$name', ({ reply, yields }) => {
    const showToast = muteToasts();
    expect(HttpWeChatUtils.handleResponse(body(reply))).toEqual(yields);
    // Holds for the malformed `success: 'yes'` too: it yields nothing, and silently.
    expect(showToast).not.toHaveBeenCalled();
  });

  // A refusal yields undefined whatever it carries; a toast appears only when `error.message` has
  // text in it.
  it.each([
    {
      name: 'with error.message',
      reply: { success: false, error: { message: '房间不存在' } },
      toast: '房间不存在',
    },
    { name: 'without error', reply: { success: false }, toast: null },
    { name: 'with an error but no message', reply: { success: false, error: { code: 'x' } }, toast: null },
    { name: 'with an empty message', reply: { success: false, error: { message: '' } }, toast: null },
  ])('success false $name yields nothing', ({ reply, toast }) => {
    const showToast = muteToasts();
    expect(HttpWeChatUtils.handleResponse(body(reply))).toBeUndefined();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  // An object is logged once, but a text reply twice, as the response and again as the result.
  // Masking replaces only the token's value, so its neighbour `expires_in: 3600` stays readable.
  it('logs the body and a text reply, masking tokens', () => {
    HttpWeChatUtils.handleResponse(body({ data: { access_token: 'gw-secret-abc', expires_in: 3600 } }));
    HttpWeChatUtils.handleResponse(body('plain'));
    expect(lines).toEqual([
      'response：{data: {access_token: ***, expires_in: 3600}}',
      'response：plain',
      'result：plain',
    ]);
  });
});

describe('HttpWeChatUtils.handleSubmission', () => {
  // The declared type is part of the verdict: `{ success: true }` is accepted under this header
  // and refused when it is labelled `text/html`.
  const json = (value: unknown) => ({ data: value, headers: { 'content-type': 'application/json' } });
  // A submission is accepted only for an object sent as JSON whose `success` is true, or is
  // missing or null with no `error` beside it. So `{ success: null }` passes, while `{ success:
  // null, error: { message: 'y' } }` is refused and toasts "y". The text 'true' is not a truth
  // value and is refused. Payload shape does not matter here: an empty list or a null `result`
  // still counts as accepted.
  it.each([
    { name: 'success true', reply: json({ success: true }), accepted: true, toast: null },
    {
      name: 'success with a text result',
      reply: json({ success: true, result: 'ok' }),
      accepted: true,
      toast: null,
    },
    {
      name: 'success with an empty list',
      reply: json({ success: true, result: [] }),
      accepted: true,
      toast: null,
    },
    {
      name: 'success with result null',
      reply: json({ success: true, result: null }),
      accepted: true,
      toast: null,
    },
    { name: 'an object without success', reply: json({ id: 7 }), accepted: true, toast: null },
    { name: 'success null and no error', reply: json({ success: null }), accepted: true, toast: null },
    {
      name: 'a refusal',
      reply: json({ success: false, error: { message: '房间已绑定' } }),
      accepted: false,
      toast: '房间已绑定',
    },
    { name: 'a refusal without a message', reply: json({ success: false }), accepted: false, toast: null },
    { name: 'an error body', reply: json({ error: { message: 'x' } }), accepted: false, toast: 'x' },
    {
      name: 'an error body, success null',
      reply: json({ success: null, error: { message: 'y' } }),
      accepted: false,
      toast: 'y',
    },
    {
      name: 'an error that is a text',
      reply: json({ error: 'invalid_token' }),
      accepted: false,
      toast: null,
    },
    {
      name: 'a message that is no text',
      reply: json({ error: { message: { code: 1 } } }),
      accepted: false,
      toast: null,
    },
    {
      name: 'an empty message',
      reply: json({ success: false, error: { message: '' } }),
      accepted: false,
      toast: null,
    },
    {
      name: 'success that is no truth value',
      reply: json({ success: 'true' }),
      accepted: false,
      toast: null,
    },
    { name: 'the text "x"', reply: json('x'), accepted: false, toast: null },
    { name: 'an empty body', reply: json(''), accepted: false, toast: null },
    {
      name: 'an HTML text sent as JSON',
      reply: json('<html><body>502</body></html>'),
      accepted: false,
      toast: null,
    },
    {
      name: 'an object that came as an HTML page',
      reply: { data: { success: true }, headers: { 'content-type': 'text/html' } },
      accepted: false,
      toast: null,
    },
    { name: 'a bare list', reply: json([]), accepted: false, toast: null },
    { name: 'a list of records', reply: json([{ success: true }]), accepted: false, toast: null },
    { name: 'null', reply: json(null), accepted: false, toast: null },
    { name: 'no body', reply: {}, accepted: false, toast: null },
    { name: 'a number', reply: json(200), accepted: false, toast: null },
    { name: 'true', reply: json(true), accepted: false, toast: null },
  ])('$name', ({ reply, accepted, toast }) => {
    const showToast = muteToasts();
    // `toBe` demands a real boolean, so a truthy payload passed through by mistake would fail.
    expect(HttpWeChatUtils.handleSubmission(reply)).toBe(accepted);
    // Compares the full call list, so a second toast or an extra argument fails as well.
    if (toast) expect(showToast.mock.calls).toEqual([[toast]]);
    else expect(showToast).not.toHaveBeenCalled();
  });

  // `as const` keeps 'post', 'put' and 'delete' as literal types, which lets `method` index msw's
  // `http` object.
  it.each([
    ['postBody', () => HttpWeChatUtils.postBody('/wy/s', { data: {}, submission: true }), 'post'],
    ['postFormData', () => HttpWeChatUtils.postFormData('/wy/s', {}, { submission: true }), 'post'],
    ['putJson', () => HttpWeChatUtils.putJson('/wy/s', {}, { submission: true }), 'put'],
    ['delete', () => HttpWeChatUtils.delete('/wy/s', { submission: true }), 'delete'],
    ['uploadFile', () => HttpWeChatUtils.uploadFile('/wy/s', {}, { submission: true }), 'post'],
  ] as const)(
    '%s as a submission yields whether it was accepted, false when it failed',
    async (_op, call, method) => {
      // The empty `result` is deliberate input: without the submission flag the call would yield
      // '', which a caller could not tell from a failure by truthiness.
      server.use(http[method](`${base}/wy/s`, () => HttpResponse.json({ success: true, result: '' })));
      expect(await call()).toBe(true);
      // The body still says `success: true`, so the false can only come from the HTTP status.
      server.use(http[method](`${base}/wy/s`, () => HttpResponse.json({ success: true }, { status: 500 })));
      expect(await call()).toBe(false);
    },
  );
});

describe('HttpWeChatUtils operations', () => {
  // What reached the mock server. A null header means that the request did not carry it at all.
  interface Seen {
    method: string;
    contentType: string | null;
    authorization: string | null;
    search: string;
    body: string;
  }

  // Registers the handler and returns a list that fills as requests arrive, so it must be called
  // before the request and read after it.
  function capture(method: 'get' | 'post' | 'put' | 'delete', path: string) {
    const seen: Seen[] = [];
    server.use(
      http[method](`${base}${path}`, async ({ request }) => {
        // The body is awaited before the entry is pushed, and the reply goes out after that, so
        // the entry is complete once the operation resolves.
        seen.push({
          method: request.method,
          contentType: request.headers.get('content-type'),
          authorization: request.headers.get('authorization'),
          search: new URL(request.url).search,
          body: await request.text(),
        });
        return HttpResponse.json({ success: true, result: 'ok' });
      }),
    );
    return seen;
  }

  const bearer = `bearer ${TOKEN}`;
  // `loggedType` and `wireType` are kept apart because they differ: get and delete log a content
  // type, yet with no body to describe none goes out.
  it.each([
    {
      op: 'get',
      method: 'get' as const,
      // False must survive as a parameter instead of being dropped as empty, and the space in the
      // name is written as "+".
      call: () =>
        HttpWeChatUtils.get('/wy/thing', { data: { pageNo: 1, size: 999, closed: false, name: '张 三' } }),
      line: '请求地址：【get /wy/thing】',
      loggedType: 'application/json; charset=utf-8',
      wireType: null,
      search: '?pageNo=1&size=999&closed=false&name=%E5%BC%A0+%E4%B8%89',
      body: '',
    },
    {
      op: 'postBody',
      method: 'post' as const,
      // A query already in the path is kept beside the body. Keys stay in the order given, "b"
      // before "a".
      call: () => HttpWeChatUtils.postBody('/wy/thing?x=1', { data: { b: 2, a: [1] } }),
      line: '请求地址：【post /wy/thing?x=1】',
      loggedType: 'application/json; charset=utf-8',
      wireType: /^application\/json; charset=utf-8$/,
      search: '?x=1',
      body: '{"b":2,"a":[1]}',
    },
    {
      op: 'postFormData',
      method: 'post' as const,
      // The number is sent as text, so `n: 3` becomes `n=3`, and the Chinese name is
      // percent-encoded as UTF-8.
      call: () => HttpWeChatUtils.postFormData('/wy/thing', { Name: '李娜', Phone: '13800000002', n: 3 }),
      line: '请求地址：【post /wy/thing】',
      loggedType: 'application/x-www-form-urlencoded',
      wireType: /^application\/x-www-form-urlencoded$/,
      search: '',
      body: 'Name=%E6%9D%8E%E5%A8%9C&Phone=13800000002&n=3',
    },
    {
      op: 'putJson',
      method: 'put' as const,
      call: () => HttpWeChatUtils.putJson('/wy/thing', { id: 5 }),
      line: '请求地址：【put /wy/thing】',
      loggedType: 'application/json; charset=utf-8',
      wireType: /^application\/json; charset=utf-8$/,
      search: '',
      body: '{"id":5}',
    },
    {
      op: 'delete',
      method: 'delete' as const,
      call: () => HttpWeChatUtils.delete('/wy/thing/5'),
      line: '请求地址：【delete /wy/thing/5】',
      loggedType: 'application/x-www-form-urlencoded',
      wireType: null,
      search: '',
      body: '',
    },
  ])('$op sends its method, headers and body', async (c) => {
    // The mock handler is registered without a query string, since msw matches on the path alone;
    // only delete has an id in its path.
    const path = c.op === 'delete' ? '/wy/thing/5' : '/wy/thing';
    const seen = capture(c.method, path);
    expect(await c.call()).toBe('ok');
    expect(seen).toHaveLength(1);
    expect(seen[0].authorization).toBe(bearer);
    if (c.wireType) expect(seen[0].contentType).toMatch(c.wireType);
    else expect(seen[0].contentType).toBeNull();
    expect(seen[0].search).toBe(c.search);
    expect(seen[0].body).toBe(c.body);
    expect(lines[0]).toBe(c.line);
    // Once per request, with the content type that goes out.
    expect(lines.filter((line) => line.startsWith('请求头：【'))).toEqual([
      `请求头：【{Content-Type: ${c.loggedType}, Authorization: bearer ***}】`,
    ]);
    // Absent data is logged as null, directly after the address line.
    if (c.op === 'delete') expect(lines[1]).toBe('请求参数：【null】');
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  // The same body and status are read differently by content type alone: as HTML it yields
  // undefined, as plain text it is handed over unchanged.
  it.each([
    ['an HTML page is no reply of the gateway', 'text/html; charset=utf-8', undefined],
    ['a plain text is the payload', 'text/plain', '<done>'],
  ])('with HTTP 200, %s', async (_case, type, yields) => {
    server.use(
      http.post(`${base}/wy/thing`, () => new HttpResponse('<done>', { headers: { 'content-type': type } })),
    );
    expect(await HttpWeChatUtils.postBody('/wy/thing', { data: {} })).toBe(yields);
  });

  it('postBody without data sends no body', async () => {
    const seen = capture('post', '/wy/empty');
    await HttpWeChatUtils.postBody('/wy/empty');
    expect(seen[0].body).toBe('');
    expect(lines).toContain('请求参数：【null】');
  });

  // The stored preferences hold a phone number but no token. The token still being null afterwards
  // shows that the call did not fetch and store one. Trimming makes the check independent of
  // whether the space after "bearer" survives transport.
  it('postFormData without a token sends "bearer" with nothing behind it and asks for no token', async () => {
    resetPreferencesForTest({ phoneNo: '13800000001' });
    const seen = capture('post', '/oauth/x');
    await HttpWeChatUtils.postFormData('/oauth/x', { a: 1 }, { hasToken: false });
    expect(seen[0].authorization?.trim()).toBe('bearer');
    expect(getString('wechatToken')).toBeNull();
  });

  describe('uploadFile', () => {
    // jsdom's files do not survive msw's reading of a multipart body, so the parts are read from the form
    // that goes to the transport, and the wire shows the type with its boundary.
    async function upload(options: Parameters<typeof HttpWeChatUtils.uploadFile>[2]) {
      let wireType: string | null = null;
      server.use(
        http.post(`${base}/wy/upload`, ({ request }) => {
          wireType = request.headers.get('content-type');
          expect(request.headers.get('authorization')).toBe(bearer);
          return HttpResponse.json({ success: true, result: { data: { path: '/upload/x.png' } } });
        }),
      );
      // The spy has no replacement, so the request really goes out. It sees the form only because
      // `uploadFile` sends through this same instance.
      const send = vi.spyOn(HttpWeChatUtils.getInstance(), 'request');
      const result = await HttpWeChatUtils.uploadFile(
        '/wy/upload',
        { id: 12, note: '漏水', ok: true },
        options,
      );
      const parts: [string, string][] = [];
      // When nothing was sent there is no first call, so `form` is undefined and `parts` stays
      // empty.
      const form = send.mock.calls[0]?.[0].data as FormData | undefined;
      form?.forEach((value, key) => {
        // A file is flattened to name, size and type so that parts compare as plain texts: four
        // bytes of kitchen.png give `file:kitchen.png:4:image/png`.
        parts.push([
          key,
          typeof value === 'string' ? value : `file:${value.name}:${value.size}:${value.type}`,
        ]);
      });
      return { result, parts, wireType, sent: send.mock.calls.length };
    }

    it('sends the fields as texts and the file last under fileKey, with the boundary the browser set', async () => {
      const file = new File([new Uint8Array([1, 2, 3, 4])], 'kitchen.png', { type: 'image/png' });
      const { result, parts, wireType } = await upload({ file, fileKey: 'file' });
      expect(result).toEqual({ path: '/upload/x.png' });
      // The final dot requires at least one character of boundary. Without a boundary a server
      // could not split the parts, whereas the log line below shows the bare type.
      expect(wireType).toMatch(/^multipart\/form-data; boundary=./);
      expect(parts).toEqual([
        ['id', '12'],
        ['note', '漏水'],
        ['ok', 'true'],
        ['file', 'file:kitchen.png:4:image/png'],
      ]);
      expect(lines.filter((line) => line.startsWith('请求头：【'))).toEqual([
        '请求头：【{Content-Type: multipart/form-data, Authorization: bearer ***}】',
      ]);
      // The log names the file but leaves out its content.
      expect(lines).toContain('formData:FormData{id: 12, note: 漏水, ok: true, file: <file kitchen.png>}');
    });

    it('reads a picture kept as a data address', async () => {
      // Eight base64 characters with two padding signs make 4 bytes, hence the size in the
      // expected part. The address carries no file name, so the part is called image.png.
      const { parts } = await upload({ file: 'data:image/png;base64,AAECAw==', fileKey: 'photo' });
      expect(parts.at(-1)).toEqual(['photo', 'file:image.png:4:image/png']);
    });

    // A missing `fileKey` is not an error: the file is left out and the fields are still sent.
    it('sends only the fields with a file but no fileKey', async () => {
      const file = new File(['x'], 'a.png', { type: 'image/png' });
      const { parts } = await upload({ file });
      expect(parts.map(([key]) => key)).toEqual(['id', 'note', 'ok']);
    });

    // The file is read before the request is made, so a bad data address ends the call with the
    // server untouched.
    it('yields nothing for a file that cannot be read, without sending', async () => {
      const { result, sent } = await upload({ file: 'data:broken', fileKey: 'file' });
      expect(result).toBeUndefined();
      expect(sent).toBe(0);
    });
  });

  describe('failures yield nothing', () => {
    // `label` is the exact start of the operation's failure line, trailing space included: get
    // writes "exception AxiosError", postBody "postBody ExceptionAxiosError". Null means that the
    // operation logs no such line.
    const ops = [
      { op: 'get', method: 'get' as const, call: () => HttpWeChatUtils.get('/wy/f'), label: 'exception ' },
      {
        op: 'postBody',
        method: 'post' as const,
        call: () => HttpWeChatUtils.postBody('/wy/f', { data: {} }),
        label: 'postBody Exception',
      },
      {
        op: 'postFormData',
        method: 'post' as const,
        call: () => HttpWeChatUtils.postFormData('/wy/f', {}),
        label: 'postFormData Exception',
      },
      {
        op: 'putJson',
        method: 'put' as const,
        call: () => HttpWeChatUtils.putJson('/wy/f', {}),
        label: null,
      },
      { op: 'delete', method: 'delete' as const, call: () => HttpWeChatUtils.delete('/wy/f'), label: null },
      {
        op: 'uploadFile',
        method: 'post' as const,
        call: () => HttpWeChatUtils.uploadFile('/wy/f', {}),
        label: null,
      },
    ];

    it.each(ops)(
      '$op on HTTP 500 with an error message: no toast, its own log line',
      async ({ method, call, label }) => {
        server.use(
          http[method](`${base}/wy/f`, () =>
            HttpResponse.json({ success: false, error: { message: '服务异常' } }, { status: 500 }),
          ),
        );
        const showToast = muteToasts();
        expect(await call()).toBeUndefined();
        // `handleResponse` would toast a body like this one; with a failing status its message
        // stays unshown.
        expect(showToast).not.toHaveBeenCalled();
        // Ignores case because the labels spell the word both ways.
        const failureLines = lines.filter((line) => /exception/i.test(line));
        if (label)
          expect(failureLines).toEqual([
            `${label}AxiosError: Request failed with status code 500 (HTTP 500)`,
          ]);
        else expect(failureLines).toEqual([]);
        // A server error says nothing about the sign-in, so the token has to survive it, unlike
        // the 401 below.
        expect(getString('wechatToken')).toBe(TOKEN);
      },
    );

    it.each(ops)('$op on HTTP 401 forgets the token it sent, without a toast', async ({ method, call }) => {
      server.use(
        http[method](`${base}/wy/f`, () =>
          HttpResponse.json({ success: false, error: { message: '未授权' } }, { status: 401 }),
        ),
      );
      const showToast = muteToasts();
      expect(await call()).toBeUndefined();
      expect(showToast).not.toHaveBeenCalled();
      // The token is overwritten with an empty text, not removed: a removed one would read as
      // null.
      expect(getString('wechatToken')).toBe('');
    });

    it('a lost connection yields nothing', async () => {
      // Simulates a network failure, so there is no status or body to read, and only the start of
      // the log line is checked.
      server.use(http.get(`${base}/wy/f`, () => HttpResponse.error()));
      expect(await HttpWeChatUtils.get('/wy/f')).toBeUndefined();
      expect(lines.some((line) => line.startsWith('exception AxiosError'))).toBe(true);
    });
  });
});
