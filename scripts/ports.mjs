// The ports of one run: PORT_BASE moves the listing server, the gateway, the map host and the served
// app together, so that copies of the project can run their browser tests side by side.
export function ports() {
  const base = Number(process.env.PORT_BASE ?? 18080);
  return { base, listing: base, gateway: base + 1, mapHost: base + 2, app: base + 3 };
}

/** The build settings that point a build of the app at the stand-ins of these ports. */
export function appEnv({ listing, gateway, mapHost } = ports()) {
  return {
    VITE_LISTING_BASE_URL: `http://127.0.0.1:${listing}/house-rent-server`,
    VITE_GATEWAY_BASE_URL: `http://127.0.0.1:${gateway}`,
    VITE_MAP_HOST_BASE_URL: `http://127.0.0.1:${mapHost}`,
  };
}
