import type { FastifyInstance } from 'fastify';
import { createServer, type StandinContext, type StandinServer } from '../common/server';
import type { StandinSettings } from '../settings';

/** A feature of the gateway: registers its routes. */
export type GatewayModule = (app: FastifyInstance, context: StandinContext) => void;

// One entry per feature; each keeps its own sample data and state.
const modules: GatewayModule[] = [];

export async function createGatewayServer(settings: StandinSettings): Promise<StandinServer> {
  const server = await createServer({
    settings,
    failure: (sw) => ({ success: false, error: { message: sw.message ?? sw.msg ?? '网关繁忙，请稍后再试' } }),
  });
  for (const register of modules) register(server.app, server.context);
  return server;
}
