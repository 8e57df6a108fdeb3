import fc from 'fast-check';
import { parse } from 'lossless-json';
import { expect } from 'vitest';
import { JsonFormatError as ListingFormatError } from '../entity/generated/json/base/jsonField';
import { JsonFormatError as GatewayFormatError } from '../entity/JsonReader';
import { isWithinDepth } from '../entity/jsonDepth';

/**
 * Property tests of the readers of server replies. The replies are generated as JSON text, so they can
 * hold what no JavaScript value can (1e309, 1e-400, ids above 2^53, keys named "__proto__", nesting
 * thousands of levels deep), and are decoded as each client decodes them: the gateway's with
 * `JSON.parse` (as axios does), the listing server's with lossless-json.
 *
 * The runs are repeatable: a fixed seed and a count that keeps `npm test` fast. A longer hunt:
 * `PROPERTY_RUNS=20000 npx vitest run src/entity/readers.test.ts` (and `PROPERTY_SEED` for another seed).
 */
export const propertySettings = {
  seed: Number(process.env.PROPERTY_SEED ?? 15015),
  numRuns: Number(process.env.PROPERTY_RUNS ?? 150),
};

/** The two servers, by how their replies are decoded. */
export type Server = 'gateway' | 'listing';

export const decode: Record<Server, (text: string) => unknown> = {
  gateway: (text) => JSON.parse(text),
  listing: (text) => parse(text),
};

/**
 * The kind of one field of a record, as its reader promises it:
 * - `text`, `int` (a whole number within ±(2^53 - 1)), `number` (finite), `bool`: that, or absent;
 * - `textOrInt`: a text or such a whole number in a reply, read as a text;
 * - `raw` / `any`: any decoded value, never nested beyond what the readers follow;
 * - `textList`, `doubleList`, `intList`: a list of texts, of numbers, of whole numbers;
 * - `{ objects }`: a list of listing models; `{ records }`: a list of gateway records of those kinds.
 */
export type FieldKind =
  | 'text'
  | 'textOrInt'
  | 'int'
  | 'number'
  | 'bool'
  | 'raw'
  | 'any'
  | 'textList'
  | 'doubleList'
  | 'intList'
  | { objects: () => unknown }
  | { records: Readonly<Record<string, FieldKind>> };

// biome-ignore lint/complexity/noBannedTypes: a record's methods are not among its fields
type DataKeys<T> = { [K in keyof T]-?: T[K] extends Function ? never : K }[keyof T] & string;

type GatewayKindFor<V> = unknown extends V
  ? 'any'
  : [V] extends [string | undefined]
    ? 'text' | 'textOrInt'
    : [V] extends [boolean | undefined]
      ? 'bool'
      : [V] extends [number | undefined]
        ? 'int' | 'number'
        : [V] extends [number[] | undefined]
          ? 'intList'
          : [V] extends [(infer E)[] | undefined]
            ? { records: GatewayKinds<E> }
            : never;

/** Every field of a gateway record with its kind; the type checker asks for each field of `T`. */
export type GatewayKinds<T> = { [K in DataKeys<T>]: GatewayKindFor<T[K]> };

/** A reader under test: it reads one decoded record, or throws its format error. */
export interface RecordReader {
  name: string;
  server: Server;
  read: (json: unknown) => object;
  kinds: Readonly<Record<string, FieldKind>>;
  /** Fields of the screen's own that the reader sets but never takes from a reply (a tick). */
  local?: Readonly<Record<string, FieldKind>>;
}

/**
 * A gateway record's reader with the kind of each of its fields: one entry of the table of readers.
 * `local` names the fields that are the screen's own (a tick), never read from a reply.
 */
export function gatewayReader<T extends object, L extends DataKeys<T> = never>(
  name: string,
  read: (json: unknown) => T,
  kinds: GatewayKinds<Omit<T, L>>,
  local?: { [K in L]: GatewayKindFor<T[K]> },
): RecordReader {
  return {
    name,
    server: 'gateway',
    read,
    kinds: kinds as Record<string, FieldKind>,
    local: local as Record<string, FieldKind> | undefined,
  };
}

/** A listing model (a new one filled by `fromJson`) with its generated kinds. */
export function listingReader<T extends object>(
  name: string,
  create: () => { fromJson(json: Record<string, unknown>): T },
  kinds: object,
): RecordReader {
  return {
    name,
    server: 'listing',
    read: (json) => create().fromJson(json as Record<string, unknown>),
    kinds: kinds as Record<string, FieldKind>,
  };
}

// --- Generated JSON text -----------------------------------------------------------------------------

