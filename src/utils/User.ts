import type { DictEntity } from '../entity/DictEntity';

/** One monthly-rent range of the rent panel; `maxValue` is null for the open-ended top range. */
export interface PriceRange {
  readonly code: number;
  readonly name: string;
  readonly value: { readonly maxValue: number | null; readonly minValue: number };
}

/** One order of the sort panel, as the list queries send it. */
export interface SortOrder {
  readonly text: string;
  readonly orderBy: string;
  readonly sort: string;
}

/** The request keys of the filter condition, in the order the list queries send them. */
export interface FilterCondition {
  priceList: PriceBound[];
  wholeRentRoomNumber: string[];
  sharingRentRoomNumber: string[];
  towards: string[];
  decorationLevelList: string[];
  hasLiftList: string[];
  payType: string[];
  watchHouseType: string[];
  rentTime: string[];
  orderBy: string;
  sort: string;
}

/** A price bound pair: typed bounds go as the texts typed, ranges as whole numbers. */
export type PriceBound =
  { maxValue: string; minValue: string } | { maxValue: number | null; minValue: number };

const PRICE_DATA: readonly PriceRange[] = [
  { code: 0, name: '1000元以下', value: { maxValue: 1000, minValue: 0 } },
  { code: 1, name: '1000-2000元', value: { maxValue: 2000, minValue: 1000 } },
  { code: 2, name: '2000-3000元', value: { maxValue: 3000, minValue: 2000 } },
  { code: 3, name: '3000-4000元', value: { maxValue: 4000, minValue: 3000 } },
  { code: 4, name: '4000-5000元', value: { maxValue: 5000, minValue: 4000 } },
  { code: 5, name: '5000元以上', value: { maxValue: null, minValue: 5000 } },
];

const SORT_DATA: readonly SortOrder[] = [
  { text: '默认排序', orderBy: '', sort: '' },
  { text: '最新发布', orderBy: 'update_time', sort: 'desc' },
  { text: '价格从低到高', orderBy: 'monthPrice', sort: 'asc' },
  { text: '价格从高到低', orderBy: 'monthPrice', sort: 'desc' },
  { text: '面积从大到小', orderBy: 'area', sort: 'desc' },
  { text: '面积从小到大', orderBy: 'area', sort: 'asc' },
];

// A decimal numeral as typed: digits with an optional fraction and exponent. Unlike Number(), an empty
// text or blanks are not zero, and "0x10" or "Infinity" are no prices.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whether a typed bound is a decimal number. */
export function isDecimal(text: string): boolean {
  return DECIMAL.test(text);
}

/** The option lists of the condition: each has an applied member and an edited twin ending in `Temp`. */
export const OPTION_KEYS = [
  'wholeRentRoomNumber',
  'sharingRentRoomNumber',
  'towards',
  'decorationLevelList',
  'hasLiftList',
  'payType',
  'watchHouseType',
  'rentTime',
] as const;

export type OptionKey = (typeof OPTION_KEYS)[number];
type EditedOptionKey = `${OptionKey}Temp`;

const editedKey = (key: OptionKey) => `${key}Temp` as EditedOptionKey;

/**
 * The filter condition of the home and shop lists, one for the whole app. The applied side is what the
 * list queries send; the edited side (the members ending in `Temp`) is what an open filter panel
 * changes, until "确定" applies it. The option dictionary the panels read sits here too, loaded once.
 */
export class User {
  static wholeRentRoomNumber: string[] = [];
  static sharingRentRoomNumber: string[] = [];
  static towards: string[] = [];
  static decorationLevelList: string[] = [];
  static hasLiftList: string[] = [];
  static payType: string[] = [];
  static watchHouseType: string[] = [];
  static rentTime: string[] = [];
  /** Codes of the chosen price ranges (the `code`s of `priceData`). */
  static priceList: number[] = [];
  /** The typed lower and upper bounds of the monthly rent, as typed. */
  static minPrice = '';
  static maxPrice = '';

