/*
 * Checks how arrears and bill history are grouped by year, how amounts are summed in cents, and
 * how an arrears record is read from and written back to JSON. Most cases build raw JSON with the
 * month helper, pass it through fromJson as a gateway answer would be, and compare the results as
 * formatted text or as pairs of year and months. No server or shared fixture is involved, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../utils/Money';
import { ArrearageInfoEntity, MonthBillEntity } from './ArrearageInfoEntity';
import { BillHistoryEntity } from './BillHistoryEntity';
import { JsonReader } from './JsonReader';
import { groupByYear } from './YearGroup';

/** A month of arrears of `unPaid` (and `actual`, by default the same) with one bill line. */
function month(year: number, monthNumber: number, unPaid: number, actual = unPaid) {
  // The paid part is derived, so the amounts agree: month(2023, 12, 1200.5, 1300.5) gives an
  // actual amount of 1300.5, 1200.5 unpaid and 100 paid.
  return {
    year,
    month: monthNumber,
    billDetail: [{ billIds: `B${year}${monthNumber}`, chargeItemType: '物业服务费', amount: actual }],
    amount: actual,
    paidAmount: actual - unPaid,
    actualAmount: actual,
    unPaidAmount: unPaid,
  };
}

/**
 * Takes unknown so that cases can also pass a null, missing or malformed list of months.
 */
const arrears = (monthBill: unknown) => ArrearageInfoEntity.fromJson({ ownerName: '张伟', monthBill });
/**
 * Reduces groups to nested arrays such as [2024, [1, 2]], so one toEqual checks the order of the
 * years and of the months within each.
 */
const yearsAndMonths = (groups: { title: number | undefined; children: { month?: number }[] }[]) =>
  groups.map((group) => [group.title, group.children.map((child) => child.month)]);

// Years stand in order of first appearance and are never sorted, and months keep their input order
// within a year.
describe('groupByYear', () => {
  it.each([
    {
      name: 'interleaved years join their first group',
      months: [
        [2024, 1],
        [2023, 12],
        [2024, 2],
      ],
      groups: [
        [2024, [1, 2]],
        [2023, [12]],
      ],
    },
    {
      name: 'a year that comes back after another',
      months: [
        [2023, 5],
        [2024, 1],
        [2023, 3],
      ],
      groups: [
        [2023, [5, 3]],
        [2024, [1]],
      ],
    },
    {
      name: 'one year keeps its months unsorted',
      months: [
        [2024, 3],
        [2024, 1],
      ],
      groups: [[2024, [3, 1]]],
    },
    { name: 'no months', months: [], groups: [] },
  ])('$name', ({ months, groups }) => {
    // Plain objects are enough here, since grouping needs no entity instance.
    const records = months.map(([year, monthNumber]) => ({ year, month: monthNumber }));
    expect(yearsAndMonths(groupByYear(records))).toEqual(groups);
  });

  it('groups the arrears and the bill history alike, sharing the month records', () => {
    const info = arrears([month(2024, 1, 10), month(2023, 12, 20), month(2024, 2, 30)]);
    const groups = info.yearMonths();
    expect(yearsAndMonths(groups)).toEqual([
      [2024, [1, 2]],
      [2023, [12]],
    ]);
    // The second group is 2023, whose only month is the second entry of monthBill. Unticking it
    // through the group must show in the list, because paymentMoney reads the ticks from there.
    groups[1].children[0].selected = false;
    expect(info.monthBill?.[1].selected).toBe(false);

    const history = BillHistoryEntity.listFromJson([
      { year: 2023, month: 11, paidStatusStr: '已缴清' },
      { year: 2024, month: 1, paidStatusStr: '未缴清' },
      { year: 2023, month: 12, paidStatusStr: '已缴清' },
    ]);
    // The list reader may return undefined, hence the fallback to an empty list.
    expect(yearsAndMonths(groupByYear(history ?? []))).toEqual([
      [2023, [11, 12]],
      [2024, [1]],
    ]);
  });
});

