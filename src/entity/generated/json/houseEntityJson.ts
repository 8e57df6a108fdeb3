/*
 * Converts a house listing record to and from JSON: one table of field kinds drives the shared
 * reader on the way in and the shared writer on the way out.
 */
import type { HouseEntity } from '../../HouseEntity';
import { type FieldKinds, type JsonObject, readFields, writeFields } from './base/jsonField';

// The JSON conversion of `HouseEntity`: every key in its fixed order with the kind of its value.
export const houseEntityKinds: FieldKinds<HouseEntity> = {
  houseId: 'text',
  decorationDesc: 'text',
  houseNumber: 'text',
  rentType: 'text',
  type: 'text',
  hall: 'text',
  payTypeDesc: 'text',
  payType: 'text',
  property: 'raw',
  houseNo: 'text',
  communityName: 'text',
  houseTitle: 'text',
  monthPriceDesc: 'text',
  state: 'text',
  communityId: 'text',
  decoration: 'text',
  area: 'text',
  houseBean: 'raw',
  stateDesc: 'text',
  towards: 'text',
  room: 'text',
  rentTypeDesc: 'text',
  toilet: 'raw',
  monthPrice: 'text',
  propertyName: 'text',
  towardsDesc: 'text',
  houseBeanDesc: 'raw',
  houseImageList: 'text',
  householdType: 'text',
};

export function houseEntityFromJson(data: HouseEntity, json: JsonObject): HouseEntity {
  // `houseImageList` is of kind text, so a list ["a", "b"] in the reply is held as the single
  // string "[a, b]", and the writer later gives back that string, not a list.
  return readFields(data, json, houseEntityKinds);
}

export function houseEntityToJson(entity: HouseEntity): JsonObject {
  return writeFields(entity, houseEntityKinds);
}
