import { sendJson } from '../../common/json';
import type { StandinModule } from '../../common/modules';
import { fail, ok } from '../envelope';

/** A rental requirement as the server stored it, with the body exactly as it arrived. */
export interface StoredRequirement {
  id: number;
  body: Record<string, unknown>;
  rawBody?: string;
  receivedAt: string;
}

const stored: StoredRequirement[] = [];
let nextId = 1;

/**
 * POST /app/requirement/saveRequirementBill {phone, name, expectRegion, ..., type}: stores the
 * requirement and answers `data` true. A body that is no object, or without a phone or a known type, is
 * refused.
 * GET /__test/requirements: what was stored, oldest first (for the tests).
 */
export const register: StandinModule = (app, context) => {
  context.onReset(() => {
    stored.length = 0;
    nextId = 1;
  });

  app.post('/app/requirement/saveRequirementBill', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(reply, '参数错误');
    const fields = body as Record<string, unknown>;
    if (typeof fields.phone !== 'string' || fields.phone === '') return fail(reply, '联系方式不能为空');
    if (fields.type !== 'RENT_HOUSE' && fields.type !== 'RENT_SHOP') return fail(reply, '需求类型错误');
    stored.push({
      id: nextId++,
      body: fields,
      rawBody: request.rawBody,
      receivedAt: new Date().toISOString(),
    });
    return ok(reply, true, '提交成功');
  });

  app.get('/__test/requirements', async (_request, reply) => sendJson(reply, stored));
};
