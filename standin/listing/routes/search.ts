import { LosslessNumber } from 'lossless-json';
import type { StandinModule } from '../../common/modules';
import {
  type CommunityRecord,
  communities,
  idText,
  listingPlan,
  shoppingDistricts,
} from '../../data/communities';
import { homes, shops } from '../../data/listings';
import { ok, page } from '../envelope';

/** The kinds of search hits; "商圈" is one that the app shows but has no page of its own for. */
type HitKind = '小区' | '住宅' | '商铺' | '商圈';

/** Which kinds each search type of the app finds. */
const KINDS_BY_SEARCH_TYPE: Record<string, HitKind[]> = {
  '': ['小区', '住宅', '商铺', '商圈'],
  COMMUNITY: ['小区'],
  RENT: ['住宅'],
  SHOP: ['商铺', '商圈'],
};

interface SearchBody {
  searchType?: unknown;
  keywords?: unknown;
  pageSize?: unknown;
  pageIndex?: unknown;
}

const n = (value: number) => new LosslessNumber(String(value));

function counts(community: CommunityRecord) {
  const plan = listingPlan.find((entry) => entry.communityId === idText(community.id));
  // A community that sends no counts of its own gives none in its hits either.
  if (!plan || community.rentNum === undefined) return {};
  // One hit sends its counts as texts.
  if (plan.name === '翠湖花园') return { rentNum: String(plan.homes), rentShopNum: String(plan.shops) };
  return { rentNum: n(plan.homes), rentShopNum: n(plan.shops) };
}

function matches(keywords: string, ...texts: string[]): boolean {
  const wanted = keywords.toLowerCase();
  return texts.some((text) => text.toLowerCase().includes(wanted));
}

/** Every hit of a keyword, communities first (each with its home and shop hits), then business areas. */
export function searchHits(keywords: string, searchType: string): Record<string, unknown>[] {
  const kinds = KINDS_BY_SEARCH_TYPE[searchType] ?? KINDS_BY_SEARCH_TYPE[''];
  if (keywords === '') return [];
  const hits: Record<string, unknown>[] = [];
  for (const community of communities) {
    if (!matches(keywords, community.name, community.pinyin)) continue;
    const plan = listingPlan.find((entry) => entry.communityId === idText(community.id));
    const base = { resultId: idText(community.id), areaName: community.areaName };
    if (kinds.includes('小区')) {
      hits.push({
        ...base,
        searchType: '小区',
        soldNum: n(0),
        shoppingName: null,
        name: community.name,
        ...counts(community),
      });
    }
    if (kinds.includes('住宅') && plan && plan.homes > 0) {
      hits.push({ ...base, searchType: '住宅', soldNum: n(0), name: community.name, rentNum: n(plan.homes) });
    }
    if (kinds.includes('商铺') && plan && plan.shops > 0) {
      hits.push({
        ...base,
        searchType: '商铺',
        soldNum: n(0),
        name: community.name,
        rentShopNum: n(plan.shops),
      });
    }
  }
  if (kinds.includes('商圈')) {
    for (const district of shoppingDistricts) {
      if (!matches(keywords, district.name)) continue;
      hits.push({
        resultId: district.id,
        areaName: district.areaName,
        searchType: '商圈',
        shoppingName: district.name,
        name: district.name,
      });
    }
  }
  return hits;
}

/**
 * POST /app/search/queryByPage {pageSize, pageIndex, queryType}: the featured homes ("RENT") or shops
 * ("RENTSHOP") of the home tab.
 * POST /app/search/searchAll {searchType, keywords, pageSize, pageIndex}: keyword search over
 * communities and business areas.
 */
export const register: StandinModule = (app) => {
  app.post('/app/search/queryByPage', async (request, reply) => {
    const { pageSize, pageIndex, queryType } = (request.body ?? {}) as PageQuery;
    const rows = queryType === 'RENT' ? homes : queryType === 'RENTSHOP' ? shops : [];
    return ok(reply, page(rows, pageIndex, pageSize ?? 4));
  });

  app.post('/app/search/searchAll', async (request, reply) => {
    const { searchType, keywords, pageSize, pageIndex } = (request.body ?? {}) as SearchBody;
    const hits = searchHits(
      typeof keywords === 'string' ? keywords : '',
      typeof searchType === 'string' ? searchType : '',
    );
    return ok(reply, page(hits, pageIndex, pageSize));
  });
};

interface PageQuery {
  pageSize?: unknown;
  pageIndex?: unknown;
  queryType?: unknown;
}
