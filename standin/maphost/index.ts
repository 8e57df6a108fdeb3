import { here, loadModules } from '../common/modules';
import { createServer, type StandinServer } from '../common/server';
import type { StandinSettings } from '../settings';

/** The operator's web host: the map pages and the hosted privacy policy, embeddable by the app only. */
export async function createMapHostServer(settings: StandinSettings): Promise<StandinServer> {
  const server = await createServer({ settings, failure: () => ({ error: 'switched off' }) });
  const ancestors = settings.appOrigins.join(' ');
  server.app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('content-security-policy', `frame-ancestors 'self' ${ancestors}`);
    return payload;
  });
  for (const register of await loadModules(here(import.meta.url, 'routes')))
    register(server.app, server.context);
  return server;
}
