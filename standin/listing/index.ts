import { here, loadModules } from '../common/modules';
import { createServer, type StandinServer } from '../common/server';
import type { StandinSettings } from '../settings';
import { registerSessionControl } from './sessions';

/** The listing server lives under this path, as the real one does. */
export const LISTING_PREFIX = '/house-rent-server';

/** The listing server: every feature in routes/ registers its routes under the prefix. */
export async function createListingServer(settings: StandinSettings): Promise<StandinServer> {
  const server = await createServer({
    settings,
    prefix: LISTING_PREFIX,
    failure: (sw) => ({
      code: sw.code ?? '500',
      success: false,
      msg: sw.msg ?? '服务器繁忙，请稍后再试',
      data: null,
    }),
  });
  const modules = await loadModules(here(import.meta.url, 'routes'));
  await server.app.register(
    async (scope) => {
      for (const register of modules) register(scope, server.context);
    },
    { prefix: LISTING_PREFIX },
  );
  registerSessionControl(server.app, server.context);
  return server;
}
