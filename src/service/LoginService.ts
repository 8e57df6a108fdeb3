import { encodeBase64 } from '../utils/encodeBase64';
import { codeOf, HttpUtils } from '../utils/HttpUtils';
import { isObject } from '../utils/isObject';

/** The kinds of SMS code the listing server sends. */
export const SmsCodeType = {
  login: 'SMS_CODE_PROPERTY_LOGIN_APP',
  register: 'REGISTER_USER',
} as const;

const LOGIN_TYPE = 'C_APP';

/**
 * Sign-in, SMS codes and registration on the listing server. Each request yields the reply as it
 * came; passwords travel as the Base64 of their UTF-8 bytes.
 */
export class LoginService {
  static loginByPassword(phone: string, password: string): Promise<unknown> {
    return HttpUtils.postBody('/app/BLogin', {
      phone,
      password: encodeBase64(password),
      loginType: LOGIN_TYPE,
      grantType: 'PASSWORD',
    });
  }

  static loginBySmsCode(phone: string, smsCode: string): Promise<unknown> {
    return HttpUtils.postBody('/app/BLogin', { phone, smsCode, loginType: LOGIN_TYPE, grantType: 'PHONE' });
  }

  static sendCode(mobile: string, smsCodeType: string): Promise<unknown> {
    return HttpUtils.postBody('/app/sms/sendCode', { mobile, smsCodeType });
  }

  static register(phone: string, smsCode: string, password: string): Promise<unknown> {
    return HttpUtils.postBody('/app/BRegister', {
      account: phone,
      phone,
      smsCode,
      password: encodeBase64(password),
      loginType: LOGIN_TYPE,
      grantType: 'PHONE',
    });
  }

  /** Whether the server did what was asked: `code` "200" and `success` true. */
  static isSuccess(reply: unknown): boolean {
    return codeOf(reply) === '200' && isObject(reply) && reply.success === true;
  }

  /** The sign-in token of a sign-in reply (`data.accessToken`); nothing when it has none. */
  static accessTokenOf(reply: unknown): string | undefined {
    const data = isObject(reply) ? reply.data : undefined;
    const token = isObject(data) ? data.accessToken : undefined;
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  /** The server's message of a reply, to show when it refused; nothing when it sent none. */
  static messageOf(reply: unknown): string | undefined {
    const msg = isObject(reply) ? reply.msg : undefined;
    return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
  }
}
