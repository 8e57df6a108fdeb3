import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendJson } from './json';

/**
 * The switches that only tests turn on, and the record of what each server received.
 *
 * POST /__test/switches  {path, mode, ...}   path is a route path or "*"; mode is one of
 *   "envelope"  reply with the server's failure envelope (optionally `code` and `msg` / `message`)
 *   "body"      reply with `body` as it is given (any JSON), with `status` (default 200)
 *   "http"      reply with HTTP `status` (default 500) and optional `body`
 *   "slow"      answer normally after `delayMs`
 *   `times`     how many requests the switch applies to (default: until reset)
 * GET  /__test/requests?path=...   the recorded requests, oldest first
 * POST /__test/reset               clears switches and the record and restores the sample data
 */
export interface Switch {
  path: string;
  mode: 'envelope' | 'body' | 'http' | 'slow';
  status?: number;
  code?: string;
  msg?: string;
  message?: string;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The query string as sent, so repeated keys and their order show. */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody?: string;
  at: number;
}

export interface TestControlOptions {
  /** The path prefix that the server's routes live under ("/house-rent-server"), stripped for matching. */
  prefix?: string;
  /** The failure envelope of this server. */
  failure: (sw: Switch) => unknown;
  /** Restores the sample data. */
  reset: () => void;
}

export function installTestControl(
  app: FastifyInstance,
  options: TestControlOptions,
): {
  requests: RecordedRequest[];
} {
  let switches: Switch[] = [];
  const requests: RecordedRequest[] = [];
  const prefix = options.prefix ?? '';

  const routePath = (request: FastifyRequest) => {
    const path = request.url.split('?')[0];
    return prefix && path.startsWith(prefix) ? path.slice(prefix.length) : path;
  };

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = routePath(request);
    if (path.startsWith('/__test/')) return;
    requests.push({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      rawQuery: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
      headers: { ...request.headers },
      body: request.body,
      rawBody: request.rawBody,
      at: Date.now(),
    });
    const found = switches.find((sw) => sw.path === path || sw.path === '*');
    if (!found) return;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) switches = switches.filter((sw) => sw !== found);
    }
    switch (found.mode) {
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, found.delayMs ?? 3000));
        return;
      case 'http':
        return sendJson(reply, found.body ?? { error: { message: '服务器错误' } }, found.status ?? 500);
      case 'body':
        return sendJson(reply, found.body ?? null, found.status ?? 200);
      case 'envelope':
        return sendJson(reply, options.failure(found));
    }
  });

  app.post('/__test/switches', async (request, reply) => {
    const body = request.body as Switch | Switch[];
    const list = Array.isArray(body) ? body : [body];
    switches = [...list, ...switches];
    return sendJson(reply, { ok: true, switches });
  });
  app.delete('/__test/switches', async (_request, reply) => {
    switches = [];
    return sendJson(reply, { ok: true });
  });
  app.get('/__test/requests', async (request, reply) => {
    const { path } = request.query as { path?: string };
    return sendJson(reply, path ? requests.filter((entry) => entry.path === path) : requests);
  });
  app.post('/__test/reset', async (_request, reply) => {
    switches = [];
    requests.length = 0;
    options.reset();
    return sendJson(reply, { ok: true });
  });
  return { requests };
}
