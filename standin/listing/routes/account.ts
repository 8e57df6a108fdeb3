import type { StandinModule } from '../../common/modules';
import { readAccountSettings } from '../accountSettings';
import { fail, ok } from '../envelope';
import { issueToken } from '../sessions';

const MOBILE = /^1[3-9]\d{9}$/;
const LOGIN_CODE = 'SMS_CODE_PROPERTY_LOGIN_APP';
const REGISTER_CODE = 'REGISTER_USER';

type Body = Record<string, unknown>;

function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The password of a request: the Base64 of its UTF-8 bytes; null when it is not Base64 at all. */
function decodePassword(encoded: string): string | null {
  if (encoded === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return null;
  const bytes = Buffer.from(encoded, 'base64');
  if (bytes.toString('base64') !== encoded) return null;
  return bytes.toString('utf8');
}

/**
 * Accounts of the listing server: SMS codes (POST /app/sms/sendCode {mobile, smsCodeType}), sign-in by
 * password or by code (POST /app/BLogin {phone, password | smsCode, loginType, grantType}) and
 * registration (POST /app/BRegister {account, phone, smsCode, password, loginType, grantType}).
 * The demo accounts and the accepted code are settings (see accountSettings.ts); each code "sent" is
 * printed to this process's console instead.
 */
export const register: StandinModule = (app, context) => {
  const settings = readAccountSettings();
  /** Passwords by phone number. */
  const accounts = new Map<string, string>();
  /** The last code sent, by kind and phone number. */
  const sent = new Map<string, number>();
  /** Every password that a sign-in or a registration sent since the reset, right or wrong, as sent. */
  const passwordsSent = new Set<string>();
  let codesSent = false;
  const restore = () => {
    accounts.clear();
    for (const account of settings.demoAccounts) accounts.set(account.phone, account.password);
    sent.clear();
    passwordsSent.clear();
    codesSent = false;
  };
  restore();
  context.onReset(restore);
  context.reportIssued(function* () {
    for (const password of accounts.values()) {
      yield { kind: 'password', value: password };
      yield { kind: 'password (Base64)', value: Buffer.from(password).toString('base64') };
    }
    for (const encoded of passwordsSent) {
      yield { kind: 'password (Base64)', value: encoded };
      const password = decodePassword(encoded);
      if (password) yield { kind: 'password', value: password };
    }
    if (codesSent) yield { kind: 'SMS code', value: settings.smsCode };
  });

  const codeKey = (kind: string, phone: string) => `${kind}|${phone}`;

  /** Whether `code` is the one sent for this kind and number, and still good; a good code is used up. */
  const takeCode = (kind: string, phone: string, code: string): boolean => {
    const at = sent.get(codeKey(kind, phone));
    if (at === undefined || Date.now() - at > settings.codeLifetimeMs) return false;
    if (code !== settings.smsCode) return false;
    sent.delete(codeKey(kind, phone));
    return true;
  };

  app.post('/app/sms/sendCode', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const mobile = text(body, 'mobile');
    const kind = text(body, 'smsCodeType');
    if (!MOBILE.test(mobile)) return fail(reply, '手机号格式不正确');
    if (kind === LOGIN_CODE) {
      if (!accounts.has(mobile)) return fail(reply, '该手机号未注册，请先注册');
    } else if (kind === REGISTER_CODE) {
      if (accounts.has(mobile)) return fail(reply, '该手机号已注册，请直接登录');
    } else {
      return fail(reply, '验证码类型不正确');
    }
    sent.set(codeKey(kind, mobile), Date.now());
    codesSent = true;
    console.log(`[stand-in SMS] ${mobile} ${kind}: 验证码 ${settings.smsCode}`);
    return ok(reply, null, '发送成功');
  });

  app.post('/app/BLogin', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phone = text(body, 'phone');
    if (text(body, 'loginType') !== 'C_APP') return fail(reply, '不支持的登录方式');
    const password = accounts.get(phone);
    if (text(body, 'password') !== '') passwordsSent.add(text(body, 'password'));
    switch (text(body, 'grantType')) {
      case 'PASSWORD':
        if (password === undefined) return fail(reply, '该手机号未注册');
        if (decodePassword(text(body, 'password')) !== password) return fail(reply, '密码错误');
        break;
      case 'PHONE':
        if (password === undefined) return fail(reply, '该手机号未注册');
        if (!takeCode(LOGIN_CODE, phone, text(body, 'smsCode'))) return fail(reply, '验证码错误或已过期');
        break;
      default:
        return fail(reply, '不支持的登录方式');
    }
    return ok(reply, { accessToken: issueToken(phone), phone }, '登录成功');
  });

  app.post('/app/BRegister', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phone = text(body, 'phone');
    if (!MOBILE.test(phone)) return fail(reply, '手机号格式不正确');
    if (text(body, 'account') !== phone) return fail(reply, '账号与手机号不一致');
    if (accounts.has(phone)) return fail(reply, '该手机号已注册');
    if (text(body, 'password') !== '') passwordsSent.add(text(body, 'password'));
    const password = decodePassword(text(body, 'password'));
    if (password === null || password === '') return fail(reply, '密码格式不正确');
    if (!takeCode(REGISTER_CODE, phone, text(body, 'smsCode'))) return fail(reply, '验证码错误或已过期');
    accounts.set(phone, password);
    return ok(reply, null, '注册成功');
  });
};
