// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { DEFAULT_DEMO_ACCOUNTS, DEFAULT_SMS_CODE, readAccountSettings } from '../accountSettings';
import { createListingServer } from '../index';

/**
 * Runs the listing server's account routes in process: sending SMS codes, signing in by password
 * or code, and registering. The helpers below build the request bodies and `post` returns the
 * parsed envelope. A code must be sent for the same kind and number before it can sign in or
 * register, and a successful use consumes it. Accounts, sent codes and recorded passwords live in
 * the server until a reset, and `printed` collects what it writes to the console meanwhile.
 */
const server = serverForTests(createListingServer);
let printed: string[] = [];
beforeEach(() => {
  printed = [];
  // The server runs in this process, so the spy catches the line that stands for the SMS and keeps
  // it out of the test output.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Encodes the UTF-8 bytes, as the route decodes them, so that Chinese passwords survive the round
 * trip.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The routes read their accounts and code from the process environment, so the tests need
 * `STANDIN_DEMO_ACCOUNTS` and `STANDIN_SMS_CODE` to be unset or to agree with these defaults.
 */
const DEMO = DEFAULT_DEMO_ACCOUNTS[0];
/**
 * Has the form of a mobile number but belongs to no default account, so it counts as unregistered
 * until a test registers it.
 */
const NEW_PHONE = '13900001234';

async function post(path: string, body: unknown) {
  const reply = await server.app.inject({
    method: 'POST',
    url: `/house-rent-server${path}`,
    payload: body as object,
  });
  return JSON.parse(reply.body) as {
    code: string;
    success: boolean;
    msg: string;
    data: Record<string, unknown>;
  };
}

const passwordLogin = (phone: string, password: string) =>
  post('/app/BLogin', { phone, password: b64(password), loginType: 'C_APP', grantType: 'PASSWORD' });
const codeLogin = (phone: string, smsCode: string) =>
  post('/app/BLogin', { phone, smsCode, loginType: 'C_APP', grantType: 'PHONE' });
const sendCode = (mobile: string, smsCodeType: string) => post('/app/sms/sendCode', { mobile, smsCodeType });
/**
 * The route demands that `account` equal `phone`; the last parameter exists to break that rule.
 */
const registerAccount = (phone: string, smsCode: string, password: string, account = phone) =>
  post('/app/BRegister', {
    account,
    phone,
    smsCode,
    password: b64(password),
    loginType: 'C_APP',
    grantType: 'PHONE',
  });

describe('sign-in', () => {
  it('signs a demo account in by password with a token the listing routes accept', async () => {
    const reply = await passwordLogin(DEMO.phone, DEMO.password);
    expect(reply).toMatchObject({ code: '200', success: true, data: { phone: DEMO.phone } });
    const token = String(reply.data.accessToken);
    expect(token).toMatch(/^lt-/);
    // Using the token on a route outside the account module shows that the sign-in really stored
    // it for the rest of the server.
    const history = await server.app.inject({
      method: 'GET',
      url: '/house-rent-server/app/search/queryHistory?searchType=1',
      headers: { Auth: token },
    });
    expect(JSON.parse(history.body)).toMatchObject({ code: '200' });
  });

  it.each([
    ['a wrong password', () => passwordLogin(DEMO.phone, 'wrong-one'), '密码错误'],
    ['an unknown number', () => passwordLogin(NEW_PHONE, DEMO.password), '该手机号未注册'],
    [
      'a password that is not Base64',
      () =>
        post('/app/BLogin', {
          phone: DEMO.phone,
          password: DEMO.password,
          loginType: 'C_APP',
          grantType: 'PASSWORD',
        }),
      '密码错误',
    ],
    ['a code that was never sent', () => codeLogin(DEMO.phone, DEFAULT_SMS_CODE), '验证码错误或已过期'],
  ])('refuses %s with a message', async (_case, call, msg) => {
    // The unencoded demo password consists of eight Base64 characters, so it decodes to six other
    // bytes and fails at the comparison, not in the decoder. The code that was never sent is the
    // accepted one, yet it is refused because no sending is on record.
    expect(await call()).toMatchObject({ code: '500', success: false, msg, data: null });
  });

  it('signs in by the code it sent and printed, once', async () => {
    expect(await sendCode(DEMO.phone, 'SMS_CODE_PROPERTY_LOGIN_APP')).toMatchObject({
      code: '200',
      success: true,
    });
    expect(printed.join('\n')).toContain(
      `${DEMO.phone} SMS_CODE_PROPERTY_LOGIN_APP: 验证码 ${DEFAULT_SMS_CODE}`,
    );
    // A wrong code leaves the sent one in place, which is why the right code still works next.
    expect(await codeLogin(DEMO.phone, '000000')).toMatchObject({
      success: false,
      msg: '验证码错误或已过期',
    });
    const signedIn = await codeLogin(DEMO.phone, DEFAULT_SMS_CODE);
    expect(signedIn).toMatchObject({ code: '200', success: true });
    expect(signedIn.data.accessToken).toMatch(/^lt-/);
    // A code is good for one sign-in.
    expect(await codeLogin(DEMO.phone, DEFAULT_SMS_CODE)).toMatchObject({ success: false });
  });
});

describe('codes', () => {
  it.each([
    [
      'a login code for an unknown number',
      NEW_PHONE,
      'SMS_CODE_PROPERTY_LOGIN_APP',
      '该手机号未注册，请先注册',
    ],
    [
      'a registration code for a registered number',
      DEMO.phone,
      'REGISTER_USER',
      '该手机号已注册，请直接登录',
    ],
    ['a malformed number', '1380000', 'REGISTER_USER', '手机号格式不正确'],
    ['an unknown kind', DEMO.phone, 'OTHER', '验证码类型不正确'],
  ])('refuses %s and prints nothing', async (_case, mobile, kind, msg) => {
    expect(await sendCode(mobile, kind)).toMatchObject({ success: false, msg });
    // Refusals return before the code is recorded or printed.
    expect(printed).toEqual([]);
  });
});

describe('registration', () => {
  it('registers a new number whose Chinese password then signs in, and refuses it a second time', async () => {
    await sendCode(NEW_PHONE, 'REGISTER_USER');
    // This failed attempt neither creates the account nor uses up the code, so the next call can
    // succeed with the code sent above.
    expect(await registerAccount(NEW_PHONE, '999999', '新密码abc')).toMatchObject({
      success: false,
      msg: '验证码错误或已过期',
    });
    expect(await registerAccount(NEW_PHONE, DEFAULT_SMS_CODE, '新密码abc')).toMatchObject({
      code: '200',
      success: true,
      msg: '注册成功',
    });
    expect(await passwordLogin(NEW_PHONE, '新密码abc')).toMatchObject({ success: true });
    // The check for a registered number comes before those of password and code, so the used-up
    // code doesn't change the message.
    expect(await registerAccount(NEW_PHONE, DEFAULT_SMS_CODE, 'x')).toMatchObject({ msg: '该手机号已注册' });

    // A reset forgets it again.
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await passwordLogin(NEW_PHONE, '新密码abc')).toMatchObject({ msg: '该手机号未注册' });
  });

  it('refuses an account that is not the phone number', async () => {
    await sendCode(NEW_PHONE, 'REGISTER_USER');
    // The code was sent and is correct, which leaves the differing account as the one reason to
    // refuse.
    expect(await registerAccount(NEW_PHONE, DEFAULT_SMS_CODE, 'pw', '13900009999')).toMatchObject({
      msg: '账号与手机号不一致',
    });
  });
});

describe('what the tests look for in the console', () => {
  const issued = async () =>
    JSON.parse((await server.app.inject({ method: 'GET', url: '/__test/issued' })).body) as {
      kind: string;
      value: string;
    }[];

  it('reports the passwords it holds and was sent (plain and Base64), the tokens and a code once sent', async () => {
    const before = await issued();
    expect(before).toContainEqual({ kind: 'password', value: DEMO.password });
    expect(before).toContainEqual({ kind: 'password (Base64)', value: b64(DEMO.password) });
    // Holds only if the server was reset after the earlier tests, since one code sent marks it as
    // issued until then.
    expect(before.map((secret) => secret.kind)).not.toContain('SMS code');

    // Sign-in records the password as sent before comparing it, so a wrong one is reported too,
    // both as sent and decoded.
    await passwordLogin(DEMO.phone, 'wrong-one');
    const { data } = await passwordLogin(DEMO.phone, DEMO.password);
    await sendCode(DEMO.phone, 'SMS_CODE_PROPERTY_LOGIN_APP');
    const after = await issued();
    for (const secret of [
      { kind: 'password', value: 'wrong-one' },
      { kind: 'password (Base64)', value: b64('wrong-one') },
      { kind: 'listing sign-in token', value: String(data.accessToken) },
      { kind: 'SMS code', value: DEFAULT_SMS_CODE },
    ]) {
      expect(after).toContainEqual(secret);
    }
  });
});

describe('settings', () => {
  it('reads demo accounts and the code from the environment, with the three residents by default', () => {
    expect(readAccountSettings({}).demoAccounts.map((account) => account.phone)).toEqual([
      '13800000001',
      '13800000002',
      '13800000003',
    ]);
    // An entry is split at its first colon, so "13700000000:a:b" gives the password "a:b", and the
    // space after the comma is trimmed away.
    const read = readAccountSettings({
      STANDIN_DEMO_ACCOUNTS: '13700000000:a:b, 13600000000:密码',
      STANDIN_SMS_CODE: '654321',
    });
    expect(read.demoAccounts).toEqual([
      { phone: '13700000000', password: 'a:b' },
      { phone: '13600000000', password: '密码' },
    ]);
    expect(read.smsCode).toBe('654321');
    // An entry without a colon throws instead of being skipped.
    expect(() => readAccountSettings({ STANDIN_DEMO_ACCOUNTS: '13700000000' })).toThrow(/phone:password/);
  });
});
