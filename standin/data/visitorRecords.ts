import { idText } from './communities';
import { homes, shops } from './listings';

/** A listing kept by a visitor: "1" a home, "3" a shop, with the listing's id text. */
export interface VisitorRecordSeed {
  phone: string;
  type: '1' | '3';
  refId: string;
  time: string;
}

function at(day: number, minute: number): string {
  const date = new Date(Date.UTC(2024, 10, 1 + day, 1 + (minute % 12), minute % 60, 0));
  return date.toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Favourites of the demo accounts, oldest first. 李娜 (13800000002) keeps 25 shops and 3 homes, enough
 * for three pages of shops; 张伟 (13800000001) starts with none.
 */
export const favouriteSeeds: VisitorRecordSeed[] = [
  ...shops.slice(0, 25).map((shop, index) => ({
    phone: '13800000002',
    type: '3' as const,
    refId: idText(shop.houseId),
    time: at(index, index * 7),
  })),
  ...homes.slice(4, 7).map((home, index) => ({
    phone: '13800000002',
    type: '1' as const,
    refId: idText(home.houseId),
    time: at(26 + index, index * 11),
  })),
];

/** Browse records of the demo accounts, oldest first: 李娜 has opened twelve homes and two shops. */
export const browseSeeds: VisitorRecordSeed[] = [
  ...homes.slice(10, 22).map((home, index) => ({
    phone: '13800000002',
    type: '1' as const,
    refId: idText(home.houseId),
    time: at(index, index * 5),
  })),
  ...shops.slice(30, 32).map((shop, index) => ({
    phone: '13800000002',
    type: '3' as const,
    refId: idText(shop.houseId),
    time: at(13 + index, index * 3),
  })),
];