const NUMBER_TEXTS = [
  '0',
  '-0',
  '0.0',
  '90.0',
  '200',
  '1e309',
  '-1e309',
  '1e-400',
  '-1e-400',
  '1E5',
  '12345678901234567890',
  '9007199254740993',
  '9007199254740992',
  '9007199254740991',
  '-9007199254740992',
  '1e21',
  '0.1',
];
const STRING_VALUES = [
  '',
  '200',
  '88888',
  '12',
  ' 12 ',
  '12.5',
  '0x1F',
  'abc',
  'null',
  'true',
  '13800138000',
  '9007199254740992',
];
const AWKWARD_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty'];
const ENVELOPE_KEYS = ['code', 'msg', 'data', 'rows', 'totalPage', 'success', 'result', 'error', 'message'];

const numberText = fc.oneof(
  fc.constantFrom(...NUMBER_TEXTS),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => JSON.stringify(value)),
);
const stringText = fc
  .oneof(fc.constantFrom(...STRING_VALUES), fc.string({ maxLength: 8 }))
  .map((text) => JSON.stringify(text));
const leafText = fc.oneof(
  fc.constantFrom('null', 'true', 'false'),
  numberText,
  stringText,
  fc.constant('[]'),
  fc.constant('{}'),
);

function objectText(entries: [string, string][]): string {
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
}

/** Entries with distinct keys (lossless-json refuses a repeated key, so such a reply never arrives). */
function entriesOf(keys: fc.Arbitrary<string>, values: fc.Arbitrary<string>, maxLength = 6) {
  return fc.uniqueArray(fc.tuple(keys, values), { maxLength, selector: ([key]) => key });
}

/** A value nested `levels` deep in lists or in objects around `inner`. */
function nested(levels: number, inner: string, inObjects: boolean): string {
  return inObjects
    ? `${'{"a":'.repeat(levels)}${inner}${'}'.repeat(levels)}`
    : `${'['.repeat(levels)}${inner}${']'.repeat(levels)}`;
}

/**
 * Arbitrary JSON text: leaves of every kind (numbers beyond the double range among them), lists,
 * objects whose keys come from `keys`, awkward names and random texts, and now and then a value nested
 * far beyond anything a reader follows (up to 3000 levels, which lossless-json still decodes).
 */
export function jsonText(keys: readonly string[] = []): fc.Arbitrary<string> {
  const keyText = fc.oneof(
    fc.constantFrom(...keys, ...AWKWARD_KEYS, ...ENVELOPE_KEYS),
    fc.string({ maxLength: 6 }),
  );
  const { value } = fc.letrec<{ value: string; list: string; object: string }>((tie) => ({
    value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leafText, tie('list'), tie('object')),
    list: fc.array(tie('value'), { maxLength: 5 }).map((items) => `[${items.join(',')}]`),
    object: entriesOf(keyText, tie('value')).map(objectText),
  }));
  const deep = fc
    .tuple(fc.integer({ min: 60, max: 3000 }), leafText, fc.boolean())
    .map(([levels, inner, inObjects]) => nested(levels, inner, inObjects));
  return fc.oneof({ weight: 9, arbitrary: value }, { weight: 1, arbitrary: deep });
}

/**
 * A record-shaped object: some of the reader's own keys, each holding a value of its own kind or of any
 * other (wrong kinds per key), beside a few other keys.
 */
export function recordText(reader: RecordReader): fc.Arbitrary<string> {
  const keys = Object.keys(reader.kinds);
  const any = jsonText(keys);
  const own = fc
    .constantFrom(...keys)
    .chain((key) =>
      fc.tuple(fc.constant(key), fc.oneof(wellFormedValue(reader.kinds[key], reader.server), any)),
    );
  const other = fc.tuple(fc.constantFrom(...AWKWARD_KEYS, 'extra'), any);
  return fc
    .uniqueArray(fc.oneof({ weight: 4, arbitrary: own }, { weight: 1, arbitrary: other }), {
      maxLength: keys.length + 2,
      selector: ([key]) => key,
    })
    .map(objectText);
}

/** A record whose keys all hold a value of the right kind, one of them at least not null. */
export function wellFormedText(reader: RecordReader): fc.Arbitrary<string> {
  return wellFormedObject(reader.kinds, reader.server, true);
}

function wellFormedObject(kinds: Readonly<Record<string, FieldKind>>, server: Server, onePresent: boolean) {
  const keys = Object.keys(kinds);
  const entry = (present: boolean) =>
    fc
      .constantFrom(...keys)
      .chain((key) =>
        wellFormedValue(kinds[key], server, present).map((value): [string, string] => [key, value]),
      );
  const entries = fc.uniqueArray(entry(false), { maxLength: keys.length, selector: ([key]) => key });
  if (!onePresent) return entries.map(objectText);
  return fc
    .tuple(entry(true), entries)
    .map(([first, others]) => objectText([first, ...others.filter(([key]) => key !== first[0])]));
}

