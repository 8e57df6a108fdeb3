import type { FastifyRequest } from 'fastify';
import type { StandinModule } from '../../common/modules';
import { communityById, idText } from '../../data/communities';
import { kmFrom } from '../../data/communityDetails';
import { homes, type ListingRecord, shops } from '../../data/listings';
import { ok, page } from '../envelope';

/** The keys every rent-list query may carry besides the filter condition. */
export interface RentQuery {
  pageIndex?: unknown;
  pageSize?: unknown;
  communityId?: unknown;
  lat?: unknown;
  lng?: unknown;
  distance?: unknown;
  [filter: string]: unknown;
}

/** A narrowing of the rows by the keys of the query; the filter panels' keys plug in here. */
export type RentFilter = (rows: ListingRecord[], query: RentQuery) => ListingRecord[];

const filters: RentFilter[] = [byCommunity, byDistance];

/** Adds a filter of the query's keys (price, options, sort) to both rent lists. */
export function addRentFilter(filter: RentFilter): void {
  filters.push(filter);
}

function byCommunity(rows: ListingRecord[], query: RentQuery): ListingRecord[] {
  const id = query.communityId;
  if (id === undefined || id === null || id === '') return rows;
  return rows.filter((row) => idText(row.communityId) === String(id));
}

/** Listings within `distance` metres of a position (the nearby listings of a detail page). */
function byDistance(rows: ListingRecord[], query: RentQuery): ListingRecord[] {
  const { lat, lng, distance } = query;
  if (lat === undefined || lat === null || lng === undefined || lng === null) return rows;
  const limitKm = (Number(distance) || 1000) / 1000;
  return rows.filter((row) => {
    const community = communityById(idText(row.communityId));
    return community !== undefined && kmFrom(community, lat, lng) <= limitKm;
  });
}

function answer(rows: ListingRecord[]) {
  return async (request: FastifyRequest, reply: Parameters<typeof ok>[0]) => {
    const query = (request.body ?? {}) as RentQuery;
    const matching = filters.reduce((current, filter) => filter(current, query), rows);
    return ok(reply, page(matching, query.pageIndex, query.pageSize));
  };
}

/**
 * POST /app/rentHouseResource/queryRentByPage and /app/rentShopResource/queryRentByPage: the homes or
 * the shops, a page at a time, narrowed by community, position and the filter condition.
 */
export const register: StandinModule = (app) => {
  app.post('/app/rentHouseResource/queryRentByPage', answer(homes));
  app.post('/app/rentShopResource/queryRentByPage', answer(shops));
};
