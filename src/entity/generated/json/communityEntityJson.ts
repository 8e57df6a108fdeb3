/*
 * Converts a community listing record to and from JSON by handing one table of field kinds to the
 * shared reader and writer. Both directions walk that same table, so a key added there is read and
 * written alike, and its position fixes its place in the output.
 */
import type { CommunityEntity } from '../../CommunityEntity';
import { type FieldKinds, type JsonObject, readFields, writeFields } from './base/jsonField';

// The JSON conversion of `CommunityEntity`: every key in its fixed order with the kind of its value.
export const communityEntityKinds: FieldKinds<CommunityEntity> = {
  parkNum: 'int',
  landArea: 'raw',
  description: 'raw',
  buildYear: 'text',
  delFlag: 'int',
  plotRatio: 'text',
  hotValue: 'raw',
  electricTypeDesc: 'raw',
  buildYearDesc: 'raw',
  cityName: 'text',
  areaName: 'text',
  alias: 'raw',
  zoneId: 'raw',
  id: 'text',
  propertyId: 'raw',
  firstLetter: 'text',
  lat: 'text',
  subwayPlatformId: 'raw',
  propertyRate: 'int',
  shoppingDistrictId: 'text',
  address: 'text',
  lng: 'text',
  soldNum: 'text',
  updateUser: 'text',
  updateTime: 'text',
  buildArea: 'raw',
  propertyCompanyName: 'raw',
  rentNum: 'text',
  electricType: 'raw',
  communityImages: 'textList',
  greenRate: 'text',
  areaCode: 'text',
  pinyin: 'text',
  buildCompany: 'text',
  createTime: 'text',
  buildType: 'text',
  communityPrice: 'text',
  name: 'text',
  wgs84Lat: 'text',
  createUser: 'text',
  isHot: 'raw',
  wgs84Lng: 'text',
  rentShopNum: 'text',
};

export function communityEntityFromJson(data: CommunityEntity, json: JsonObject): CommunityEntity {
  // Fills `data` in place and returns that same object. A `parkNum` sent as the number 12.7
  // becomes 12, while the string "12.7" is no integer literal and sets the field to null.
  return readFields(data, json, communityEntityKinds);
}

export function communityEntityToJson(entity: CommunityEntity): JsonObject {
  return writeFields(entity, communityEntityKinds);
}
