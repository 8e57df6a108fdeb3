/*
 * Pins down what the shared filter state sends as a request and how its applied and edited sides
 * interact. All of that state is static, so one test's leftovers would reach the next; a hook puts
 * it back before each test. The tests then write members directly or go through the toggles,
 * `clone` and `save`, and read the outcome mainly from `getCondition`. The last group looks up
 * dictionary groups by name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DictEntity } from '../entity/DictEntity';
import { User } from './User';

/**
 * The keys stand in the order `getCondition` returns them. One test compares the spread of this
 * object as JSON text, so moving a key here fails it.
 */
const EMPTY_OPTIONS = {
  wholeRentRoomNumber: [],
  sharingRentRoomNumber: [],
  towards: [],
  decorationLevelList: [],
  hasLiftList: [],
  payType: [],
  watchHouseType: [],
  rentTime: [],
};

beforeEach(() => {
  User.reset();
  // `reset` keeps the dictionary, so it is cleared by hand. The lookup test starts by expecting
  // null and would otherwise see a dictionary set by an earlier test.
  User.dictList = null;
});

describe('User.getCondition', () => {
  it.each<{ name: string; set: () => void; priceList: unknown[]; orderBy?: string; sort?: string }>([
    { name: 'after reset', set: () => {}, priceList: [] },
    {
      name: 'a lower bound alone, the upper sent as the empty text',
      set: () => {
        User.minPrice = '1500';
      },
      priceList: [{ maxValue: '', minValue: '1500' }],
    },
    {
      name: 'an upper bound with a lower one that is no number, both as typed',
      set: () => {
        // One decimal bound is enough to send the pair: "abc" fails the pattern, "2500.5" passes,
        // and both go out as typed.
        User.minPrice = 'abc';
        User.maxPrice = '2500.5';
      },
      priceList: [{ maxValue: '2500.5', minValue: 'abc' }],
    },
    {
      name: 'a bound that does not parse alone',
      set: () => {
        User.minPrice = 'abc';
      },
      priceList: [],
    },
    ...[' ', '  ', '1 000', '0x10', 'Infinity', '1e', '.'].map((text) => ({
      name: `a bound of ${JSON.stringify(text)}, which is no decimal`,
      // `Number` would read the blanks as 0 and "0x10" as 16. The lower bound is empty after the
      // reset, so the pair would be sent only if this text itself passed.
      set: () => {
        User.maxPrice = text;
      },
      priceList: [],
    })),
    {
      name: 'ranges in table order, whatever the order chosen',
      set: () => {
        // `getCondition` walks the price table and asks whether each code is chosen, so range 0
        // comes out before range 3.
        User.priceList = [3, 0];
      },
      priceList: [
        { maxValue: 1000, minValue: 0 },
        { maxValue: 4000, minValue: 3000 },
      ],
    },
    {
      name: 'the range without an upper bound',
      set: () => {
        User.priceList = [5];
      },
      priceList: [{ maxValue: null, minValue: 5000 }],
    },
    {
      name: 'typed bounds before the ranges',
      set: () => {
        // Set on the applied side directly, because `toggleEditedRange` would empty a bound typed
        // before it.
        User.maxPrice = '800';
        User.priceList = [1];
      },
      priceList: [
        { maxValue: '800', minValue: '' },
        { maxValue: 2000, minValue: 1000 },
      ],
    },
  ])('price list: $name', ({ set, priceList }) => {
    set();
    const condition = User.getCondition();
    // `toEqual` ignores key order and undefined members, which is why the JSON texts are compared
    // as well.
    expect(condition.priceList).toEqual(priceList);
    // Key order of every bound record too.
    expect(JSON.stringify(condition.priceList)).toBe(JSON.stringify(priceList));
  });

  // Indexes 6 and -1 lie outside the six-row table. The lookup gives undefined there, and the
  // condition falls back to row 0, whose two texts are empty.
  it.each([
    [0, '', ''],
    [1, 'update_time', 'desc'],
    [2, 'monthPrice', 'asc'],
    [3, 'monthPrice', 'desc'],
    [4, 'area', 'desc'],
    [5, 'area', 'asc'],
    [6, '', ''],
    [-1, '', ''],
  ])('sort index %i gives orderBy %j and sort %j', (sortIndex, orderBy, sort) => {
    User.sortIndex = sortIndex;
    expect(User.getCondition()).toMatchObject({ orderBy, sort });
  });

  it('has the eleven keys in order, right after reset and with options chosen', () => {
    expect(JSON.stringify(User.getCondition())).toBe(
      JSON.stringify({ priceList: [], ...EMPTY_OPTIONS, orderBy: '', sort: '' }),
    );
    User.priceList = [1];
    User.towards = ['2'];
    User.sortIndex = 2;
    expect(User.getCondition()).toEqual({
      priceList: [{ maxValue: 2000, minValue: 1000 }],
      ...EMPTY_OPTIONS,
      towards: ['2'],
      orderBy: 'monthPrice',
      sort: 'asc',
    });
  });
});

