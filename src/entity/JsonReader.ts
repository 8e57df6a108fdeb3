import { Log } from '../utils/Log';
import { isWithinDepth } from './jsonDepth';

/**
 * Strict reading of gateway records: a key that is absent or null leaves its field absent, and a value
 * of another kind than the field's makes the whole record unreadable (the reader throws), so a caller
 * never works with half a record. A value nested deeper than `MAX_JSON_DEPTH` is unreadable too.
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

/** A text as it stands, or a whole number within ±(2^53 - 1) as its digits; nothing for any other value. */
export function textOrIntText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return Number.isSafeInteger(value) ? String(value) : undefined;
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

  /**
   * A whole number within ±(2^53 - 1). Beyond that a JSON number no longer names one integer (1e21 and
   * 1e21 + 1 decode alike) and would reach the screens as "1e+21", so it reads as a wrong kind.
   */
  static int(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    if (isAbsent(value)) return undefined;
    if (!Number.isSafeInteger(value)) throw wrongKind(key, 'integer', value);
    return value as number;
  }

  /**
   * A text, or a whole number of the range of `int` as its plain digits: a value that the gateway may
   * send either way (a phone number). Any other value reads as a wrong kind.
   */
  static textOrInt(json: JsonObject, key: string): string | undefined {
    const value = json[key];
    if (isAbsent(value)) return undefined;
    const text = textOrIntText(value);
    if (text === undefined) throw wrongKind(key, 'text or integer', value);
    return text;
  }

  /** A finite JSON number, integral or not (the gateway's amounts). */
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

  /** A value of whatever kind the gateway sends, as long as it is not nested beyond reading. */
  static any(json: JsonObject, key: string): unknown {
    const value = json[key];
    if (isAbsent(value)) return undefined;
    if (!isWithinDepth(value)) throw new JsonFormatError(`${key}: nested too deep`);
    return value;
  }

  /** A list of records, one per element, in order; absent when the key is absent or null. */
  static list<T>(json: JsonObject, key: string, convert: (element: unknown) => T): T[] | undefined {
    const value = json[key];
    if (isAbsent(value)) return undefined;
    if (!Array.isArray(value)) throw wrongKind(key, 'list', value);
    return value.map(convert);
  }

  /**
   * The records of a list that can be read, in order: an element that cannot be read is left out (and
   * named in the log), so one bad record does not cost the others.
   */
  static readable<T>(list: readonly unknown[], convert: (element: unknown) => T, what: string): T[] {
    const records: T[] = [];
    list.forEach((element, index) => {
      try {
        records.push(convert(element));
      } catch (error) {
        if (!(error instanceof JsonFormatError)) throw error;
        Log.line(`${what} ${index} left out: ${error.message}`);
      }
    });
    return records;
  }

  /**
   * Whether a payload of the gateway client is an error body (`{"error": …}`), which the client hands
   * on whole because it carries no `success`: no record, however many of a record's keys it has.
   */
  static isErrorBody(payload: unknown): boolean {
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return false;
    return !isAbsent((payload as JsonObject).error);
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

  /**
   * A list payload read whole: one record per element, in order, or nothing when the payload is no list
   * or any element cannot be read, so that a screen never shows half a list.
   */
  static tryReadList<T>(payload: unknown, convert: (json: unknown) => T): T[] | undefined {
    if (!Array.isArray(payload)) return undefined;
    return JsonReader.tryRead(payload, (list) => (list as unknown[]).map(convert));
  }
}
