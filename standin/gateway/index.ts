import { here, loadModules } from '../common/modules';
import { createServer, type StandinServer } from '../common/server';
import type { StandinSettings } from '../settings';

/** The property-management gateway: every feature in routes/ registers its routes. */
export async function createGatewayServer(settings: StandinSettings): Promise<StandinServer> {
  const server = await createServer({
    settings,
    failure: (sw) => ({ success: false, error: { message: sw.message ?? sw.msg ?? '网关繁忙，请稍后再试' } }),
  });
  for (const register of await loadModules(here(import.meta.url, 'routes')))
    register(server.app, server.context);
  return server;
}
