import { getString } from '../platform/preferences';
import { HttpUtils } from '../utils/HttpUtils';

/** Listing kind code of a home; any other code is a shop. */
const HOME = '1';

export const NEARBY_PAGE_SIZE = 10;
/** Metres around the listing's community that count as nearby. */
export const NEARBY_DISTANCE = '1000';

/** The path root of a listing kind: homes and shops live under different resources. */
export function rentResource(listingType: string): string {
  return listingType === HOME ? '/app/rentHouseResource' : '/app/rentShopResource';
}

/** The visitor is signed in on the listing side when a sign-in token is stored and not empty. */
export function isListingSignedIn(): boolean {
  const token = getString('token');
  return token !== null && token !== '';
}

/** The requests of the home and shop detail page; each yields the reply as `HttpUtils.postBody` does. */
export class HouseDetailService {
  static getRentById = (houseId: string, listingType: string) =>
    HttpUtils.postBody(`${rentResource(listingType)}/getRentById`, {
      id: houseId,
      polyFlag: false,
      source: '',
    });

  /** One page of the listings of the same kind around a position (null coordinates when there is none). */
  static queryNearby = (listingType: string, pageIndex: number, lat: unknown, lng: unknown) =>
    HttpUtils.postBody(`${rentResource(listingType)}/queryRentByPage`, {
      pageIndex,
      pageSize: NEARBY_PAGE_SIZE,
      lat: lat ?? null,
      lng: lng ?? null,
      distance: NEARBY_DISTANCE,
    });

  static queryIsCollected = (refId: string, type: string) =>
    HttpUtils.postBody('/app/collect/queryIsCollected', { refId, type });

  /** Removes the favourite when it is one, else adds it. */
  static toggleCollect = (isCollected: boolean, refId: string, type: string) =>
    HttpUtils.postBody(isCollected ? '/app/collect/delete' : '/app/collect/add', { refId, type });

  static addBrowseRecord = (refId: string, type: string) =>
    HttpUtils.postBody('/app/browseRecord/add', { refId, type });

  static queryIsBrowseRecorded = (refId: string, type: string) =>
    HttpUtils.postBody('/app/browseRecord/queryIsBrowseRecorded', { refId, type });
}
