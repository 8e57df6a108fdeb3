import type { StandinModule } from '../../common/modules';
import { dictGroups } from '../../data/dictOptions';
import { ok } from '../envelope';

/**
 * POST /app/dict/queryDictOptionGroup {codes}: the option groups of the codes asked for, in the order
 * asked; unknown codes are left out. A body without a list of codes gets every group.
 */
export const register: StandinModule = (app) => {
  app.post('/app/dict/queryDictOptionGroup', async (request, reply) => {
    const { codes } = (request.body ?? {}) as { codes?: unknown };
    if (!Array.isArray(codes)) return ok(reply, dictGroups);
    const groups = codes.flatMap((code) => dictGroups.filter((group) => group.code === code));
    return ok(reply, groups);
  });
};
