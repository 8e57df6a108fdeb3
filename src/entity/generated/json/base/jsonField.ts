import { isLosslessNumber } from 'lossless-json';
import { isWithinDepth, MAX_JSON_DEPTH } from '../../../jsonDepth';

/**
 * How the generated conversions read one value of a listing reply. Replies are decoded with
 * lossless-json, so a number arrives as a `LosslessNumber` holding the text that the server wrote; the
 * text form below is taken from that text, which keeps "90.0" and ids above 2^53 as they were sent.
 */

/** A decoded JSON object; its keys keep the order in which they were written. */
export type JsonObject = Record<string, unknown>;

/** A value of the wrong kind for its field (a count that is a truth value, a list that is not a list). */
export class JsonFormatError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`${key}: ${message}`);
    this.name = 'JsonFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

const INTEGER_JSON_NUMBER = /^-?\d+$/;

/** A double as text: the shortest form that reads back to it, with ".0" when it is whole. */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Number.POSITIVE_INFINITY) return 'Infinity';
  if (value === Number.NEGATIVE_INFINITY) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The text of a number as the server wrote it: whole numbers in decimal, others as doubles. */
function numberText(written: string): string {
  if (INTEGER_JSON_NUMBER.test(written)) return BigInt(written).toString();
  return doubleText(Number(written));
}

/**
 * The text form of a decoded value: a string unchanged, numbers as above, "true"/"false", a list as
 * "[a, b]" and an object as "{key: value}", null as "null". A value nested deeper than the readers
 * follow cannot be read (a `JsonFormatError`).
 */
export function textOf(value: unknown): string {
  return textAt(value, 0);
}

function textAt(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return numberText(value.toString());
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : doubleText(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (typeof value !== 'object') return String(value);
  if (depth >= MAX_JSON_DEPTH) throw new JsonFormatError('value', 'is nested too deep');
  if (Array.isArray(value)) return `[${value.map((item) => textAt(item, depth + 1)).join(', ')}]`;
  const entries = Object.entries(value as JsonObject).map(
    ([key, item]) => `${key}: ${textAt(item, depth + 1)}`,
  );
  return `{${entries.join(', ')}}`;
}

const DESCRIBED_CHARS = 40;

/**
 * A value as an error message names it: short texts and numbers as they are, anything else by its kind,
 * so that a message never carries (or spends time on) a whole reply.
 */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') {
    return value.length > DESCRIBED_CHARS ? `"${value.slice(0, DESCRIBED_CHARS)}…"` : `"${value}"`;
  }
  if (isLosslessNumber(value)) return value.toString().slice(0, DESCRIBED_CHARS);
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object' && value !== null) return 'an object';
  return String(value);
}

const INTEGER_LITERAL = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * An integer literal (sign, decimal digits or 0x and hex digits, blanks around it) within ±(2^53 - 1);
 * null when it is none. Beyond that range a double holds no single integer, and a count would be shown
 * as "1e+21".
 */
export function parseIntegerLiteral(text: string): number | null {
  const match = INTEGER_LITERAL.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  if (magnitude > SAFE_MAX) return null;
  return Number(sign === '-' ? -magnitude : magnitude);
}

function numberValue(key: string, written: string): number {
  const value = Number(written);
  if (!Number.isFinite(value))
    throw new JsonFormatError(key, `${written.slice(0, DESCRIBED_CHARS)} is not a finite number`);
  return value;
}

/**
 * A number as written, truncated toward zero; beyond ±(2^53 - 1) it cannot be read, as one beyond the
 * doubles cannot.
 */
function wholeNumber(key: string, written: string): number {
  const value = Math.trunc(numberValue(key, written)) || 0;
  if (!Number.isSafeInteger(value))
    throw new JsonFormatError(key, `${written.slice(0, DESCRIBED_CHARS)} is beyond the whole numbers read`);
  return value;
}

/**
 * An integer field: a string is parsed (no literal, or one beyond ±(2^53 - 1), gives null), a number is
 * truncated toward zero and must then lie within that range.
 */
