/*
 * Holds one community as a flat set of fields that all start as null, and hands the class with its
 * two conversion functions to `JsonConvert` when the module loads. The class has no reading or
 * writing logic of its own.
 */
import { JsonConvert } from './generated/json/base/JsonConvert';
import { communityEntityFromJson, communityEntityToJson } from './generated/json/communityEntityJson';

/** A residential community of the listing server, with its listing counts. */
export class CommunityEntity extends JsonConvert<CommunityEntity> {
  parkNum: number | null = null;
  /**
   * A field typed `unknown` has to be narrowed before use; the compiler accepts no arithmetic or
   * property access on it.
   */
  landArea: unknown = null;
  description: unknown = null;
  buildYear: string | null = null;
  delFlag: number | null = null;
  plotRatio: string | null = null;
  hotValue: unknown = null;
  electricTypeDesc: unknown = null;
  buildYearDesc: unknown = null;
  cityName: string | null = null;
  areaName: string | null = null;
  alias: unknown = null;
  zoneId: unknown = null;
  id: string | null = null;
  propertyId: unknown = null;
  firstLetter: string | null = null;
  lat: string | null = null;
  subwayPlatformId: unknown = null;
  propertyRate: number | null = null;
  shoppingDistrictId: string | null = null;
  address: string | null = null;
  lng: string | null = null;
  /**
   * Held as text like the other `string` counts, so convert it before comparing: as strings, '10'
   * sorts before '9'.
   */
  soldNum: string | null = null;
  updateUser: string | null = null;
  updateTime: string | null = null;
  buildArea: unknown = null;
  propertyCompanyName: unknown = null;
  rentNum: string | null = null;
  electricType: unknown = null;
  communityImages: string[] | null = null;
  greenRate: string | null = null;
  areaCode: string | null = null;
  pinyin: string | null = null;
  buildCompany: string | null = null;
  createTime: string | null = null;
  buildType: string | null = null;
  communityPrice: string | null = null;
  name: string | null = null;
  wgs84Lat: string | null = null;
  createUser: string | null = null;
  isHot: unknown = null;
  wgs84Lng: string | null = null;
  rentShopNum: string | null = null;
}

// Has to stay below the class, whose binding cannot be used before its declaration has run.
JsonConvert.register(CommunityEntity, communityEntityFromJson, communityEntityToJson);
