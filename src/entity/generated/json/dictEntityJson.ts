import { type DictEntity, Option } from '../../DictEntity';
import { type FieldKinds, type JsonObject, readFields, writeFields } from './base/jsonField';

// The JSON conversion of `DictEntity` and its `Option`s: every key in its fixed order with the kind of its value.
export const dictEntityKinds: FieldKinds<DictEntity> = {
  code: 'text',
  name: 'text',
  optionList: { objects: () => new Option() },
};

export function dictEntityFromJson(data: DictEntity, json: JsonObject): DictEntity {
  return readFields(data, json, dictEntityKinds);
}

export function dictEntityToJson(entity: DictEntity): JsonObject {
  return writeFields(entity, dictEntityKinds);
}

export const optionKinds: FieldKinds<Option> = {
  code: 'text',
  name: 'text',
};

export function optionFromJson(data: Option, json: JsonObject): Option {
  return readFields(data, json, optionKinds);
}

export function optionToJson(entity: Option): JsonObject {
  return writeFields(entity, optionKinds);
}
