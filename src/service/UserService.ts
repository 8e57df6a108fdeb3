import { config } from '../config';
import type { CustomerEntity } from '../entity/CustomerEntity';
import { JsonReader } from '../entity/JsonReader';
import { RegionEntity } from '../entity/RegionEntity';
import { UserInfoEntity } from '../entity/UserInfoEntity';
import { getString, setString } from '../platform/preferences';
import { pushLoginPage } from '../router/loginRoute';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';
import { ImageUtils } from '../utils/ImageUtils';
import { isObject } from '../utils/isObject';
import { Log, maskSecret } from '../utils/Log';
import { ToastUtil } from '../utils/ToastUtil';

/** The six values the app keeps on the phone, by their keys in the preference store. */
export const SessionKeys = {
  /** The listing server's sign-in token; signed in when present and not empty. */
  token: 'token',
  /** The mobile number of the last sign-in. */
  phoneNo: 'phoneNo',
  /** The gateway access token. */
  wechatToken: 'wechatToken',
  /** "1" once the user agreed to the privacy policy. */
  protocolStatus: 'protocolStatus',
  /** The gateway profile as JSON text. */
  userInfo: 'userInfo',
  /** The avatar picture chosen on the phone (its path; a data address on the web). */
  userHeader: 'userHeader',
} as const;

const PROFILE_PATH = '/wy/api/v2.0/wechat/authorized-users/me';
const REGIONS_PATH = '/wy/api/v2.0/wechat/regions/all';

function stored(key: string): string | undefined {
  return getString(key) ?? undefined;
}

function member(value: unknown, key: string): unknown {
  return isObject(value) ? value[key] : undefined;
}

/** A user identifier of the user lookup: a text or a whole number, as the gateway writes it. */
function isUserId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || Number.isSafeInteger(value);
}

/** The JSON text of a payload to cache; nothing when it cannot be written (nested beyond the stack). */
function jsonText(payload: unknown): string | undefined {
  try {
    return JSON.stringify(payload);
  } catch {
    return undefined;
  }
}

/** The exchange that is running, shared by every caller that asks for a token meanwhile. */
let running: { outcome: Promise<string | undefined>; state: ExchangeState } | null = null;

interface ExchangeState {
  /** The token, once the token request has brought one. */
  token?: string;
}

/**
 * Counts sign-outs, so that an exchange or a profile fetch that was under way when the resident signed
 * out stores nothing for the next one.
 */
let session = 0;

/**
 * The token request, the user lookup and the callback: turns the stored phone number into a gateway
 * token. Nothing fails towards the caller; the toasts say what went wrong.
 */
async function exchange(phone: string, state: ExchangeState, started: number): Promise<string | undefined> {
  const reply = await HttpWeChatUtils.postFormData(
    '/oauth/mini-program/app',
    {
      grant_type: 'implicit',
      response_type: 'token',
      client_id: config.gatewayClientId,
      client_secret: config.gatewayClientSecret,
      tenantId: config.gatewayTenantId,
      phone,
    },
    { hasToken: false },
  );
  Log.value('token res', reply);
  if (started !== session) return undefined;
  if (reply === undefined) {
    ToastUtil.showToast('获取token失败');
    Log.line(`weChatToken:${maskSecret(stored(SessionKeys.wechatToken))}`);
    return undefined;
  }
  const accessToken = member(member(reply, 'data'), 'access_token');
  Log.line(`token${maskSecret(typeof accessToken === 'string' ? accessToken : undefined)}`);
  if (typeof accessToken !== 'string' || accessToken === '') {
    ToastUtil.showToast('获取 token失败！');
    return undefined;
  }
  state.token = accessToken;
  await UserService.saveWeChatToken(accessToken);

  const self = await HttpWeChatUtils.get('/iam/hzero/v1/users/self');
  Log.value('iam/hzero/v1/users/self: ', self);
  if (started !== session) return undefined;
  const uniqueId = member(member(self, 'additionInfo'), 'uniqueId');
  if (!isUserId(uniqueId)) return undefined;

  const synced = await HttpWeChatUtils.postBody('/wy/api/v2.0/app-oauth/callback', {
    data: { PhoneNumber: phone, UserId: uniqueId },
    submission: true,
  });
  Log.value('wy/api/v2.0/app-oauth/callback', synced);
  if (started !== session) return undefined;
  if (!synced) {
    ToastUtil.showToast('同步用户信息失败');
    return undefined;
  }
  return accessToken;
}

export class UserService {
  /**
   * The gateway token: the stored one, else one exchanged for the stored phone number. While an exchange
   * runs, every caller waits for it and gets its outcome. Without a phone number it opens the sign-in
   * page, once consent to the privacy policy is stored. Never fails; nothing when no token could be had.
   */
  static getWeChatToken(): Promise<string | undefined> {
    const token = stored(SessionKeys.wechatToken);
    if (token !== undefined && token !== '') {
      Log.line(`weChatToken:${maskSecret(token)}`);
      return Promise.resolve(token);
    }
    if (running) {
      // The exchange's own later requests (and whoever asks once it holds a token) go ahead with it.
      const { token: held } = running.state;
      return held !== undefined ? Promise.resolve(held) : running.outcome;
    }
    const phone = stored(SessionKeys.phoneNo);
    if (phone === undefined || phone === '') {
      const consent = stored(SessionKeys.protocolStatus);
      if (consent !== undefined && consent !== '') UserService.goLoginPage();
      return Promise.resolve(undefined);
    }
    const state: ExchangeState = {};
    const started = session;
    const outcome = exchange(phone, state, started)
      .catch((error: unknown) => {
        Log.error('exception', error);
        return undefined;
      })
      .finally(() => {
        if (running?.outcome === outcome) running = null;
      });
    running = { outcome, state };
    return outcome;
  }

