// Every setting of the build. Each is read from the environment of the build (a VITE_* variable) and
// falls back to a default that points at the stand-in servers of `npm start`, so a build can be pointed
// at the operator's servers without touching the code.

import { serverAddresses, setting } from './serverAddresses';

const env = import.meta.env;

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** A whole number of at least 1, else the fallback. */
function positiveInt(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value.trim() === '' ? Number.NaN : Number(value);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

export const config = {
  ...serverAddresses(env),
  gatewayClientId: setting(env.VITE_GATEWAY_CLIENT_ID, 'vozo-wechat-mini'),
  /** Sent only in the token request's form body; never logged or shown. The default is a dummy. */
  gatewayClientSecret: setting(env.VITE_GATEWAY_CLIENT_SECRET, 'Dummy0Secret0000'),
  /** The tenant number; it also stands in several gateway paths. */
  gatewayTenantId: Number(setting(env.VITE_GATEWAY_TENANT_ID, '9')),
  customerServiceHotline: setting(env.VITE_CUSTOMER_SERVICE_HOTLINE, '400-826-0909'),
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, 'https://app.example.com/app'),
  homeCityLabel: setting(env.VITE_HOME_CITY_LABEL, '云州'),
  entrustDistricts: list(env.VITE_ENTRUST_DISTRICTS, [
    '云溪区',
    '东湖区',
    '西山区',
    '南江区',
    '北塘区',
    '临港区',
    '高新区',
    '青石区',
    '白沙区',
    '龙泉区',
    '桂园区',
    '清河区',
    '望海区',
  ]),
  /**
   * How long a request to the listing server or the gateway may take before it counts as failed. Only
   * the browser tests' build shortens it, so that a reply slower than this is tried in seconds.
   */
  requestTimeoutMs: positiveInt(env.VITE_REQUEST_TIMEOUT_MS, 40_000),
  /** The console log of requests: on in development, off in production builds. */
  requestLog: flag(env.VITE_REQUEST_LOG, env.DEV),
} as const;

export type AppConfig = typeof config;
