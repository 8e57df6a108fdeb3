import type { SearchCommunityEntity } from '../../SearchCommunityEntity';
import { type FieldKinds, type JsonObject, readFields, writeFields } from './base/jsonField';

// The JSON conversion of `SearchCommunityEntity`: every key in its fixed order with the kind of its value.
export const searchCommunityEntityKinds: FieldKinds<SearchCommunityEntity> = {
  resultId: 'text',
  areaName: 'text',
  searchType: 'text',
  soldNum: 'int',
  shoppingName: 'text',
  name: 'text',
  rentShopNum: 'int',
  rentNum: 'int',
};

export function searchCommunityEntityFromJson(
  data: SearchCommunityEntity,
  json: JsonObject,
): SearchCommunityEntity {
  return readFields(data, json, searchCommunityEntityKinds);
}

export function searchCommunityEntityToJson(entity: SearchCommunityEntity): JsonObject {
  return writeFields(entity, searchCommunityEntityKinds);
}
