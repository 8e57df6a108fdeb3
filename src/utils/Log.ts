import { isLosslessNumber } from 'lossless-json';
import { config } from '../config';
import { isObject } from './isObject';

/**
 * The console log of requests and replies. Values are written in the plain text form of maps and lists
 * ("{key: value, other: [1, 2]}"), and nothing secret reaches the console: credentials are masked by
 * key, identity-card numbers by pattern, and long bodies are cut.
 */

const MASK = '***';
const MAX_LOGGED_CHARS = 2000;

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

const JSON_SECRET_FIELD = /("([A-Za-z_-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s"]+)/g;
const QUERY_SECRET_FIELD = /(^|[?&\s{,])([A-Za-z_-]+)(=)([^&\s,}]*)/g;
const MAP_SECRET_FIELD = /(^|[\s{,])([A-Za-z_-]+)(:\s)([^,}\n]*)/g;

/** Masks credentials in a text that may hold JSON, a query or a map's text form. */
export function maskText(text: string): string {
  let masked = text.replace(JSON_SECRET_FIELD, (all, head: string, key: string, value: string) => {
    if (isSensitiveKey(key)) {
      const quoted = value.startsWith('"');
      const inner = quoted ? value.slice(1, -1) : value;
      if (inner === '') return all;
      return `${head}${quoted ? `"${maskCredential(inner)}"` : MASK}`;
    }
    return all;
  });
  const field = (all: string, lead: string, key: string, sep: string, value: string) =>
    isSensitiveKey(key) && value !== '' && value !== '""' && value !== MASK
      ? `${lead}${key}${sep}${maskCredential(value)}`
      : all;
  masked = masked.replace(QUERY_SECRET_FIELD, field).replace(MAP_SECRET_FIELD, field);
  masked = masked.replace(/\b(bearer)\s+([A-Za-z0-9._~+/=-]{6,})/gi, `$1 ${MASK}`);
  return masked.replace(IDENTITY_NUMBER, maskIdentity);
}

/** The text form of a value as the log writes it, with credentials and identity numbers masked. */
export function textForm(value: unknown): string {
  return form(value, undefined);
}

function form(value: unknown, key: string | undefined): string {
  if (key !== undefined && value !== null && value !== undefined) {
    if (isSensitiveKey(key)) {
      const text = typeof value === 'string' ? value : form(value, undefined);
      return maskCredential(text);
    }
    if (IDENTITY_KEYS.has(normaliseKey(key)) && value !== '') return maskIdentity(String(value));
    if (PHONE_KEYS.has(normaliseKey(key)) && typeof value === 'string' && /^\+?[0-9]{7,}$/.test(value)) {
      return maskPhone(value);
    }
  }
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value.replace(IDENTITY_NUMBER, maskIdentity);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (isLosslessNumber(value)) return value.toString();
  if (Array.isArray(value)) return `[${value.map((item) => form(item, undefined)).join(', ')}]`;
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const parts: string[] = [];
    value.forEach((entry, name) => {
      parts.push(`${name}: ${typeof entry === 'string' ? form(entry, name) : `<file ${entry.name}>`}`);
    });
    return `FormData{${parts.join(', ')}}`;
  }
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    return form(Object.fromEntries(value.entries()), undefined);
  }
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    return form(Object.fromEntries(value.entries()), undefined);
  }
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${String(k)}: ${form(v, String(k))}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${form(v, k)}`).join(', ')}}`;
  }
  return String(value);
}

/** Cuts a logged text after the longest length the log keeps, noting how long it was. */
export function clip(text: string): string {
  if (text.length <= MAX_LOGGED_CHARS) return text;
  return `${text.slice(0, MAX_LOGGED_CHARS)}…（共${text.length}字符）`;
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
    sink(clip(maskText(text)));
  },
  /** Writes a label followed by the masked text form of a value. */
  value(label: string, value: unknown): void {
    if (!config.requestLog) return;
    sink(clip(maskText(label + textForm(value))));
  },
  /**
   * Writes a failure as "label: kind: message (HTTP status)". Pages and services log every caught error
   * through this, never the error itself. Written also when the request log is off: a failure is worth
   * seeing, and this line carries nothing of the request.
   */
  error(label: string, error: unknown): void {
    sink(clip(maskText(`${label}: ${errorSummary(error)}`)));
  },
  /** Tests capture the log through this. */
  setSink(next: Sink): Sink {
    const previous = sink;
    sink = next;
    return previous;
  },
};
