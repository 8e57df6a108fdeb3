import { idText } from './communities';
import type { ListingRecord } from './listings';

/** What the filter panels ask about a listing that its list record does not carry. */
export interface ListingOptions {
  /** "1" with a lift, "2" without. */
  hasLift: string;
  /** A code of the "看房时间" group. */
  watchHouseType: string;
  /** A code of the "租期" group. */
  rentTime: string;
  /** When the listing was last published, "YYYY-MM-DD HH:mm:ss": the order of "最新发布". */
  updateTime: string;
}

const cache = new Map<string, ListingOptions>();

/** The options of a listing, fixed by its id so that every run filters alike. */
export function listingOptions(listing: ListingRecord): ListingOptions {
  const id = idText(listing.houseId);
  let options = cache.get(id);
  if (!options) {
    const seed = Number(BigInt(id.replace(/\D/g, '') || '0') % 9973n);
    const floor = Number.parseInt(listing.houseNumber.slice(0, -2), 10) || 1;
    const day = new Date(Date.UTC(2024, 5, 30) - ((seed * 37) % 180) * 86_400_000 - (seed % 24) * 3_600_000);
    options = {
      hasLift: listing.type === 'RENT' ? (floor >= 7 ? '1' : '2') : seed % 3 === 0 ? '1' : '2',
      watchHouseType: String(1 + (seed % 4)),
      rentTime: String(1 + (Math.floor(seed / 4) % 4)),
      updateTime: day.toISOString().slice(0, 19).replace('T', ' '),
    };
    cache.set(id, options);
  }
  return options;
}
