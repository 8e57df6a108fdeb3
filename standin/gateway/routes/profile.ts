/*
 * Serves the signed-in resident's stored profile as it is, and the region samples narrowed to the
 * resident's own list.
 */
import type { StandinModule } from '../../common/modules';
import { regionSamples } from '../../data/regions';
import { ok } from '../envelope';
import { residentFor } from '../residents';

/** The resident's profile and the regions the resident may see. */
export const register: StandinModule = (app) => {
  const regions = regionSamples();

  app.get('/wy/api/v2.0/wechat/authorized-users/me', async (request, reply) => {
    const resident = residentFor(request);
    return ok(reply, resident.profile);
  });

  app.get('/wy/api/v2.0/wechat/regions/all', async (request, reply) => {
    const resident = residentFor(request);
    // The result keeps the order of the samples, not that of regionIds, and an id without a sample
    // is left out.
    return ok(
      reply,
      regions.filter((region) => resident.regionIds.includes(region.id)),
    );
  });
};
