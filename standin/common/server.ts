import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { StandinSettings } from '../settings';
import { keepRawJsonBodies, sendJson } from './json';
import { type IssuedSecret, installTestControl, type RecordedRequest, type Switch } from './testControl';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers whoever asks, without a token (on the gateway, only the token exchange). */
    public?: boolean;
  }
}

/** What every stand-in module gets: the settings and a way to be told that the data is restored. */
export interface StandinContext {
  settings: StandinSettings;
  onReset(restore: () => void): void;
  /** A feature reports the credentials it issued or holds, for the browser tests' look at the console. */
  reportIssued(source: () => Iterable<IssuedSecret>): void;
}

export interface StandinServer {
  app: FastifyInstance;
  context: StandinContext;
  requests: RecordedRequest[];
  /** Every route of the server, as registered, for tests that must reach them all. */
  routes: { method: string; url: string; public: boolean }[];
}

export interface ServerOptions {
  settings: StandinSettings;
  /** Path prefix of the server's own routes. */
  prefix?: string;
  failure: (sw: Switch) => unknown;
}

/** A fastify server with CORS for the app's origins, the body parsers, the test switches and /health. */
export async function createServer(options: ServerOptions): Promise<StandinServer> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const routes: StandinServer['routes'] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      routes.push({ method, url: route.url, public: route.config?.public === true });
    }
  });
  const restorers: (() => void)[] = [];
  const issuers: (() => Iterable<IssuedSecret>)[] = [];
  const context: StandinContext = {
    settings: options.settings,
    onReset: (restore) => {
      restorers.push(restore);
    },
    reportIssued: (source) => {
      issuers.push(source);
    },
  };
  await app.register(cors, {
    origin: options.settings.appOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Auth', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  keepRawJsonBodies(app);
  const { requests } = installTestControl(app, {
    prefix: options.prefix,
    failure: options.failure,
    reset: () => {
      for (const restore of restorers) restore();
    },
    issued: () => issuers.flatMap((source) => [...source()]),
  });
  app.get(`${options.prefix ?? ''}/health`, async (_request, reply) => sendJson(reply, { status: 'UP' }));
  return { app, context, requests, routes };
}
