import { isLosslessNumber } from 'lossless-json';
import { config } from '../config';
import { isObject } from './isObject';

/**
 * The console log of requests and replies. Values are written in the plain text form of maps and lists
 * ("{key: value, other: [1, 2]}"), and nothing secret reaches the console: credentials are masked by
 * key, identity-card and mobile numbers by pattern, and long lines are cut (before they are masked, so
 * that no body is too long to mask).
 */

const MASK = '***';
export const MAX_LOGGED_CHARS = 2000;
/** Lists and maps nested deeper than this are written as "…". */
const MAX_LOGGED_DEPTH = 16;

/** Keys whose values are credentials (compared without case, "-" and "_"). */
const SENSITIVE_KEYS = new Set(
  [
    'auth',
    'authorization',
    'password',
    'newPassword',
    'oldPassword',
    'confirmPassword',
    'smsCode',
    'verifyCode',
    'client_secret',
    'clientSecret',
    'access_token',
    'accessToken',
    'refresh_token',
    'refreshToken',
    'id_token',
    'token',
    'wechatToken',
    // A visitor invitation's pass code: whoever holds it opens the gate.
    'qrCode',
  ].map(normaliseKey),
);

/** Keys whose values identify a person by their identity card. */
const IDENTITY_KEYS = new Set(
  [
    'idCard',
    'idNo',
    'idNumber',
    'idCardNo',
    'idCardNumber',
    'identityCard',
    'identityNo',
    'certNo',
    'certificateNo',
    'certificateNumber',
    'visitorIdNo',
  ].map(normaliseKey),
);

/** Keys whose values are (or, like a login name, may be) phone numbers: kept readable but not whole. */
const PHONE_KEYS = new Set(
  ['phone', 'phoneNo', 'phoneNumber', 'mobile', 'tel', 'openId', 'customerPhone', 'loginName'].map(
    normaliseKey,
  ),
);

/** A phone number as the app shows it: the first three digits, "****", and the digits from the eighth on. */
export function maskPhone(phone: string): string {
  if (phone.length <= 3) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

// An identity-card number of the mainland (17 digits and a check digit or X), not inside a longer number.
const IDENTITY_NUMBER = /(?<![0-9])[1-9][0-9]{16}[0-9Xx](?![0-9])/g;

// A mainland mobile number, with or without the country code, written whole or as 3-4-4 groups apart by
// a space or a dash, not inside a longer number: whatever key, text or query it stands in.
const MOBILE_NUMBER =
  /(?<![0-9])((?:\+|00)?86[-\s]?)?(1[3-9][0-9])[-\s]?([0-9]{4})[-\s]?([0-9]{4})(?![0-9])/g;

function maskMobile(_all: string, prefix: string | undefined, head: string, _middle: string, tail: string) {
  return `${prefix ?? ''}${head}****${tail}`;
}

/** Identity-card and mobile numbers of a text, masked. */
function maskNumbers(text: string): string {
  return text.replace(IDENTITY_NUMBER, maskIdentity).replace(MOBILE_NUMBER, maskMobile);
}

function normaliseKey(key: string): string {
  return key.replace(/[-_]/g, '').toLowerCase();
}

// Any key that names a password, a secret or a token is a credential too (loginPassword, appSecret,
// gatewayToken), whatever server sent it.
const SENSITIVE_KEY_PATTERN = /password|passwd|secret|token$/;

export function isSensitiveKey(key: string): boolean {
  const normalised = normaliseKey(key);
  return SENSITIVE_KEYS.has(normalised) || SENSITIVE_KEY_PATTERN.test(normalised);
}

/** A credential as the log writes it: "***", or "null" when there is none. */
export function maskSecret(value: string | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return maskCredential(value);
}

function maskCredential(value: string): string {
  if (value === '') return value;
  // Keep the scheme of an authorisation header so the log still shows what kind it was.
  const scheme = /^(bearer|basic)\s+/i.exec(value);
  if (scheme) return value.length > scheme[0].length ? `${scheme[0]}${MASK}` : value;
  return MASK;
}

function maskIdentity(value: string): string {
  return value.length <= 4 ? MASK : `${value.slice(0, 3)}${MASK}${value.slice(-1)}`;
}

// A quoted value may be cut short by the end of a cut line: it is masked all the same.
const JSON_SECRET_FIELD = /("([A-Za-z_-]+)"\s*:\s*)("(?:[^"\\]|\\.)*(?:"|\\?$)|[^,{}[\]\s"]+)/g;
const QUERY_SECRET_FIELD = /(^|[?&\s{,])([A-Za-z_-]+)(=)([^&\s,}]*)/g;
const MAP_SECRET_FIELD = /(^|[\s{,])([A-Za-z_-]+)(:\s)([^,}\n]*)/g;

/** Masks credentials in a text that may hold JSON, a query or a map's text form. */
export function maskText(text: string): string {
  let masked = text.replace(JSON_SECRET_FIELD, (all, head: string, key: string, value: string) => {
    if (isSensitiveKey(key)) {
      const quoted = value.startsWith('"');
      const closed = quoted && value.length > 1 && value.endsWith('"');
      const inner = quoted ? value.slice(1, closed ? -1 : undefined) : value;
      if (inner === '') return all;
      return `${head}${quoted ? `"${maskCredential(inner)}${closed ? '"' : ''}` : MASK}`;
    }
    return all;
  });
  const field = (all: string, lead: string, key: string, sep: string, value: string) =>
    isSensitiveKey(key) && value !== '' && value !== '""' && value !== MASK
      ? `${lead}${key}${sep}${maskCredential(value)}`
      : all;
  masked = masked.replace(QUERY_SECRET_FIELD, field).replace(MAP_SECRET_FIELD, field);
  masked = masked.replace(/\b(bearer)\s+([A-Za-z0-9._~+/=-]{6,})/gi, `$1 ${MASK}`);
  return maskNumbers(masked);
}