  static wholeRentRoomNumberTemp: string[] = [];
  static sharingRentRoomNumberTemp: string[] = [];
  static towardsTemp: string[] = [];
  static decorationLevelListTemp: string[] = [];
  static hasLiftListTemp: string[] = [];
  static payTypeTemp: string[] = [];
  static watchHouseTypeTemp: string[] = [];
  static rentTimeTemp: string[] = [];
  static priceListTemp: number[] = [];
  static minPriceTemp = '';
  static maxPriceTemp = '';

  /** The chosen row of `sortData`; the sort panel sets it directly, so it has no edited twin. */
  static sortIndex = 0;

  /** The option groups of the listing server; null until a dictionary load succeeds. Never cleared. */
  static dictList: DictEntity[] | null = null;

  /** The monthly-rent ranges of the rent panel, in the order they are shown and sent. */
  static readonly priceData = PRICE_DATA;

  /** The orders of the sort panel by `sortIndex`. */
  static readonly sortData = SORT_DATA;

  /** Clears both sides and the sort. The dictionary stays. */
  static reset(): void {
    for (const key of OPTION_KEYS) {
      User[key] = [];
      User[editedKey(key)] = [];
    }
    User.priceList = [];
    User.priceListTemp = [];
    User.minPrice = '';
    User.maxPrice = '';
    User.minPriceTemp = '';
    User.maxPriceTemp = '';
    User.sortIndex = 0;
  }

  /** The edited side becomes a copy of the applied side (a panel opens). */
  static clone(): void {
    for (const key of OPTION_KEYS) User[editedKey(key)] = [...User[key]];
    User.priceListTemp = [...User.priceList];
    User.minPriceTemp = User.minPrice;
    User.maxPriceTemp = User.maxPrice;
  }

  /**
   * The applied side takes the edited side ("确定"). The lists are taken over, not copied: the sides
   * share them until the next `clone`, which every opening of a panel runs first.
   */
  static save(): void {
    for (const key of OPTION_KEYS) User[key] = User[editedKey(key)];
    User.priceList = User.priceListTemp;
    User.minPrice = User.minPriceTemp;
    User.maxPrice = User.maxPriceTemp;
  }

  /** The edited list of one option group. */
  static edited(key: OptionKey): string[] {
    return User[editedKey(key)];
  }

  /** Adds the code to the edited list of a group, or takes it out when it is there. */
  static toggleEdited(key: OptionKey, code: string): void {
    User[editedKey(key)] = toggled(User[editedKey(key)], code);
  }

  /** Adds a price range to the edited side, or takes it out; the typed bounds are emptied. */
  static toggleEditedRange(code: number): void {
    User.priceListTemp = toggled(User.priceListTemp, code);
    User.minPriceTemp = '';
    User.maxPriceTemp = '';
  }

  /** The request keys of the applied side, every key present, in the order the server expects. */
  static getCondition(): FilterCondition {
    const priceList: PriceBound[] = [];
    if (isDecimal(User.minPrice) || isDecimal(User.maxPrice)) {
      // Both texts go as typed, also one that is empty or no number: the server reads them.
      priceList.push({ maxValue: User.maxPrice, minValue: User.minPrice });
    }
    for (const range of PRICE_DATA) {
      if (User.priceList.includes(range.code)) {
        priceList.push({ maxValue: range.value.maxValue, minValue: range.value.minValue });
      }
    }
    const order = SORT_DATA[User.sortIndex] ?? SORT_DATA[0];
    return {
      priceList,
      wholeRentRoomNumber: [...User.wholeRentRoomNumber],
      sharingRentRoomNumber: [...User.sharingRentRoomNumber],
      towards: [...User.towards],
      decorationLevelList: [...User.decorationLevelList],
      hasLiftList: [...User.hasLiftList],
      payType: [...User.payType],
      watchHouseType: [...User.watchHouseType],
      rentTime: [...User.rentTime],
      orderBy: order.orderBy,
      sort: order.sort,
    };
  }

  /** The dictionary group of this name; the last one wins when several have it; null when none. */
  static groupNamed(name: string): DictEntity | null {
    const list = User.dictList;
    if (!list) return null;
    for (let i = list.length - 1; i >= 0; i -= 1) if (list[i].name === name) return list[i];
    return null;
  }
}

function toggled<T>(list: T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}
