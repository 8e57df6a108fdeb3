import { isLosslessNumber } from 'lossless-json';
import { config } from '../config';
import { doubleText, isJsonObject, type JsonObject, textOf } from '../entity/generated/json/base/jsonField';
import { isWithinDepth } from '../entity/jsonDepth';

/** One facility of the detail page's grid: its text as the server words it, and its icon. */
export interface FacilityPreset {
  text: string;
  icon: string;
}

/** The facilities the detail page can show, in the order it shows them. */
export const FACILITY_PRESETS: readonly FacilityPreset[] = [
  { text: '洗衣机', icon: 'images/house/icon-xyj.png' },
  { text: '空调', icon: 'images/house/icon-kt.png' },
  { text: '衣柜', icon: 'images/house/icon-yg.png' },
  { text: '电视', icon: 'images/house/icon-ds.png' },
  { text: '冰箱', icon: 'images/house/icon-bx.png' },
  { text: '热水器', icon: 'images/house/icon-rsq.png' },
  { text: '床', icon: 'images/house/icon-c.png' },
  { text: '暖气', icon: 'images/house/icon-nq.png' },
  { text: '宽带', icon: 'images/house/icon-kd.png' },
  { text: '天然气', icon: 'images/house/icon-trq.png' },
];

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

// A number text that is zero however it is written (0, -0.0, 0e5); any other text that reads as 0
// underflowed (1e-400).
const ZERO_TEXT = /^-?0*\.?0*(?:[eE][+-]?\d+)?$/;

/**
 * A server number as a double; null for anything else, and for a number outside the double range
 * (1e309 overflows, 1e-400 underflows), which the screens show as no value rather than a wrong one.
 */
function numberOf(value: unknown): number | null {
  const text = isLosslessNumber(value) ? value.toString() : typeof value === 'number' ? String(value) : null;
  if (text === null) return null;
  const number = Number(text);
  if (!Number.isFinite(number) || (number === 0 && !ZERO_TEXT.test(text))) return null;
  return number;
}

/**
 * Whether a value can be shown: present, not a number outside the double range, and not nested deeper
 * than anything follows.
 */
function isShowable(value: unknown): boolean {
  if (!isPresent(value)) return false;
  if (isLosslessNumber(value) || typeof value === 'number') return numberOf(value) !== null;
  return isWithinDepth(value);
}

/** Whether a value is the JSON number 0 (a text "0" is not). */
function isNumberZero(value: unknown): boolean {
  return numberOf(value) === 0;
}

/** A number's text as the server wrote it, a text as it is; null for anything else or nothing. */
function rawText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The picture addresses of one key: a list as it is, a single address as one picture. */
function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  return typeof value === 'string' ? [value] : [];
}

/**
 * How the detail pages read and word the values of a listing or community reply. Replies are decoded
 * with lossless-json, so numbers are shown as the server's numbers (35 as "35", 35.0 as "35.0").
 */
export const ListingDetail = {
  /** The object under a key of a reply, or an empty one when there is none. */
  mapOf(value: unknown): JsonObject {
    return isJsonObject(value) ? value : {};
  },

  /** A value's text, or `absent` ("-") when there is none or it cannot be shown. */
  valueText(value: unknown, absent = '-'): string {
    return isShowable(value) ? textOf(value) : absent;
  },

  /** The texts of a list (tags, chips); none when it is not a list. */
  textList(value: unknown): string[] {
    return Array.isArray(value) ? value.filter(isShowable).map(textOf) : [];
  },

  /** The pictures of the strip: those of each key in turn, a single address counting as one picture. */
  images(...values: unknown[]): string[] {
    return values.flatMap(pictureList);
  },

  /** The presets that the listing has, in the presets' order; texts that match none are not shown. */
  facilities(value: unknown): FacilityPreset[] {
    if (!Array.isArray(value)) return [];
    return FACILITY_PRESETS.filter((preset) => value.includes(preset.text));
  },

  /** "有电梯" or "无电梯" (only the number 0 means none), "-" without a flag. */
  liftText(flag: unknown): string {
    if (!isShowable(flag)) return '-';
    return `${isNumberZero(flag) ? '无' : '有'}电梯`;
  },

  /** "有" or "无" (only the number 0 means none), "-" without a flag. */
  gasText(flag: unknown): string {
    if (!isShowable(flag)) return '-';
    return isNumberZero(flag) ? '无' : '有';
  },

  /** A value followed by its unit ("35%", "120个"), "-" when there is none. */
  withUnit(value: unknown, unit: string): string {
    return isShowable(value) ? `${textOf(value)}${unit}` : '-';
  },

  /** The property-fee rate, kept by the server times 100: 150 is "1.5%", 200 is "2.0%". */
  feeRateText(value: unknown): string {
    const rate = typeof value === 'string' && value.trim() !== '' ? Number(value) : numberOf(value);
    return rate !== null && Number.isFinite(rate) ? `${doubleText(rate / 100)}%` : '-';
  },

  /**
   * The map host's neighbourhood page of a position, longitude first; null unless both coordinates are
   * there. The values go in as query values, whatever the server sent.
   */
  nearbyMapUrl(lng: unknown, lat: unknown): string | null {
    const longitude = rawText(lng);
    const latitude = rawText(lat);
    if (longitude === null || latitude === null || longitude.trim() === '' || latitude.trim() === '')
      return null;
    const query = new URLSearchParams([
      ['position', longitude],
      ['position', latitude],
    ]);
    return `${config.mapHostBaseUrl.replace(/\/+$/, '')}/nearby?${query.toString()}`;
  },

  /** The contact number of a `property` object, or null when it has none. */
  phoneOf(property: JsonObject): string | null {
    const phone = rawText(property.adapterPhone);
    return phone === null || phone.trim() === '' ? null : phone;
  },

  /**
   * Whether a favourite was added or removed: the server answers either with the number 200 and a
   * `data`, or with the text "200" and `success` true.
   */
  collectSucceeded(reply: unknown): boolean {
    if (!isJsonObject(reply)) return false;
    const { code, success, data } = reply;
    const numeric = numberOf(code) === 200;
    if (numeric && isPresent(data)) return true;
    return code === '200' && success === true;
  },
};
