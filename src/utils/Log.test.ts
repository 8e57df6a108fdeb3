import axios from 'axios';
import { LosslessNumber } from 'lossless-json';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../test/captureLog';
import { setupMockServer } from '../test/server';
import { clip, errorSummary, Log, maskText, textForm } from './Log';

const server = setupMockServer();
const log = captureLog();

describe('textForm', () => {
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
  ])('%o is written as %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('maskText', () => {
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
    const cut = clip(long);
    expect(cut.startsWith('a'.repeat(2000))).toBe(true);
    expect(cut).toContain('2500');
    expect(cut.length).toBeLessThan(2100);
    expect(clip('short')).toBe('short');
  });
});

describe('VITE_REQUEST_LOG', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['0', 0],
    ['1', 2],
  ])('set to %s writes %i lines', async (setting, count) => {
    vi.stubEnv('VITE_REQUEST_LOG', setting);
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
  it('writes an HTTP client error as its kind, message and status, and nothing of its request', async () => {
    server.use(
      http.post('http://gateway.test/login', () => HttpResponse.json({ msg: '错误' }, { status: 500 })),
    );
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
    for (const secret of ['listing-token-123', 'gateway-token-456', 'Secret-Pass-1', '13800000001']) {
      expect(log.join('\n')).not.toContain(secret);
    }
  });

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
