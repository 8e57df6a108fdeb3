import type { FastifyInstance } from 'fastify';
import { createServer, type StandinContext, type StandinServer } from '../common/server';
import type { StandinSettings } from '../settings';

/** The listing server lives under this path, as the real one does. */
export const LISTING_PREFIX = '/house-rent-server';

/** A feature of the listing server: registers its routes (relative to the prefix). */
export type ListingModule = (app: FastifyInstance, context: StandinContext) => void;

// One entry per feature; each keeps its own sample data and state.
const modules: ListingModule[] = [];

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
  await server.app.register(
    async (scope) => {
      for (const register of modules) register(scope, server.context);
    },
    { prefix: LISTING_PREFIX },
  );
  return server;
}
