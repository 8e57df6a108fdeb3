import { JsonFormatError, JsonReader } from './JsonReader';

/**
 * Records with many fields are read and written from one table of their keys: each key with the
 * `JsonReader` that reads it, in the gateway's order. The record class declares the same fields, and
 * the type checker holds the two together.
 */
export type FieldReader<T> = (json: Record<string, unknown>, key: string) => T;

export type RecordSchema = Record<string, FieldReader<unknown>>;

export type FieldsOf<S extends RecordSchema> = { [K in keyof S]: ReturnType<S[K]> };

/** A reader of a list of records; absent (not empty) when the key is absent or null. */
export function listOf<T>(fromJson: (json: unknown) => T): FieldReader<T[] | undefined> {
  return (json, key) => JsonReader.list(json, key, fromJson);
}

/**
 * A reader of a list of whole numbers, each within the range of `JsonReader.int`; absent when the key is,
 * and unreadable with any other element.
 */
export const intList: FieldReader<number[] | undefined> = (json, key) =>
  JsonReader.list(json, key, (element) => {
    if (typeof element !== 'number' || !Number.isSafeInteger(element))
      throw new JsonFormatError(`${key}: expected whole numbers`);
    return element;
  });

/** Every field of a record from its object, key by key; a value of the wrong kind throws. */
export function readFields<S extends RecordSchema>(json: unknown, what: string, schema: S): FieldsOf<S> {
  const object = JsonReader.object(json, what);
  const fields: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(schema)) fields[key] = read(object, key);
  return fields as FieldsOf<S>;
}

function jsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(jsonValue);
  if (typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function')
    return (value as { toJson: () => unknown }).toJson();
  return value;
}

/**
 * The record's keys in the table's order: an empty field as null, a list of records as their objects.
 * A key of `leftOutWhenAbsent` (a nested list that the gateway may leave out) is written only when the
 * record has it.
 */
export function writeFields(
  record: object,
  schema: RecordSchema,
  leftOutWhenAbsent: readonly string[] = [],
): Record<string, unknown> {
  const fields = record as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) {
    const value = fields[key];
    if (value === undefined && leftOutWhenAbsent.includes(key)) continue;
    json[key] = jsonValue(value);
  }
  return json;
}

/** A record that is its table and nothing more: a field for each key, and its writing. */
export type TableRecord<S extends RecordSchema> = Partial<FieldsOf<S>> & {
  toJson(): Record<string, unknown>;
};

export interface TableRecordClass<S extends RecordSchema> {
  new (fields?: Partial<FieldsOf<S>>): TableRecord<S>;
  /** Every key of the table from the record's object; a value of the wrong kind throws. */
  fromJson(json: unknown): TableRecord<S>;
}

/**
 * The class of a record that holds no more than its table (no field of the app's own, no key read
 * apart): `fromJson` reads every key of `schema`, and `toJson` writes them back in its order, leaving
 * out a key of `leftOutWhenAbsent` that the record does not have. Declare the record as
 * `export const X = tableRecord(...)` beside `export type X = TableRecord<typeof X_TABLE>`; its fields
 * are documented on the table's keys.
 */
export function tableRecord<S extends RecordSchema>(
  what: string,
  schema: S,
  leftOutWhenAbsent: readonly string[] = [],
): TableRecordClass<S> {
  class Table {
    constructor(fields: Partial<FieldsOf<S>> = {}) {
      Object.assign(this, fields);
    }

    // Through the class itself, not `this`, so that `X.fromJson` can be handed on alone.
    static fromJson(json: unknown): Table {
      return new Table(readFields(json, what, schema));
    }

    toJson(): Record<string, unknown> {
      return writeFields(this, schema, leftOutWhenAbsent);
    }
  }
  return Table as unknown as TableRecordClass<S>;
}
