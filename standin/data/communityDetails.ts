import { LosslessNumber } from 'lossless-json';
import { type CommunityRecord, communities, idText } from './communities';

/**
 * What the community detail reply adds to a community: the property company's counts and phone, the
 * school district, and the overview keys. 云栖苑 (101) is the complete one; 龙泉山庄 (112) has no
 * position, no counts and no contact phone; 北塘新村 (107) has a school without its details.
 */
export interface SchoolRecord {
  type: string;
  schoolInfo?: { name?: string; address?: string };
}

export interface CommunityExtras {
  adapterPhone?: string;
  schools: SchoolRecord[];
  /** Sends no position in its detail. */
  noPosition?: boolean;
  /** Sends no counts in its detail. */
  noCounts?: boolean;
}

const n = (text: string) => new LosslessNumber(text);

const EXTRAS: Record<string, CommunityExtras> = {
  '101': {
    adapterPhone: '0571-8888-1010',
    schools: [
      { type: '小学', schoolInfo: { name: '云溪第一实验小学', address: '栖霞路120号' } },
      { type: '初中', schoolInfo: { name: '云州市第十四中学', address: '栖霞路200号' } },
    ],
  },
  '102': { adapterPhone: '13905710102', schools: [{ type: '小学', schoolInfo: { name: '翠湖小学' } }] },
  '107': { adapterPhone: '13905710107', schools: [{ type: '小学' }, { type: '初中', schoolInfo: {} }] },
  '112': { schools: [], noPosition: true, noCounts: true },
};

export function extrasOf(id: string): CommunityExtras {
  return EXTRAS[id] ?? { adapterPhone: `1390571${id.padStart(4, '0')}`, schools: [] };
}

/** The `communityInfo` object of the detail reply: the community with the overview keys the pages read. */
export function communityInfoOf(community: CommunityRecord): Record<string, unknown> {
  const extras = extrasOf(idText(community.id));
  const info: Record<string, unknown> = {
    ...community,
    propertyCompany: community.propertyCompanyName,
    buildTypeDesc: community.buildType,
    greenRate: n(String(Number.parseFloat(community.greenRate))),
    // The property-fee rate times 100, as the server keeps it.
    property: n(String(Math.round(Number(community.propertyRate) * 100))),
  };
  if (extras.noPosition) {
    delete info.lat;
    delete info.lng;
  }
  if (extras.noCounts) {
    delete info.rentNum;
    delete info.rentShopNum;
  }
  return info;
}

function distanceKm(a: CommunityRecord, b: CommunityRecord): number {
  const rad = Math.PI / 180;
  const dLat = (Number(b.lat) - Number(a.lat)) * rad;
  const dLng = (Number(b.lng) - Number(a.lng)) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(Number(a.lat) * rad) * Math.cos(Number(b.lat) * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** The other communities nearest to one, nearest first. */
export function nearbyCommunities(community: CommunityRecord, count = 4): CommunityRecord[] {
  return communities
    .filter((other) => other !== community)
    .map((other) => ({ other, km: distanceKm(community, other) }))
    .sort((x, y) => x.km - y.km)
    .slice(0, count)
    .map(({ other }) => other);
}

/** Kilometres between a community and a position given as texts or numbers. */
export function kmFrom(community: CommunityRecord, lat: unknown, lng: unknown): number {
  const point = { ...community, lat: String(lat), lng: String(lng) } as CommunityRecord;
  return distanceKm(community, point);
}