/** The whole numbers at the ends of the range that the readers take. */
const safeEdge = fc.constantFrom(String(Number.MAX_SAFE_INTEGER), String(Number.MIN_SAFE_INTEGER));

const shallowValue = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    leafText,
    fc.array(tie('value'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
  ),
})).value;

/**
 * A value that the field's reader must take, as JSON text; unless `present`, "null" too (which leaves
 * the field absent).
 */
function wellFormedValue(kind: FieldKind, server: Server, present = false): fc.Arbitrary<string> {
  const listing = server === 'listing';
  const json = present ? shallowValue.filter((text) => text !== 'null') : shallowValue;
  const orAbsent = (...values: fc.Arbitrary<string>[]) =>
    present ? fc.oneof(...values) : fc.oneof(fc.constant('null'), ...values);
  const list = (items: fc.Arbitrary<string>) =>
    fc.array(items, { maxLength: 4 }).map((values) => `[${values.join(',')}]`);
  const doubleText = (value: number) => JSON.stringify(value);
  if (typeof kind === 'object') {
    if ('records' in kind) return orAbsent(list(wellFormedObject(kind.records, server, false)));
    return orAbsent(list(entriesOf(fc.string({ maxLength: 4 }), shallowValue).map(objectText)));
  }
  switch (kind) {
    case 'text':
      // A listing text takes the text form of anything; a gateway text is a text.
      return orAbsent(listing ? json : stringText);
    case 'textOrInt':
      return orAbsent(stringText, fc.integer().map(String), safeEdge);
    case 'int':
      if (!listing) return orAbsent(fc.integer().map(String), safeEdge);
      return orAbsent(
        fc.integer().map(String),
        safeEdge,
        fc.double({ min: -1e15, max: 1e15, noNaN: true }).map(doubleText),
        stringText,
      );
    case 'number':
      return orAbsent(fc.double({ noNaN: true, noDefaultInfinity: true }).map(doubleText));
    case 'bool':
      return orAbsent(fc.boolean().map(String));
    case 'raw':
    case 'any':
      return orAbsent(json);
    case 'textList':
      return orAbsent(list(shallowValue));
    case 'intList':
      return orAbsent(list(fc.oneof(fc.integer().map(String), safeEdge)));
    case 'doubleList':
      return orAbsent(
        list(
          fc.oneof(
            numberText,
            fc.double({ noNaN: true }).map((value) => JSON.stringify(String(value))),
          ),
        ),
      );
  }
}

// --- What a read record must be ----------------------------------------------------------------------

/** What `read` yields, or undefined when it refused with a reader's format error; anything else fails. */
export function orRefused<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof GatewayFormatError || error instanceof ListingFormatError) return undefined;
    throw error;
  }
}

/** Reads a decoded value: the record, or undefined when the reader refused it with its format error. */
export function readOrRefuse(reader: RecordReader, json: unknown): object | undefined {
  return orRefused(() => reader.read(json));
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

function fitsKind(value: unknown, kind: FieldKind): boolean {
  if (isAbsent(value)) return true;
  if (typeof kind === 'object') {
    if (!Array.isArray(value)) return false;
    if ('records' in kind) return value.every((item) => typeof item === 'object' && item !== null);
    const type = (kind.objects() as object).constructor;
    return value.every((item) => item instanceof type);
  }
  switch (kind) {
    case 'text':
    case 'textOrInt':
      return typeof value === 'string';
    case 'int':
      return Number.isSafeInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'raw':
    case 'any':
      return isWithinDepth(value);
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'doubleList':
      return Array.isArray(value) && value.every((item) => typeof item === 'number');
    case 'intList':
      return Array.isArray(value) && value.every((item) => Number.isSafeInteger(item));
  }
}

/** Fails unless `record` has only its fields, each of its kind (nested records too). */
export function expectFitsKinds(
  record: object,
  jsonKinds: Readonly<Record<string, FieldKind>>,
  name: string,
  local: Readonly<Record<string, FieldKind>> = {},
): void {
  const kinds = { ...jsonKinds, ...local };
  const fields = record as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    expect(kinds, `${name} has a field ${key} of no kind`).toHaveProperty([key]);
  }
  for (const [key, kind] of Object.entries(kinds)) {
    const value = fields[key];
    expect(fitsKind(value, kind), `${name}.${key} breaks its kind`).toBe(true);
    if (typeof kind === 'object' && 'records' in kind && Array.isArray(value)) {
      for (const item of value) expectFitsKinds(item as object, kind.records, `${name}.${key}[]`);
    }
  }
}

/** Runs a property with the repeatable settings above. */
export function check<T>(arbitrary: fc.Arbitrary<T>, predicate: (value: T) => void): void {
  fc.assert(fc.property(arbitrary, predicate), propertySettings);
}
