/*
 * Checks that payment records survive a round trip through fromJson and toJson, that badly typed
 * input is refused, and that a room's paid sum is exact or unknown. The two constants are full
 * sample payloads; the first group derives its faulty records from YEAR by spreading it and
 * replacing one value.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../utils/Money';
import { JsonReader } from './JsonReader';
import { PaymentDetailEntity } from './PaymentDetailEntity';
import { PaymentDetailItemEntity } from './PaymentDetailItemEntity';
import { PaymentEntity } from './PaymentEntity';

/**
 * The keys of the item stand in the order PaymentItemEntity.toJson writes them, because the first
 * test compares that order too.
 */
const YEAR = {
  year: 2024,
  items: [
    {
      paymentId: 620031,
      paidMethodName: '微信支付',
      amount: 720.75,
      year: 2024,
      paidDate: '2024-03-15 10:20:31',
    },
  ],
};

/**
 * The zeros in smallOut and accountIn show that toJson keeps 0 and does not turn it into null.
 */
const DETAIL = {
  paymentId: 620031,
  amount: 300,
  paidMethodName: '微信支付',
  paidDate: '2024-03-15 10:20:31',
  smallIn: 0.1,
  smallOut: 0,
  accountIn: 0,
  accountOut: 12.5,
  paidItems: [
    {
      regionName: '云溪花园',
      buildingCode: 'YX-03',
      buildingName: '3栋',
      rank: '1单元',
      resourceCode: 'YX-03-1-1202',
      billItems: [
        {
          chargeItemType: '物业费',
          startDate: '2024-01-01T00:00:00',
          endDate: '2024-03-31T00:00:00',
          paidAmount: 300,
        },
      ],
    },
  ],
};

describe('payment records', () => {
  it('read every key and write them back in order, a list only when one came', () => {
    expect(PaymentEntity.fromJson(YEAR).toJson()).toEqual(YEAR);
    // toEqual ignores the order of object keys, so the order is checked separately by comparing
    // the key arrays.
    expect(Object.keys(PaymentEntity.fromJson(YEAR).items?.[0].toJson() ?? {})).toEqual(
      Object.keys(YEAR.items[0]),
    );
    expect(PaymentDetailEntity.fromJson(DETAIL).toJson()).toEqual(DETAIL);
    expect(Object.keys(PaymentDetailEntity.fromJson(DETAIL).toJson())).toEqual(Object.keys(DETAIL));

    // A null list must leave the key out of the output, while a missing single value, as in the
    // last check, comes back as null.
    const bare = PaymentEntity.fromJson({ year: 2022, items: null });
    expect(bare.items).toBeUndefined();
    expect(bare.toJson()).toEqual({ year: 2022 });
    expect(PaymentDetailEntity.fromJson({ paymentId: 1 }).toJson()).toMatchObject({
      amount: null,
      paidMethodName: null,
    });
  });

  it.each([
    ['an amount as text', { ...YEAR, items: [{ ...YEAR.items[0], amount: '720.75' }] }],
    ['a year that is no integer', { ...YEAR, year: 2024.5 }],
    ['items that are no list', { ...YEAR, items: {} }],
  ])('refuse %s, so the whole list is unreadable', (_name, year) => {
    // YEAR alone is readable, so undefined proves that one bad record rejects the list and is not
    // just dropped from it.
    expect(JsonReader.tryReadList([YEAR, year], PaymentEntity.fromJson)).toBeUndefined();
  });
});

describe('PaymentDetailItemEntity.paidSum', () => {
  // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004; as cents it is 10 + 20
  // = 30, shown as "0.30". The 0.125 row fixes the rounding of half a cent upwards, to 13 cents.
  it.each([
    { bills: [100.5, 20.25], sum: '120.75' },
    { bills: [0.1, 0.2], sum: '0.30' },
    { bills: [0.125], sum: '0.13' },
    { bills: [], sum: '0.00' },
    { bills: undefined, sum: '0.00' },
  ])('adds the bills $bills in cents: $sum', ({ bills, sum }) => {
    const room = PaymentDetailItemEntity.fromJson({
      regionName: '云溪花园',
      billItems: bills?.map((paidAmount) => ({ paidAmount })),
    });
    const cents = room.paidSum();
    expect(cents === undefined ? undefined : Money.text(cents)).toBe(sum);
  });

  it('is unknown when a bill has no paid amount, never counting it as zero', () => {
    // The first bill's amount is already collected when the second, which has none, ends the loop,
    // so the 10 must not come back as a partial sum.
    const room = PaymentDetailItemEntity.fromJson({
      billItems: [{ paidAmount: 10 }, { chargeItemType: '物业费' }],
    });
    expect(room.paidSum()).toBeUndefined();
  });
});
