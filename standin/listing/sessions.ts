import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendJson } from '../common/json';
import type { StandinContext } from '../common/server';

/**
 * Sign-in tokens of the listing server. A token is issued at sign-in and names one phone number; the
 * routes that belong to a visitor (history, favourites, browse records) scope their data by it.
 */
const tokens = new Map<string, string>();

export function issueToken(phone: string): string {
  const token = `lt-${randomBytes(12).toString('hex')}`;
  tokens.set(token, phone);
  return token;
}

/** The token of the request's `Auth` header ("" when none). */
export function tokenOf(request: FastifyRequest): string {
  const value = request.headers.auth;
  return typeof value === 'string' ? value : '';
}

/** The signed-in visitor of the request, or null for no token or one this server did not issue. */
export function sessionOf(request: FastifyRequest): { token: string; phone: string } | null {
  const token = tokenOf(request);
  const phone = tokens.get(token);
  return phone === undefined ? null : { token, phone };
}

/** POST /__test/session {phone}: a token for a phone number, so a test can start signed in. */
export function registerSessionControl(app: FastifyInstance, context: StandinContext): void {
  context.onReset(() => tokens.clear());
  context.reportIssued(() => [...tokens.keys()].map((value) => ({ kind: 'listing sign-in token', value })));
  app.post('/__test/session', async (request, reply) => {
    const { phone } = (request.body ?? {}) as { phone?: string };
    return sendJson(reply, { token: issueToken(phone ?? '13800000001') });
  });
}