describe('ArrearageInfoEntity sums', () => {
  const text = Money.text;

  it('starts with every month ticked: the payment is the whole arrears', () => {
    // Only the last month has been partly paid, so the unpaid total 0.10 + 0.20 + 1200.50 =
    // 1200.80 differs from the actual total 0.10 + 0.20 + 1300.50 = 1300.80.
    const info = arrears([month(2024, 1, 0.1), month(2024, 2, 0.2), month(2023, 12, 1200.5, 1300.5)]);
    expect(info.monthBill?.every((each) => each.selected)).toBe(true);
    expect(text(info.totalUnPaidAmount())).toBe('1200.80');
    expect(text(info.paymentMoney())).toBe('1200.80');
    expect(text(info.totalActualAmount())).toBe('1300.80');
  });

  it.each([
    { ticked: [true, true, false], payment: '0.30' },
    { ticked: [false, false, true], payment: '1200.50' },
    { ticked: [false, false, false], payment: '0.00' },
  ])('sums the ticked months alone ($ticked), the totals every month', ({ ticked, payment }) => {
    // Each case reads a fresh record, because the ticks set below change it in place.
    const info = arrears([month(2024, 1, 0.1), month(2024, 2, 0.2), month(2023, 12, 1200.5, 1300.5)]);
    info.monthBill?.forEach((each, index) => {
      each.selected = ticked[index];
    });
    const money = info.paymentMoney();
    expect(text(money)).toBe(payment);
    // This comparison is exact: adding 0.1 and 0.2 as floating-point numbers gives
    // 0.30000000000000004, which would fail against 0.3, while summing cents gives 0.3.
    expect(Money.toNumber(money)).toBe(Number(payment));
    expect(text(info.totalUnPaidAmount())).toBe('1200.80');
    expect(text(info.totalActualAmount())).toBe('1300.80');
  });

  // All three forms must behave alike, so callers need not tell an empty list from an absent one.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a null list', null],
  ])('gives zero and no groups for %s of months', (_name, monthBill) => {
    const info = arrears(monthBill);
    expect([info.totalUnPaidAmount(), info.totalActualAmount(), info.paymentMoney()]).toEqual([0, 0, 0]);
    expect(info.yearMonths()).toEqual([]);
  });

  it('counts a month without an amount as nothing owed', () => {
    // The first month has no unPaidAmount and counts as zero, leaving the 5 of the second.
    const info = arrears([{ year: 2024, month: 1 }, month(2024, 2, 5)]);
    expect(text(info.paymentMoney())).toBe('5.00');
  });
});

describe('ArrearageInfoEntity reading', () => {
  it('reads what is present, writes every key back in order, and never the tick', () => {
    const json = {
      isPaidAll: false,
      itemType: 1,
      hasVerified: true,
      monthBill: [month(2024, 1, 300)],
      ownerName: '张伟',
      phone: '13800000001',
      resourceId: 880101,
      regionName: '云溪花园',
      groupName: null,
      buildingName: '3栋',
      unitName: '1单元',
      parkingLotName: null,
      resourceCode: 'YX-3-1-0101',
    };
    const info = ArrearageInfoEntity.fromJson(json);
    const written = info.toJson();
    // Object.keys follows insertion order, so this also pins the order of writing. The null
    // groupName and parkingLotName must keep their keys.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    const [first] = written.monthBill as Record<string, unknown>[];
    // The input month has no late fee, discount, exemption or tax keys, yet they are written as
    // well.
    expect(Object.keys(first)).toEqual([
      'year',
      'month',
      'billDetail',
      'amount',
      'paidAmount',
      'actualAmount',
      'unPaidAmount',
      'lateFee',
      'subLateFee',
      'discount',
      'exempt',
      'taxInBillAmount',
      'taxNotInBillAmount',
    ]);
    expect(first).not.toHaveProperty('selected');
    // A month without lines writes no line key.
    expect(new MonthBillEntity({ year: 2024 }).toJson()).not.toHaveProperty('billDetail');
    // An absent list of months is left out altogether, whereas absent plain fields are written as
    // null.
    expect(Object.keys(ArrearageInfoEntity.fromJson({}).toJson())).not.toContain('monthBill');
  });

  // The bad value follows the spread and so replaces the valid one, leaving one fault per record.
  it.each([
    ['an amount that is text', { monthBill: [{ ...month(2024, 1, 1), unPaidAmount: '1.00' }] }],
    ['a year that is no integer', { monthBill: [{ ...month(2024, 1, 1), year: 2024.5 }] }],
    ['bill ids that are no text', { monthBill: [{ ...month(2024, 1, 1), billDetail: [{ billIds: 1 }] }] }],
    ['months that are no list', { monthBill: {} }],
  ])('cannot read a record with %s', (_name, json) => {
    // A fault in a nested month or bill line rejects the whole arrears record instead of dropping
    // that entry. The reader is passed unbound, which works because fromJson does not use this.
    expect(JsonReader.tryRead(json, ArrearageInfoEntity.fromJson)).toBeUndefined();
  });
});
