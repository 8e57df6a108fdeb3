/**
 * Strict reading of gateway records: a key that is absent or null leaves its field absent, and a value
 * of another kind than the field's makes the whole record unreadable (the reader throws), so a caller
 * never works with half a record.
 */
export class JsonFormatError extends Error {}

type JsonObject = Record<string, unknown>;

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function wrongKind(key: string, kind: string, value: unknown): JsonFormatError {
  const found = Array.isArray(value) ? 'list' : typeof value;
  return new JsonFormatError(`${key}: expected ${kind}, found ${found}`);
}

export class JsonReader {
  /** The record's object; anything else cannot be read. */
  static object(json: unknown, what: string): JsonObject {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw wrongKind(what, 'object', json);
    return json as JsonObject;
  }

  static text(json: JsonObject, key: string): string | undefined {
    const value = json[key];
    if (isAbsent(value)) return undefined;
    if (typeof value !== 'string') throw wrongKind(key, 'text', value);
    return value;
  }

  static int(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    if (isAbsent(value)) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'integer', value);
    return value;
  }

  /** A number, whole or not (the gateway writes an amount of 100 yuan as 100). */
  static number(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    if (isAbsent(value)) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'number', value);
    return value;
  }

  static bool(json: JsonObject, key: string): boolean | undefined {
    const value = json[key];
    if (isAbsent(value)) return undefined;
    if (typeof value !== 'boolean') throw wrongKind(key, 'truth value', value);
    return value;
  }

  /** A value of whatever kind the gateway sends. */
  static any(json: JsonObject, key: string): unknown {
    const value = json[key];
    return isAbsent(value) ? undefined : value;
  }

  /** A list of records, one per element, in order; absent when the key is absent or null. */
  static list<T>(json: JsonObject, key: string, convert: (element: unknown) => T): T[] | undefined {
    const value = json[key];
    if (isAbsent(value)) return undefined;
    if (!Array.isArray(value)) throw wrongKind(key, 'list', value);
    return value.map(convert);
  }

  /** `convert`'s record, or nothing when the value cannot be read as one. */
  static tryRead<T>(json: unknown, convert: (json: unknown) => T): T | undefined {
    try {
      return convert(json);
    } catch (error) {
      if (error instanceof JsonFormatError) return undefined;
      throw error;
    }
  }
}
