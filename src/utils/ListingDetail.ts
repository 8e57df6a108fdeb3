import { isLosslessNumber } from 'lossless-json';
import { config } from '../config';
import { doubleText, isJsonObject, type JsonObject, textOf } from '../entity/generated/json/base/jsonField';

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

/** Whether a value is the JSON number 0 (a text "0" is not). */
function isNumberZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  return isLosslessNumber(value) && Number(value) === 0;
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

  /** A value's text, or `absent` ("-") when there is none. */
  valueText(value: unknown, absent = '-'): string {
    return isPresent(value) ? textOf(value) : absent;
  },

  /** The texts of a list (tags, chips); none when it is not a list. */
  textList(value: unknown): string[] {
    return Array.isArray(value) ? value.filter(isPresent).map(textOf) : [];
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
    if (!isPresent(flag)) return '-';
    return `${isNumberZero(flag) ? '无' : '有'}电梯`;
  },

  /** "有" or "无" (only the number 0 means none), "-" without a flag. */
  gasText(flag: unknown): string {
    if (!isPresent(flag)) return '-';
    return isNumberZero(flag) ? '无' : '有';
  },

  /** A value followed by its unit ("35%", "120个"), "-" when there is none. */
  withUnit(value: unknown, unit: string): string {
    return isPresent(value) ? `${textOf(value)}${unit}` : '-';
  },

  /** The property-fee rate, kept by the server times 100: 150 is "1.5%", 200 is "2.0%". */
  feeRateText(value: unknown): string {
    const text = rawText(value);
    const rate = text === null || text.trim() === '' ? Number.NaN : Number(text);
    return Number.isFinite(rate) ? `${doubleText(rate / 100)}%` : '-';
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
    const numeric = (typeof code === 'number' || isLosslessNumber(code)) && Number(code) === 200;
    if (numeric && isPresent(data)) return true;
    return code === '200' && success === true;
  },
};