export function intOf(key: string, value: unknown): number | null {
  if (typeof value === 'string') return parseIntegerLiteral(value);
  if (isLosslessNumber(value) || typeof value === 'number' || typeof value === 'bigint')
    return wholeNumber(key, String(value));
  throw new JsonFormatError(key, `${describeValue(value)} is not an integer`);
}

/** A list of texts: each element's text form, in order. */
export function textListOf(key: string, value: unknown): string[] {
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'is not a list');
  return value.map(textOf);
}

const DECIMAL_LITERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:Infinity|NaN)$/;

/** A list of doubles: numbers as they are, strings parsed as decimal numbers; anything else is an error. */
export function doubleListOf(key: string, value: unknown): number[] {
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'is not a list');
  return value.map((element) => {
    if (isLosslessNumber(element)) return Number(element.toString());
    if (typeof element === 'number') return element;
    if (typeof element === 'string') {
      const text = element.trim();
      if (!DECIMAL_LITERAL.test(text))
        throw new JsonFormatError(key, `${describeValue(element)} is not a number`);
      return Number(text);
    }
    throw new JsonFormatError(key, `${describeValue(element)} is not a number`);
  });
}

/** A list of JSON objects, each made into a model by `create`. */
export function objectListOf<T>(key: string, value: unknown, create: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'is not a list');
  return value.map((element) => {
    if (!isJsonObject(element)) throw new JsonFormatError(key, `${describeValue(element)} is not an object`);
    return create(element);
  });
}

/** The value under a key, or undefined when it is absent or null (which leaves the field as it was). */
export function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** A list field of models, each element converted by a new model of the list's type. */
export interface ObjectListKind<E> {
  objects: () => { fromJson(json: JsonObject): E };
}

/** How one field is converted; the type ties each kind to the field's declared type. */
export type FieldKind = 'text' | 'int' | 'raw' | 'textList' | 'doubleList' | ObjectListKind<unknown>;

type KindFor<V> = unknown extends V
  ? 'raw'
  : [V] extends [string | null]
    ? 'text'
    : [V] extends [number | null]
      ? 'int'
      : [V] extends [string[] | null]
        ? 'textList'
        : [V] extends [number[] | null]
          ? 'doubleList'
          : [V] extends [(infer E)[] | null]
            ? ObjectListKind<E>
            : never;

// biome-ignore lint/complexity/noBannedTypes: a model's methods are not among its JSON keys
type DataKeys<M> = { [K in keyof M]: M[K] extends Function ? never : K }[keyof M] & string;

/** Every JSON key of a model with its kind, in the model's key order. */
export type FieldKinds<M> = { [K in DataKeys<M>]: KindFor<M[K]> };

function convert(key: string, kind: FieldKind, value: unknown): unknown {
  // Refused before anything follows it, raw values included (screens read those later).
  if (!isWithinDepth(value)) throw new JsonFormatError(key, 'is nested too deep');
  switch (kind) {
    case 'text':
      return textOf(value);
    case 'int':
      return intOf(key, value);
    case 'raw':
      return value;
    case 'textList':
      return textListOf(key, value);
    case 'doubleList':
      return doubleListOf(key, value);
    default:
      return objectListOf(key, value, (json) => kind.objects().fromJson(json));
  }
}

/**
 * Reads the keys in order; an absent or null key leaves its field as it was. A value of the wrong kind
 * stops the reading at its key (the fields before it keep their new values) and is thrown to the caller.
 */
export function readFields<M>(data: M, json: JsonObject, kinds: FieldKinds<M>): M {
  const fields = data as Record<string, unknown>;
  for (const [key, kind] of Object.entries(kinds) as [string, FieldKind][]) {
    const value = present(json, key);
    if (value !== undefined) fields[key] = convert(key, kind, value);
  }
  return data;
}

/** A new object with every key of the model in order, null included; model lists as their objects. */
export function writeFields<M>(data: M, kinds: FieldKinds<M>): JsonObject {
  const fields = data as Record<string, unknown>;
  const json: JsonObject = {};
  for (const [key, kind] of Object.entries(kinds) as [string, FieldKind][]) {
    const value = fields[key] ?? null;
    json[key] =
      typeof kind === 'object' && Array.isArray(value)
        ? value.map((item: { toJson(): JsonObject }) => item.toJson())
        : value;
  }
  return json;
}
