import type { FastifyReply, FastifyRequest } from 'fastify';
import { LosslessNumber } from 'lossless-json';
import { idText } from '../data/communities';
import { homes, type ListingRecord, shops } from '../data/listings';
import type { VisitorRecordSeed } from '../data/visitorRecords';
import { expired, fail, page } from './envelope';
import { sessionOf } from './sessions';

/** A listing that a visitor keeps (a favourite or a browse record), newest first in its list. */
interface Entry {
  id: number;
  type: '1' | '3';
  refId: string;
  time: string;
}

/** The body of the add, delete and query routes: the listing's id and its kind. */
export interface RefBody {
  refId?: unknown;
  type?: unknown;
}

/** The body of a paged list of the visitor's listings of one kind. */
export interface PageBody {
  pageSize?: unknown;
  pageIndex?: unknown;
  type?: unknown;
}

/** The listing of a kind ("1" a home, anything else a shop) and id, or undefined. */
export function listingOf(type: unknown, refId: unknown): ListingRecord | undefined {
  const list = String(type) === '1' ? homes : shops;
  const id = refId === undefined || refId === null ? '' : String(refId);
  return list.find((listing) => idText(listing.houseId) === id);
}

function kindOf(type: unknown): '1' | '3' {
  return String(type) === '1' ? '1' : '3';
}

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * The listings each signed-in visitor keeps, by the phone number their sign-in token names. A request
 * without a token this server issued is refused as an expired sign-in, as the real server does.
 */
export class VisitorListings {
  private readonly byPhone = new Map<string, Entry[]>();
  private nextId = 1;

  constructor(private readonly seeds: readonly VisitorRecordSeed[]) {
    this.reset();
  }

  reset(): void {
    this.byPhone.clear();
    this.nextId = 1;
    for (const seed of this.seeds) this.put(seed.phone, seed.type, seed.refId, seed.time);
  }

  /** The phone of the request's visitor; null after it has answered "88888". */
  visitor(request: FastifyRequest, reply: FastifyReply): string | null {
    const session = sessionOf(request);
    if (!session) {
      expired(reply);
      return null;
    }
    return session.phone;
  }

  has(phone: string, type: unknown, refId: unknown): boolean {
    const kind = kindOf(type);
    const id = String(refId);
    return (this.byPhone.get(phone) ?? []).some((entry) => entry.type === kind && entry.refId === id);
  }

  /** Keeps a listing, or moves it to the front when it is kept already. */
  put(phone: string, type: unknown, refId: unknown, time = now()): void {
    const kind = kindOf(type);
    const id = String(refId);
    const kept = (this.byPhone.get(phone) ?? []).filter(
      (entry) => !(entry.type === kind && entry.refId === id),
    );
    this.byPhone.set(phone, [{ id: this.nextId++, type: kind, refId: id, time }, ...kept]);
  }

  remove(phone: string, type: unknown, refId: unknown): boolean {
    const before = this.byPhone.get(phone) ?? [];
    const kind = kindOf(type);
    const id = String(refId);
    const after = before.filter((entry) => !(entry.type === kind && entry.refId === id));
    this.byPhone.set(phone, after);
    return after.length !== before.length;
  }

  /**
   * One page of the visitor's listings of a kind, newest first. Each row carries the listing record
   * under "rentHouseListAppVO" (a home) or "rentShopListAppVO" (a shop).
   */
  page(phone: string, type: unknown, pageIndex: unknown, pageSize: unknown) {
    const kind = kindOf(type);
    const rows = (this.byPhone.get(phone) ?? [])
      .filter((entry) => entry.type === kind)
      .flatMap((entry) => {
        const listing = listingOf(kind, entry.refId);
        if (!listing) return [];
        return [
          {
            id: new LosslessNumber(String(entry.id)),
            refId: entry.refId,
            type: kind,
            createTime: entry.time,
            [kind === '1' ? 'rentHouseListAppVO' : 'rentShopListAppVO']: listing,
          },
        ];
      });
    return page(rows, pageIndex, pageSize);
  }
}

/** Answers an add of a listing that does not exist. */
export function noSuchListing(reply: FastifyReply): FastifyReply {
  return fail(reply, '房源不存在');
}
