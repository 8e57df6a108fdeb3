import { LosslessNumber } from 'lossless-json';
import type { StandinModule } from '../../common/modules';
import {
  type CommunityRecord,
  communities,
  idText,
  listingPlan,
  shoppingDistricts,
} from '../../data/communities';
import { extrasOf } from '../../data/communityDetails';
import { ok } from '../envelope';

interface CountQuery {
  keyword?: unknown;
  queryType?: unknown;
}

const n = (value: number) => new LosslessNumber(String(value));

function planOf(community: CommunityRecord) {
  return listingPlan.find((entry) => entry.communityId === idText(community.id));
}

function matches(keyword: string, community: CommunityRecord): boolean {
  const wanted = keyword.toLowerCase();
  return community.name.toLowerCase().includes(wanted) || community.pinyin.includes(wanted);
}

/**
 * One community as a hit of the map search. Its position is longitude, then latitude; 龙泉山庄, whose
 * position the server does not keep, sends an empty one, and 西山雅居 sends its position as texts (as
 * its record does).
 */
function hitOf(community: CommunityRecord, queryType: string): Record<string, unknown> {
  const id = idText(community.id);
  const plan = planOf(community);
  const homes = plan?.homes ?? 0;
  const shops = plan?.shops ?? 0;
  const hit: Record<string, unknown> = {
    areaName: community.areaName,
    soldNum: n(0),
    price: community.communityPrice,
    count: n(queryType === 'RENTSHOP' ? shops : homes),
    name: community.name,
  };
  if (community.rentNum !== undefined) hit.rentShopNum = n(shops);
  hit.id = community.id;
  hit.position = extrasOf(id).noPosition ? [] : [community.lng, community.lat];
  hit.propertyCompanyName = community.propertyCompanyName;
  if (community.rentNum !== undefined) hit.rentNum = n(homes);
  hit.type = 'COMMUNITY';
  return hit;
}

/**
 * The map search's reply for a keyword: the districts holding matching communities, within each its
 * business areas, within each the matching communities, all in the sample data's order. Districts and
 * business areas without a match are left out.
 */
export function houseResourceCounts(keyword: string, queryType: string): Record<string, unknown>[] {
  if (keyword === '') return [];
  const found = communities.filter((community) => matches(keyword, community));
  const districts: Record<string, unknown>[] = [];
  for (const areaName of [...new Set(found.map((community) => community.areaName))]) {
    const inArea = found.filter((community) => community.areaName === areaName);
    const businessCountList = [...new Set(inArea.map((community) => community.shoppingDistrictId))].map(
      (districtId) => {
        const hits = inArea
          .filter((community) => community.shoppingDistrictId === districtId)
          .map((community) => hitOf(community, queryType));
        const business = shoppingDistricts.find((district) => district.id === districtId);
        return {
          id: districtId,
          name: business?.name ?? '',
          count: n(hits.length),
          communityCountInfos: hits,
        };
      },
    );
    districts.push({
      areaName,
      areaCode: inArea[0].areaCode,
      count: n(inArea.length),
      businessCountList,
    });
  }
  return districts;
}

/**
 * POST /app/rentHouseResource/queryHouseResourceCount {keyword, queryType}: the communities whose name
 * (or pinyin) holds the keyword, with their counts of homes ("RENT") or shops ("RENTSHOP"), nested by
 * district and business area.
 */
export const register: StandinModule = (app) => {
  app.post('/app/rentHouseResource/queryHouseResourceCount', async (request, reply) => {
    const { keyword, queryType } = (request.body ?? {}) as CountQuery;
    return ok(
      reply,
      houseResourceCounts(
        typeof keyword === 'string' ? keyword : '',
        queryType === 'RENTSHOP' ? 'RENTSHOP' : 'RENT',
      ),
    );
  });
};
