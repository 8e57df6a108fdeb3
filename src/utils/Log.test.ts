/*
 * Checks what the log writes: how values become text, which parts are masked, where long text is
 * cut and how errors are summed up. The first groups call the pure functions directly; the later
 * ones write through `Log`, or through page readers that log a row they leave out, and then
 * inspect the lines gathered by `captureLog`. The environment switch is tested on a freshly
 * imported copy of the module, apart from the one imported here.
 */
import axios from 'axios';
import { LosslessNumber } from 'lossless-json';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { communityCards } from '../pages/map/MapPage';
import { mapSearchHits } from '../pages/map/MapSearchPage';
import { captureLog } from '../test/captureLog';
import { setupMockServer } from '../test/server';
import { readHousePage } from './ListingJson';
import { errorSummary, Log, loggedLine, MAX_LOGGED_CHARS, maskText, textForm } from './Log';

const server = setupMockServer();

describe('textForm', () => {
  // The key decides the masking. Credentials become ***, phones keep their first three and last
  // four digits, and identity numbers keep their first three and last one. An empty or null
  // credential stays as it is, so the log still shows that none was sent. `token_type` is not a
  // credential despite its name, and an object under a masked key, such as `qrCode`, is hidden
  // whole.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1, b: 'x', c: [true, null] }, '{a: 1, b: x, c: [true, null]}'],
    [{ area: new LosslessNumber('90.0') }, '{area: 90.0}'],
    [{ password: 'cGFzcw==', smsCode: '123456', Auth: '' }, '{password: ***, smsCode: ***, Auth: }'],
    [{ Authorization: 'bearer abc.def' }, '{Authorization: bearer ***}'],
    [{ client_secret: 'Dummy0Secret0000', tenantId: 9 }, '{client_secret: ***, tenantId: 9}'],
    [{ idCard: '110101199003071234' }, '{idCard: 110***4}'],
    [{ phoneNumber: '13800138000' }, '{phoneNumber: 138****8000}'],
    [
      { customerPhone: '13800000001', loginName: '13800000002' },
      '{customerPhone: 138****0001, loginName: 138****0002}',
    ],
    [
      { loginPassword: 'p1', payPassword: 'p2', appSecret: 's', gatewayToken: 't', token_type: 'bearer' },
      '{loginPassword: ***, payPassword: ***, appSecret: ***, gatewayToken: ***, token_type: bearer}',
    ],
    [
      { visitorIdNo: '1101011990030712', certificateNo: 'G12345678' },
      '{visitorIdNo: 110***2, certificateNo: G12***8}',
    ],
    [{ result: { password: '778899', visitorName: '王五' } }, '{result: {password: ***, visitorName: 王五}}'],
    [
      {
        visitorPhone: '13900000007',
        visitorIdNo: '11010119900307123X',
        password: 482913,
        qrCode: { content: 'QR-7f3a9c' },
      },
      '{visitorPhone: 139****0007, visitorIdNo: 110***X, password: ***, qrCode: ***}',
    ],
    [
      { records: [{ qrCode: 'QR-1', password: null, visitorName: '王五' }] },
      '{records: [{qrCode: ***, password: null, visitorName: 王五}]}',
    ],
  ])('%o is written as %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('maskText', () => {
  // The input here is already text, so credentials have to be found in JSON, query strings and
  // headers alike, and everything around them must come out unchanged. An identity number is
  // recognised in plain prose, without a key.
  it.each([
    ['{"access_token":"tok.123","expires_in":3600}', '{"access_token":"***","expires_in":3600}'],
    ['{"data":{"token":"t-1","name":"张三"}}', '{"data":{"token":"***","name":"张三"}}'],
    ['{"user":{"password":"x"}}', '{"user":{"password":"***"}}'],
    ['grant_type=implicit&client_secret=abc&phone=1', 'grant_type=implicit&client_secret=***&phone=1'],
    ['Authorization: bearer eyJhbGciOi.x', 'Authorization: bearer ***'],
    ['身份证 11010119900307123X 已登记', '身份证 110***X 已登记'],
    ['{"token":""}', '{"token":""}'],
  ])('%s', (text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  it('cuts a long body and notes its length', () => {
    const long = 'a'.repeat(2500);
    const cut = loggedLine(long);
    // The first 2000 characters stay and the note gives the full length, 2500; the bound of 2100
    // leaves less than 100 characters for that note.
    expect(cut.startsWith('a'.repeat(2000))).toBe(true);
    expect(cut).toContain('2500');
    expect(cut.length).toBeLessThan(2100);
    expect(loggedLine('short')).toBe('short');
  });
});

describe('VITE_REQUEST_LOG', () => {
  // Both steps are needed: otherwise the stubbed setting, or the module copy loaded under it,
  // could carry over into a later test.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // With the log on, `line` and `value` write one line each, which makes 2.
  it.each([
    ['0', 0],
    ['1', 2],
  ])('set to %s writes %i lines', async (setting, count) => {
    vi.stubEnv('VITE_REQUEST_LOG', setting);
    // Clearing the module cache makes the import below evaluate the module again, after the stub
    // is in place; without it the import could return a copy loaded under the earlier setting.
    vi.resetModules();
    const { Log: fresh } = await import('./Log');
    const lines: string[] = [];
    fresh.setSink((line) => lines.push(line));
    fresh.line('请求地址：【get /wy/x】');
    fresh.value('response：', { a: 1 });
    expect(lines).toHaveLength(count);
  });
});

describe('Log.error', () => {
  // This array is bound once while the tests are collected and read inside them, so captured lines
  // have to land in this same object.
  const log = captureLog();

  it('writes an HTTP client error as its kind, message and status, and nothing of its request', async () => {
    server.use(
      http.post('http://gateway.test/login', () => HttpResponse.json({ msg: '错误' }, { status: 500 })),
    );
    // axios rejects on status 500, and `catch` turns that rejection into the value under test. The
    // body and headers hold the four texts searched for below.
    const error = await axios
      .post(
        'http://gateway.test/login',
        { mobile: '13800000001', password: 'Secret-Pass-1' },
        { headers: { Auth: 'listing-token-123', Authorization: 'bearer gateway-token-456' } },
      )
      .catch((caught: unknown) => caught);
    // The error does carry all of it, which is why it is never handed to the console.
    expect(JSON.stringify((error as { config: unknown }).config)).toContain('Secret-Pass-1');

    Log.error('login', error);
    expect(log).toEqual(['login: AxiosError: Request failed with status code 500 (HTTP 500)']);
    // The exact match above already fixes the line; this loop still guards the secrets if the
    // expected wording changes.
    for (const secret of ['listing-token-123', 'gateway-token-456', 'Secret-Pass-1', '13800000001']) {
      expect(log.join('\n')).not.toContain(secret);
    }
  });

  // A real error is named by its class and anything else by its `typeof`; a message and an HTTP
  // status follow only where there is one. Request headers and response data do not appear.
  it.each([
    [new TypeError('boom'), 'TypeError: boom'],
    ['plain text', 'string: plain text'],
    [{ message: 'an object', config: { headers: { Authorization: 'bearer x' } } }, 'object: an object'],
    [{ response: { status: 404, data: { password: 'p' } } }, 'object (HTTP 404)'],
    [undefined, 'undefined'],
  ])('sums up %o as %s', (error, expected) => {
    expect(errorSummary(error)).toBe(expected);
  });
});

describe('what reaches the console', () => {
  const PHONES = ['13800138000', '13900139000', '15900001111'];
  // A cut line also carries the note of its full length, and the 32 extra characters allow for
  // that.
  const LONGEST_LINE = MAX_LOGGED_CHARS + 32;
  const lines = captureLog();
  const warn = () => vi.spyOn(console, 'warn');
  // Puts one phone text inside `levels` nested arrays: `deep(2)` is a list in a list holding it.
  const deep = (levels: number) => JSON.parse(`${'['.repeat(levels)}"13800138000"${']'.repeat(levels)}`);

  // Each case writes by its own route, straight to `Log` or through a reader that drops a bad
  // entry. In the split case the phone starts five characters before the limit, so the limit falls
  // after its fifth digit.
  it.each<[string, () => void]>([
    ['a phone under a known key', () => Log.value('请求参数：【', { phone: '13800138000' })],
    [
      'phones under keys the masking does not know',
      () =>
        Log.value('请求参数：【', {
          account: '13800138000',
          adapterPhone: '13900139000',
          contactMobile: 15900001111,
        }),
    ],
    [
      'a phone inside a message',
      () => Log.value('response：', { code: '500', msg: '手机号13800138000已注册' }),
    ],
    [
      'phones in a query, whole and in groups',
      () => Log.line('请求地址：【get /app/x?mobile=13800138000&tel=%2B86 139-0013-9000&c=+8615900001111】'),
    ],
    [
      'a reply body as JSON text',
      () =>
        Log.line(
          'response：{"data":{"property":{"adapterPhone":"13800138000"},"rows":[{"tel":"13900139000"}]}}',
        ),
    ],
    [
      'a phone inside a number a cut splits',
      () => Log.line(`${'x'.repeat(MAX_LOGGED_CHARS - 5)}13800138000`),
    ],
    [
      'a body of one string of several megabytes',
      () => Log.line(`response：{"msg":"${'号'.repeat(12_000_000)}13800138000"}`),
    ],
    [
      'a value of several megabytes',
      () => Log.value('response：', { msg: `${'a'.repeat(12_000_000)}13800138000` }),
    ],
    ['a list of a million phones', () => Log.value('response：', Array(1_000_000).fill('13800138000'))],
    ['a value nested far beyond the stack', () => Log.value('response：', deep(200_000))],
    [
      'a listing row left out',
      () =>
        readHousePage({ code: '200', data: { rows: [{ houseTitle: deep(100), tel: '13800138000' }] } }, 1),
    ],
    [
      'a nearby community left out',
      () =>
        communityCards(
          {
            code: '200',
            data: { communityInfo: {}, nearlyCommunity: [{ parkNum: { tel: '13800138000' } }] },
          },
          '1',
          '0',
          '0',
        ),
    ],
    [
      'a map search hit left out',
      () =>
        mapSearchHits(
          {
            code: '200',
            data: [
              {
                businessCountList: [
                  { communityCountInfos: [{ position: [`13800138000${'x'.repeat(1e6)}`] }] },
                ],
              },
            ],
          },
          '1',
        ),
    ],
  ])('%s: no whole phone number and no line over the limit', (_case, write) => {
    // The spy has to be in place before `write` runs, since it records only later calls.
    const warnings = warn();
    write();
    // Without this, a case that wrote nothing would pass, as the loop below would have no lines to
    // check.
    expect(lines.length).toBeGreaterThan(0);
    expect(warnings).not.toHaveBeenCalled();
    for (const line of lines) {
      expect(line.length).toBeLessThanOrEqual(LONGEST_LINE);
      // Dropping spaces and hyphens lets a phone written in groups be found as well; the asterisks
      // of a masked one stay and keep its digits apart.
      const digits = line.replace(/[\s-]/g, '');
      for (const phone of PHONES) expect(digits).not.toContain(phone);
    }
  });

  it('keeps the masked phone readable, and leaves longer numbers and identity numbers alone', () => {
    // The `id` begins with the eleven digits of a phone but has thirteen, so it must stay whole.
    // The grouped phone loses its inner spaces when masked and keeps its +86.
    expect(maskText('tel=+86 139 0013 9000&id=1380013800012')).toBe('tel=+86 139****9000&id=1380013800012');
    expect(maskText('{"account":"13800138000"}')).toBe('{"account":"138****8000"}');
    expect(maskText('身份证 11010119900307123X')).toBe('身份证 110***X');
  });

  it('masks a credential that the cut leaves unclosed', () => {
    // The opening `{"password":"` takes 13 of the 16 characters left, so the limit falls three
    // characters into the value, before its closing quote.
    Log.line(`${'x'.repeat(MAX_LOGGED_CHARS - 16)}{"password":"hunter2-and-more"}`);
    expect(lines[0]).not.toContain('hunter');
  });
});
