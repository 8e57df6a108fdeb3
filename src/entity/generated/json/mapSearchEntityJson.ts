import type { MapSearchEntity } from '../../MapSearchEntity';
import { type FieldKinds, type JsonObject, readFields, writeFields } from './base/jsonField';

// The JSON conversion of `MapSearchEntity`: every key in its fixed order with the kind of its value.
export const mapSearchEntityKinds: FieldKinds<MapSearchEntity> = {
  areaName: 'text',
  soldNum: 'text',
  price: 'text',
  count: 'int',
  name: 'text',
  rentShopNum: 'text',
  id: 'text',
  position: 'doubleList',
  propertyCompanyName: 'text',
  rentNum: 'text',
  type: 'text',
};

export function mapSearchEntityFromJson(data: MapSearchEntity, json: JsonObject): MapSearchEntity {
  return readFields(data, json, mapSearchEntityKinds);
}

export function mapSearchEntityToJson(entity: MapSearchEntity): JsonObject {
  return writeFields(entity, mapSearchEntityKinds);
}
