import type { FastifyReply } from 'fastify';
import { sendJson } from '../common/json';

/** The listing server's envelope: `code` is text, "200" for success. */
export function ok(reply: FastifyReply, data: unknown, msg = '操作成功'): FastifyReply {
  return sendJson(reply, { code: '200', success: true, msg, data });
}

export function fail(reply: FastifyReply, msg: string, code = '500'): FastifyReply {
  return sendJson(reply, { code, success: false, msg, data: null });
}

/** The reply to a request whose sign-in token is missing or unknown. */
export function expired(reply: FastifyReply): FastifyReply {
  return fail(reply, '登录已过期，请重新登录', '88888');
}

/** One page of rows, as every paged list of the listing server answers. */
export function page<T>(
  rows: T[],
  pageIndex: unknown,
  pageSize: unknown,
): { rows: T[]; total: number; totalPage: number } {
  const size = Math.max(1, Number(pageSize) || 10);
  const index = Math.max(1, Number(pageIndex) || 1);
  return {
    rows: rows.slice((index - 1) * size, index * size),
    total: rows.length,
    totalPage: Math.max(1, Math.ceil(rows.length / size)),
  };
}
