/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Environment values reach the code as text and may be unset, hence the optional strings; a
   * number such as the request timeout must be parsed by its reader.
   */
  readonly VITE_LISTING_BASE_URL?: string;
  readonly VITE_GATEWAY_BASE_URL?: string;
  readonly VITE_MAP_HOST_BASE_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_GATEWAY_CLIENT_ID?: string;
  readonly VITE_GATEWAY_CLIENT_SECRET?: string;
  readonly VITE_GATEWAY_TENANT_ID?: string;
  readonly VITE_CUSTOMER_SERVICE_HOTLINE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_HOME_CITY_LABEL?: string;
  readonly VITE_ENTRUST_DISTRICTS?: string;
  readonly VITE_REQUEST_LOG?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  /** "1" in builds for the browser tests only: adds their test pages. */
  readonly VITE_TEST_PAGES?: string;
}

/**
 * Merges with the global `ImportMeta` only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
