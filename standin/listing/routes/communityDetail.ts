import type { StandinModule } from '../../common/modules';
import { communityById, idText } from '../../data/communities';
import { communityInfoOf, extrasOf, nearbyCommunities } from '../../data/communityDetails';
import { fail, ok } from '../envelope';

/**
 * GET /app/community/getById?communityId=...: one community with its pictures, property company,
 * school district and the communities nearby (for the map page's panel).
 */
export const register: StandinModule = (app) => {
  app.get('/app/community/getById', async (request, reply) => {
    const { communityId } = request.query as { communityId?: string };
    const community = communityById(String(communityId ?? ''));
    if (!community) return fail(reply, '小区不存在');
    const id = idText(community.id);
    const extras = extrasOf(id);
    const property: Record<string, unknown> = {
      propertyCompanyName: community.propertyCompanyName,
    };
    if (!extras.noCounts && community.rentNum !== undefined) {
      property.rentShopNum = String(community.rentShopNum);
      property.rentNum = String(community.rentNum);
    }
    if (extras.adapterPhone) property.adapterPhone = extras.adapterPhone;
    const data: Record<string, unknown> = {
      communityName: community.name,
      communityDescription: community.description,
      communityInfo: communityInfoOf(community),
      property,
      schoolVO: extras.schools,
      nearlyCommunity: nearbyCommunities(community).map((other) => communityInfoOf(other)),
    };
    // 龙泉山庄 sends a single picture address rather than a list; 青石巷 sends none.
    if (community.communityImages) {
      data.communityImages = id === '112' ? community.communityImages[0] : community.communityImages;
    }
    return ok(reply, data);
  });
};
