import { here, loadModules } from '../common/modules';
import { createServer, type StandinServer } from '../common/server';
import type { StandinSettings } from '../settings';
import { guardResidentRoutes } from './residents';

/**
 * The property-management gateway: every feature in routes/ registers its routes, and every route but the
 * token exchange belongs to the resident of the request's bearer token.
 */
export async function createGatewayServer(settings: StandinSettings): Promise<StandinServer> {
  const server = await createServer({
    settings,
    failure: (sw) => ({ success: false, error: { message: sw.message ?? sw.msg ?? '网关繁忙，请稍后再试' } }),
  });
  guardResidentRoutes(server.app);
  for (const register of await loadModules(here(import.meta.url, 'routes')))
    register(server.app, server.context);
  return server;
}
