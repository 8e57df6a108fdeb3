import { HttpUtils } from '../utils/HttpUtils';
import { rentResource } from './HouseDetailService';

export const VILLAGE_PAGE_SIZE = 10;

/** The requests of the community detail page. */
export class VillageDetailService {
  /** The community with its property company, schools and overview; the id goes out as a query value. */
  static getById = (communityId: string) =>
    HttpUtils.get(`/app/community/getById?communityId=${encodeURIComponent(communityId)}`);

  /** One page of the community's homes ("1") or shops (any other kind). */
  static queryRentByPage = (listingType: string, pageIndex: number, communityId: string) =>
    HttpUtils.postBody(`${rentResource(listingType)}/queryRentByPage`, {
      pageIndex,
      pageSize: VILLAGE_PAGE_SIZE,
      communityId,
    });
}
