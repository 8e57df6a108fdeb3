import type { StandinModule } from '../../common/modules';
import { communities } from '../../data/communities';
import { ok, page } from '../envelope';

interface PageBody {
  pageSize?: unknown;
  pageIndex?: unknown;
}

/** POST /app/community/query {pageSize, pageIndex}: the communities, a page at a time. */
export const register: StandinModule = (app) => {
  app.post('/app/community/query', async (request, reply) => {
    const { pageSize, pageIndex } = (request.body ?? {}) as PageBody;
    return ok(reply, page(communities, pageIndex, pageSize));
  });
};
