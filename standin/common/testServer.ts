import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { readSettings, type StandinSettings } from '../settings';
import type { StandinServer } from './server';

/**
 * One stand-in server for the tests of a file: started with the default settings before them and closed
 * after them; unless `reset` is false, its sample data is restored before each test. Its `app` is there
 * once the tests run.
 */
export function serverForTests(
  create: (settings: StandinSettings) => Promise<StandinServer>,
  { reset = true }: { reset?: boolean } = {},
): { readonly app: FastifyInstance } {
  let server: StandinServer | undefined;
  beforeAll(async () => {
    server = await create(readSettings());
  });
  afterAll(() => server?.app.close());
  if (reset) beforeEach(() => server?.app.inject({ method: 'POST', url: '/__test/reset' }));
  return {
    get app() {
      if (!server) throw new Error('the stand-in server starts with the tests');
      return server.app;
    },
  };
}