/**
 * The text form of a value as the log writes it, with credentials and identity and mobile numbers
 * masked. It is written only as far as the log keeps a line (and "…" where it stops), however large
 * or deeply nested the value.
 */
export function textForm(value: unknown): string {
  return form(value, undefined, 0, MAX_LOGGED_CHARS + 1);
}

/** Writes the parts of a list or map while `room` lasts; "…" stands for the rest. */
function joinWithin(parts: Iterable<(room: number) => string>, room: number): string {
  const written: string[] = [];
  let used = 0;
  for (const part of parts) {
    if (used >= room) {
      written.push('…');
      break;
    }
    const text = part(room - used);
    written.push(text);
    used += text.length + 2;
  }
  return written.join(', ');
}

function entriesForm(entries: Iterable<[string, unknown]>, depth: number, room: number): string {
  function* parts() {
    for (const [k, v] of entries) yield (left: number) => `${k}: ${form(v, k, depth + 1, left)}`;
  }
  return `{${joinWithin(parts(), room)}}`;
}

function form(value: unknown, key: string | undefined, depth: number, room: number): string {
  if (key !== undefined && value !== null && value !== undefined) {
    if (isSensitiveKey(key)) {
      const text = typeof value === 'string' ? value : form(value, undefined, depth, room);
      return maskCredential(text);
    }
    if (IDENTITY_KEYS.has(normaliseKey(key)) && value !== '') {
      return maskIdentity(typeof value === 'string' ? value : form(value, undefined, depth, room));
    }
    if (PHONE_KEYS.has(normaliseKey(key)) && typeof value === 'string' && /^\+?[0-9]{7,}$/.test(value)) {
      return maskPhone(value);
    }
  }
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return maskNumbers(value.length > room ? `${value.slice(0, room)}…` : value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (isLosslessNumber(value)) return value.toString().slice(0, room);
  if (typeof value !== 'object') return String(value);
  if (depth >= MAX_LOGGED_DEPTH) return '…';
  if (Array.isArray(value)) {
    function* items() {
      for (const item of value as unknown[]) yield (left: number) => form(item, undefined, depth + 1, left);
    }
    return `[${joinWithin(items(), room)}]`;
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const parts: [string, unknown][] = [];
    value.forEach((entry, name) => {
      parts.push([name, typeof entry === 'string' ? entry : `<file ${entry.name}>`]);
    });
    return `FormData${entriesForm(parts, depth, room)}`;
  }
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    return entriesForm(value.entries(), depth, room);
  }
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    return entriesForm(value.entries(), depth, room);
  }
  if (value instanceof Map) {
    const entries = [...value.entries()].map(([k, v]): [string, unknown] => [String(k), v]);
    return entriesForm(entries, depth, room);
  }
  return entriesForm(Object.entries(value as Record<string, unknown>), depth, room);
}

// Digits at the very end of a cut text may be the start of a number that the cut split: they go, so
// that no part of a phone or identity number too short to be recognised is left.
const CUT_NUMBER = /\d[\d\sXx-]*$/;

/**
 * A line as the log writes it: cut after the longest length the log keeps (noting how long it was)
 * and then masked, so masking never works on more than that.
 */
export function loggedLine(text: string): string {
  if (text.length <= MAX_LOGGED_CHARS) return maskText(text);
  const head = maskText(text.slice(0, MAX_LOGGED_CHARS).replace(CUT_NUMBER, ''));
  return `${head.slice(0, MAX_LOGGED_CHARS)}…（共${text.length}字符）`;
}

/**
 * What the log keeps of a failure: its kind, its message and, for an HTTP reply, its status. Nothing
 * else of it is written: an HTTP client's error carries the request it failed on (its headers with the
 * sign-in or bearer token, and its body).
 */
export function errorSummary(error: unknown): string {
  let kind: string;
  let message: string;
  if (error instanceof Error) {
    kind = error.name;
    message = error.message;
  } else if (isObject(error)) {
    kind = 'object';
    message = typeof error.message === 'string' ? error.message : '';
  } else {
    kind = error === null ? 'null' : typeof error;
    message = error === null || error === undefined ? '' : String(error);
  }
  const response = isObject(error) ? error.response : undefined;
  const status = isObject(response) && typeof response.status === 'number' ? response.status : undefined;
  const text = message === '' ? kind : `${kind}: ${message}`;
  return status === undefined ? text : `${text} (HTTP ${status})`;
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

export const Log = {
  /** Writes one plain line (no level, no tag) when the request log is on. */
  line(text: string): void {
    if (!config.requestLog) return;
    sink(loggedLine(text));
  },
  /** Writes a label followed by the masked text form of a value. */
  value(label: string, value: unknown): void {
    if (!config.requestLog) return;
    sink(loggedLine(label + textForm(value)));
  },
  /**
   * Writes a failure as "label: kind: message (HTTP status)". Pages and services log every caught error
   * through this, never the error itself. Written also when the request log is off: a failure is worth
   * seeing, and this line carries nothing of the request.
   */
  error(label: string, error: unknown): void {
    sink(loggedLine(`${label}: ${errorSummary(error)}`));
  },
  /** Tests capture the log through this. */
  setSink(next: Sink): Sink {
    const previous = sink;
    sink = next;
    return previous;
  },
};
