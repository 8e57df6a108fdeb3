import type { StandinModule } from '../../common/modules';
import type { ServerNumber } from '../../data/communities';
import { listingOptions } from '../../data/listingOptions';
import type { ListingRecord } from '../../data/listings';
import { addRentFilter, type RentQuery } from './rentList';

/**
 * The filter condition of the rent lists, as the listing server reads it:
 * - `priceList`: a list of {minValue, maxValue}; a listing passes when its monthly rent lies within one of
 *   them, bounds included. A bound that is null, empty or no number leaves that side open.
 * - `wholeRentRoomNumber` / `sharingRentRoomNumber`: room counts ("4" is four or more) of whole and of
 *   shared rentals. With either given, a listing passes when its mode and room count are in its list.
 * - `towards`, `decorationLevelList`, `payType`: the listing's own codes; `hasLiftList`, `watchHouseType`,
 *   `rentTime`: those of `listingOptions`. Options within a group are alternatives.
 * - `orderBy` "update_time" | "monthPrice" | "area" with `sort` "asc" | "desc"; anything else keeps the
 *   server's order. Absent or empty keys restrict nothing.
 */
export function filterByCondition(rows: ListingRecord[], query: RentQuery): ListingRecord[] {
  const ranges = priceRanges(query.priceList);
  const whole = codes(query.wholeRentRoomNumber);
  const sharing = codes(query.sharingRentRoomNumber);
  const groups: [string[], (row: ListingRecord) => string][] = [
    [codes(query.towards), (row) => row.towards],
    [codes(query.decorationLevelList), (row) => row.decoration],
    [codes(query.payType), (row) => row.payType],
    [codes(query.hasLiftList), (row) => listingOptions(row).hasLift],
    [codes(query.watchHouseType), (row) => listingOptions(row).watchHouseType],
    [codes(query.rentTime), (row) => listingOptions(row).rentTime],
  ];
  const matching = rows.filter((row) => {
    if (ranges.length > 0) {
      const price = numberOf(row.monthPrice);
      if (!ranges.some(([min, max]) => price >= min && price <= max)) return false;
    }
    if (whole.length > 0 || sharing.length > 0) {
      const rooms = row.room === null ? null : roomCode(numberOf(row.room));
      const list = row.rentType === '2' ? sharing : whole;
      if (rooms === null || !list.includes(rooms)) return false;
    }
    return groups.every(([wanted, value]) => wanted.length === 0 || wanted.includes(value(row)));
  });
  return sorted(matching, query.orderBy, query.sort);
}

addRentFilter(filterByCondition);

function numberOf(value: ServerNumber): number {
  return Number(String(value));
}

function roomCode(rooms: number): string {
  return String(Math.min(4, Math.max(1, Math.round(rooms))));
}

function codes(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}

function bound(value: unknown, open: number): number {
  if (value === null || value === undefined) return open;
  const text = String(value).trim();
  const number = Number(text);
  return text === '' || !Number.isFinite(number) ? open : number;
}

function priceRanges(value: unknown): [number, number][] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((range): range is Record<string, unknown> => typeof range === 'object' && range !== null)
    .map((range) => [bound(range.minValue, -Infinity), bound(range.maxValue, Infinity)]);
}

const SORT_KEYS: Record<string, (row: ListingRecord) => number | string> = {
  update_time: (row) => listingOptions(row).updateTime,
  monthPrice: (row) => numberOf(row.monthPrice),
  area: (row) => numberOf(row.area),
};

function sorted(rows: ListingRecord[], orderBy: unknown, sort: unknown): ListingRecord[] {
  const key =
    typeof orderBy === 'string' && Object.hasOwn(SORT_KEYS, orderBy) ? SORT_KEYS[orderBy] : undefined;
  if (!key || (sort !== 'asc' && sort !== 'desc')) return rows;
  const direction = sort === 'asc' ? 1 : -1;
  // Array.prototype.sort is stable: listings that tie keep the server's order.
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -direction : x > y ? direction : 0;
  });
}

/** The filter plugs into the rent lists when this file is loaded; it has no routes of its own. */
export const register: StandinModule = () => {};
