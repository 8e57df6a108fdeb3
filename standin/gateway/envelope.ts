import type { FastifyReply } from 'fastify';
import { sendJson } from '../common/json';

/** The gateway's envelope: `success`, the payload in `result`, a message for the user in `error.message`. */
export function ok(reply: FastifyReply, result: unknown): FastifyReply {
  return sendJson(reply, { success: true, result });
}

export function fail(reply: FastifyReply, message: string, status = 200): FastifyReply {
  return sendJson(reply, { success: false, error: { message } }, status);
}

/** HTTP 401: the bearer token is missing, unknown or revoked. */
export function refused(reply: FastifyReply): FastifyReply {
  return sendJson(reply, { error: 'invalid_token', error_description: '访问令牌无效或已过期' }, 401);
}
