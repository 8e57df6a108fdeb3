/*
 * Holds one search hit in nullable fields and ties the class to its conversion functions. Loading
 * the module runs the registration, which the inherited `fromJson` and `toJson` rely on.
 */
import { JsonConvert } from './generated/json/base/JsonConvert';
import {
  searchCommunityEntityFromJson,
  searchCommunityEntityToJson,
} from './generated/json/searchCommunityEntityJson';

/** One keyword-search hit; `searchType` is its kind as a label ("小区", "住宅", "商铺"). */
export class SearchCommunityEntity extends JsonConvert<SearchCommunityEntity> {
  resultId: string | null = null;
  areaName: string | null = null;
  searchType: string | null = null;
  soldNum: number | null = null;
  shoppingName: string | null = null;
  name: string | null = null;
  rentShopNum: number | null = null;
  rentNum: number | null = null;
}

// Without this pair `fromJson` would return the hit unfilled and `toJson` would throw.
JsonConvert.register(SearchCommunityEntity, searchCommunityEntityFromJson, searchCommunityEntityToJson);
