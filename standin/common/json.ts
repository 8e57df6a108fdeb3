import type { FastifyInstance, FastifyReply } from 'fastify';
import { stringify } from 'lossless-json';

/**
 * Replies are written with lossless-json, so sample data can hold number texts exactly as a real server
 * writes them (`new LosslessNumber('90.0')`, ids above 2^53).
 */
export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .send(stringify(value) ?? 'null');
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The body as it arrived, so tests can read key order. */
    rawBody?: string;
  }
}

/** JSON bodies are kept as text beside their parsed form. */
export function keepRawJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    request.rawBody = text;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      (error as { statusCode?: number }).statusCode = 400;
      done(error as Error, undefined);
    }
  });
}
