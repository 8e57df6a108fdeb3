/**
 * The addresses of the servers that a build talks to, from the build's environment (VITE_* variables),
 * with defaults that point at the stand-in servers of `npm start`. Plain TypeScript without
 * `import.meta`, so that the script that writes the phone projects' network rules reads the same
 * addresses as the app.
 */

export interface AddressEnv {
  VITE_LISTING_BASE_URL?: string;
  VITE_GATEWAY_BASE_URL?: string;
  VITE_MAP_HOST_BASE_URL?: string;
  VITE_PRIVACY_POLICY_URL?: string;
}

export interface ServerAddresses {
  /** The listing server; its path is always /house-rent-server. */
  listingBaseUrl: string;
  /** The property-management gateway; gateway pictures live under its /wy path. */
  gatewayBaseUrl: string;
  /** The host of the map pages (/gdMap, /nearby). */
  mapHostBaseUrl: string;
  /** The hosted privacy policy, shown in the web view. */
  privacyPolicyUrl: string;
}

export function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function serverAddresses(env: AddressEnv): ServerAddresses {
  const mapHostBaseUrl = setting(env.VITE_MAP_HOST_BASE_URL, 'http://127.0.0.1:18082');
  return {
    listingBaseUrl: setting(env.VITE_LISTING_BASE_URL, 'http://127.0.0.1:18080/house-rent-server'),
    gatewayBaseUrl: setting(env.VITE_GATEWAY_BASE_URL, 'http://127.0.0.1:18081'),
    mapHostBaseUrl,
    privacyPolicyUrl: setting(env.VITE_PRIVACY_POLICY_URL, `${mapHostBaseUrl}/qiyun_yinsizhengce/index.html`),
  };
}
