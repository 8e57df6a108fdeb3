import type { StandinModule } from '../../common/modules';
import { homeDetail, shopDetail } from '../../data/listingDetails';
import { fail, ok } from '../envelope';

interface DetailQuery {
  id?: unknown;
  polyFlag?: unknown;
  source?: unknown;
}

function idOf(body: unknown): string {
  const { id } = (body ?? {}) as DetailQuery;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * POST /app/rentHouseResource/getRentById and /app/rentShopResource/getRentById {id, polyFlag, source}:
 * the detail of one home or shop, with its community and contact.
 */
export const register: StandinModule = (app) => {
  app.post('/app/rentHouseResource/getRentById', async (request, reply) => {
    const detail = homeDetail(idOf(request.body));
    return detail ? ok(reply, detail) : fail(reply, '房源不存在');
  });
  app.post('/app/rentShopResource/getRentById', async (request, reply) => {
    const detail = shopDetail(idOf(request.body));
    return detail ? ok(reply, detail) : fail(reply, '房源不存在');
  });
};
