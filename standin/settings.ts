/**
 * Settings of the stand-in servers, from the environment. `PORT_BASE` moves all three servers (and the
 * served app) together, so that several copies can run side by side; the app's defaults agree with the
 * defaults here.
 */
const env = process.env;

function int(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === '' ? Number.NaN : Number(value);
  return Number.isInteger(parsed) ? parsed : fallback;
}

const portBase = int(env.PORT_BASE, 18080);

export interface StandinSettings {
  host: string;
  listingPort: number;
  gatewayPort: number;
  mapHostPort: number;
  /** The port of the served app (the browser tests' preview), for CORS. */
  appPort: number;
  /** Origins allowed to call the stand-ins and to embed the map pages. */
  appOrigins: string[];
  /** The gateway's token request: who may ask. */
  gatewayClientId: string;
  gatewayClientSecret: string;
  gatewayTenantId: number;
}

export function readSettings(): StandinSettings {
  const host = env.STANDIN_HOST ?? '127.0.0.1';
  const appPort = int(env.APP_PORT, portBase + 3);
  const defaultOrigins = [
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    'http://127.0.0.1:4173',
    'http://localhost:4173',
    `http://127.0.0.1:${appPort}`,
    `http://localhost:${appPort}`,
    'capacitor://localhost',
    'http://localhost',
  ];
  return {
    host,
    listingPort: int(env.STANDIN_LISTING_PORT, portBase),
    gatewayPort: int(env.STANDIN_GATEWAY_PORT, portBase + 1),
    mapHostPort: int(env.STANDIN_MAP_PORT, portBase + 2),
    appPort,
    appOrigins: env.STANDIN_APP_ORIGINS
      ? env.STANDIN_APP_ORIGINS.split(',').map((origin) => origin.trim())
      : [...new Set(defaultOrigins)],
    gatewayClientId: env.STANDIN_GATEWAY_CLIENT_ID ?? 'vozo-wechat-mini',
    gatewayClientSecret: env.STANDIN_GATEWAY_CLIENT_SECRET ?? 'Dummy0Secret0000',
    gatewayTenantId: int(env.STANDIN_GATEWAY_TENANT_ID, 9),
  };
}
