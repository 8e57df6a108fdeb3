import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendJson } from './json';

/**
 * The switches that only tests turn on, and the record of what each server received.
 *
 * POST /__test/switches  {path, mode, ...}   path is a route path, a path ending in "*" (every path that
 *   starts with what comes before it) or "*" alone (every path); mode is one of
 *   "envelope"  reply with the server's failure envelope (optionally `code` and `msg` / `message`)
 *   "body"      reply with `body` as it is given (any JSON), with `status` (default 200)
 *   "text"      reply with `body` as text, not JSON (a proxy's HTML page, say), of `contentType`
 *               (default HTML) with `status` (default 200)
 *   "http"      reply with HTTP `status` (default 500) and optional `body`
 *   "slow"      answer normally after `delayMs`
 *   `times`     how many requests the switch applies to (default: until reset)
 * GET  /__test/requests?path=...   the recorded requests, oldest first
 * GET  /__test/issued              the credentials the server issued or holds (see `IssuedSecret`)
 * POST /__test/reset               clears switches and the record and restores the sample data
 */
export interface Switch {
  path: string;
  mode: 'envelope' | 'body' | 'text' | 'http' | 'slow';
  status?: number;
  code?: string;
  msg?: string;
  message?: string;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

/**
 * A credential that a server issued (a token, a code it sent, a door password) or holds for someone (an
 * account's password, the client secret): the app must never write one to its console, and the browser
 * tests look for each of them in every line the app wrote.
 */
export interface IssuedSecret {
  /** What it is, for the report of a line that holds it ("gateway token", "SMS code"). */
  kind: string;
  value: string;
}

function matches(sw: Switch, path: string): boolean {
  if (sw.path === '*' || sw.path === path) return true;
  return sw.path.endsWith('*') && path.startsWith(sw.path.slice(0, -1));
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
  /** The credentials that the server's features issued or hold, at this moment. */
  issued: () => IssuedSecret[];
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
    const found = switches.find((sw) => matches(sw, path));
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
      case 'text':
        return reply
          .code(found.status ?? 200)
          .header('content-type', found.contentType ?? 'text/html; charset=utf-8')
          .send(typeof found.body === 'string' ? found.body : '');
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
  app.get('/__test/issued', async (_request, reply) => sendJson(reply, options.issued()));
  app.post('/__test/reset', async (_request, reply) => {
    switches = [];
    requests.length = 0;
    options.reset();
    return sendJson(reply, { ok: true });
  });
  return { requests };
}