  static async saveWeChatToken(token: string): Promise<void> {
    setString(SessionKeys.wechatToken, token);
  }

  /**
   * The gateway refused `token` (HTTP 401): it is forgotten, so the next request exchanges anew. A token
   * stored since then is kept.
   */
  static forgetWeChatToken(token: string): void {
    if (stored(SessionKeys.wechatToken) === token) setString(SessionKeys.wechatToken, '');
  }

  /** Opens the sign-in page over whatever is shown, without waiting; never a second one over the first. */
  static goLoginPage(): void {
    pushLoginPage();
  }

  static async getUserPrivacyPolicyStatus(): Promise<string | undefined> {
    return stored(SessionKeys.protocolStatus);
  }

  static async setUserPrivacyPolicyStatus(): Promise<void> {
    setString(SessionKeys.protocolStatus, '1');
  }

  static async getLocalPhone(): Promise<string | undefined> {
    return stored(SessionKeys.phoneNo);
  }

  static async getLocalWeChatToken(): Promise<string | undefined> {
    return stored(SessionKeys.wechatToken);
  }

  static async getUserHeader(): Promise<string | undefined> {
    return stored(SessionKeys.userHeader);
  }

  static async saveUserHeader(path: string): Promise<void> {
    setString(SessionKeys.userHeader, path);
  }

  /**
   * Signs out: empties the gateway token, the sign-in token, the phone number and the cached profile,
   * and drops the gateway pictures fetched for this resident. Consent and the avatar stay.
   */
  static async logout(): Promise<void> {
    session += 1;
    running = null;
    setString(SessionKeys.wechatToken, '');
    setString(SessionKeys.token, '');
    setString(SessionKeys.phoneNo, '');
    await UserService.saveUserInfo('');
    ImageUtils.clearCache();
  }

  /**
   * Stores a sign-in: the listing token, then the phone number. When the number is not the stored one,
   * whatever belonged to the previous resident goes first (gateway token, cached profile, avatar and
   * the pictures fetched for them), and an exchange or profile fetch still under way for them stores
   * nothing, so the new resident never acts with the previous one's gateway session.
   */
  static async saveSignIn(token: string, phone: string): Promise<void> {
    if (stored(SessionKeys.phoneNo) !== phone) {
      session += 1;
      running = null;
      for (const key of [SessionKeys.wechatToken, SessionKeys.userInfo, SessionKeys.userHeader]) {
        if (stored(key)) setString(key, '');
      }
      ImageUtils.clearCache();
    }
    setString(SessionKeys.token, token);
    setString(SessionKeys.phoneNo, phone);
  }

  /**
   * The resident's gateway profile: the cached one, else fetched once and cached. A reply that does not
   * read as a profile (an error body, a page of HTML, a record of the wrong kinds) is no profile and is
   * not cached, so the next call asks again.
   */
  static async getUserInfo(): Promise<UserInfoEntity | undefined> {
    const local = await UserService.getLocalUserInfo();
    if (local) return local;
    const started = session;
    const payload = await HttpWeChatUtils.get(PROFILE_PATH);
    if (JsonReader.isErrorBody(payload)) return undefined;
    const profile = JsonReader.tryRead(payload, UserInfoEntity.fromJson);
    if (profile === undefined) return undefined;
    const text = jsonText(payload);
    if (started === session && text !== undefined) void UserService.saveUserInfo(text);
    return profile;
  }

  static async saveUserInfo(json: string): Promise<void> {
    setString(SessionKeys.userInfo, json);
  }

  /** The cached profile; nothing when none is cached or the cached text cannot be read. */
  static async getLocalUserInfo(): Promise<UserInfoEntity | undefined> {
    const text = stored(SessionKeys.userInfo);
    if (text === undefined || text === '') return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    return JsonReader.tryRead(json, UserInfoEntity.fromJson);
  }

  /**
   * The resident's region: that of the profile's first customer, else the first of all regions; nothing
   * when there is none.
   */
  static async getRegionId(): Promise<number | undefined> {
    const profile = await UserService.getUserInfo();
    const customers: CustomerEntity[] | undefined = profile?.customers;
    if (customers && customers.length > 0) return customers[0].regionId;
    const regions = await UserService.getAllRegion();
    if (regions && regions.length > 0) return regions[0].id;
    return undefined;
  }

  /** Every region of the gateway, in its order; nothing when the request fails or the list is unreadable. */
  static async getAllRegion(): Promise<RegionEntity[] | undefined> {
    const payload = await HttpWeChatUtils.get(REGIONS_PATH);
    if (payload === undefined) return undefined;
    if (!Array.isArray(payload)) return undefined;
    return JsonReader.tryRead(payload, (list) => (list as unknown[]).map(RegionEntity.fromJson));
  }
}

HttpWeChatUtils.setTokenSource({
  token: () => UserService.getWeChatToken(),
  refused: (token) => UserService.forgetWeChatToken(token),
});