describe('the two sides', () => {
  it('keeps edits out of the condition until save, and a reopening discards them', () => {
    User.towards = ['1'];
    User.minPrice = '1000';
    // Copies the lists, so the edits below leave the applied `towards` at ["1"].
    User.clone();
    User.toggleEdited('towards', '3');
    User.toggleEdited('payType', '2');
    User.minPriceTemp = '1200';
    User.maxPriceTemp = '3000';
    User.toggleEditedRange(2);
    expect(User.getCondition()).toMatchObject({
      priceList: [{ maxValue: '', minValue: '1000' }],
      towards: ['1'],
      payType: [],
    });

    // Abandoned: the next opening starts from the applied side again.
    User.clone();
    expect(User.towardsTemp).toEqual(['1']);
    expect(User.payTypeTemp).toEqual([]);
    expect(User.minPriceTemp).toBe('1000');

    // `towardsTemp` goes from ["1"] to [] and then to ["5"]. Choosing range 4 also empties the
    // copied "1000", so after `save` the range is the only price entry.
    User.toggleEdited('towards', '1');
    User.toggleEdited('towards', '5');
    User.toggleEditedRange(4);
    User.save();
    expect(User.getCondition()).toMatchObject({
      priceList: [{ maxValue: 5000, minValue: 4000 }],
      towards: ['5'],
    });
  });

  it('choosing a range empties the typed bounds; a second tap takes the range out', () => {
    User.minPriceTemp = '100';
    User.maxPriceTemp = '2000';
    User.toggleEditedRange(3);
    expect([User.minPriceTemp, User.maxPriceTemp, User.priceListTemp]).toEqual(['', '', [3]]);
    // The edited ranges go from [3] to [3, 0], and the second tap on 3 leaves [0].
    User.toggleEditedRange(0);
    User.toggleEditedRange(3);
    expect(User.priceListTemp).toEqual([0]);
  });

  it('reset clears both sides and the sort but keeps the dictionary', () => {
    const dict = [new DictEntity().fromJson({ code: 'towards', name: '朝向', optionList: [] })];
    User.dictList = dict;
    // Both sides get values of their own, so a `reset` that cleared just one of them would fail.
    User.hasLiftList = ['1'];
    User.hasLiftListTemp = ['2'];
    User.maxPrice = '9';
    User.maxPriceTemp = '8';
    User.priceListTemp = [1];
    User.sortIndex = 3;
    User.reset();
    expect([User.hasLiftList, User.hasLiftListTemp, User.priceListTemp]).toEqual([[], [], []]);
    expect([User.maxPrice, User.maxPriceTemp, User.sortIndex]).toEqual(['', '', 0]);
    expect(User.dictList).toBe(dict);
  });
});

describe('User.groupNamed', () => {
  it('finds a group by name, the last of several, and none for an unknown name or no dictionary', () => {
    expect(User.groupNamed('朝向')).toBeNull();
    User.dictList = [
      { code: 'towards', name: '朝向', optionList: [{ code: '1', name: '南' }] },
      { code: 'lift', name: '电梯', optionList: [] },
      { code: 'towards2', name: '朝向', optionList: [{ code: '9', name: '北' }] },
    ].map((json) => new DictEntity().fromJson(json));
    // The search runs from the end of the list, so the third group is met before the first.
    expect(User.groupNamed('朝向')?.code).toBe('towards2');
    expect(User.groupNamed('电梯')?.code).toBe('lift');
    // "towards" is a code here, and codes are not searched.
    expect(User.groupNamed('towards')).toBeNull();
  });
});
