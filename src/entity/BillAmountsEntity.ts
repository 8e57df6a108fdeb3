import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/** The ten amounts that every bill record of the gateway carries, in the order it sends them. */
export const BILL_AMOUNT_KEYS = [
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
] as const;

export type BillAmountKey = (typeof BILL_AMOUNT_KEYS)[number];
export type BillAmounts = Partial<Record<BillAmountKey, number>>;

/**
 * A bill record's amounts (a month of arrears, a payment's breakdown, a month or a bill of the history),
 * each the number that the gateway sent; screens turn them into cents through `Money`.
 */
export abstract class BillAmountsEntity extends BaseJsonEntity {
  /** Billed amount. */
  amount?: number;
  /** Amount already paid. */
  paidAmount?: number;
  /** Amount due after the gateway's adjustments (the full-price total sums it). */
  actualAmount?: number;
  /** Amount still owed (the arrears and the amount to pay sum it). */
  unPaidAmount?: number;
  lateFee?: number;
  /** Late fee of the items. */
  subLateFee?: number;
  discount?: number;
  /** Exempted amount. */
  exempt?: number;
  /** Tax included in the bill. */
  taxInBillAmount?: number;
  /** Tax not included in the bill. */
  taxNotInBillAmount?: number;

  /** The amounts of a record's object; a value that is no number makes the record unreadable. */
  static readAmounts(object: Record<string, unknown>): BillAmounts {
    return Object.fromEntries(BILL_AMOUNT_KEYS.map((key) => [key, JsonReader.number(object, key)]));
  }

  /** The amounts as the gateway sends them, absent ones as null. */
  amountsJson(): Record<BillAmountKey, number | null> {
    return Object.fromEntries(BILL_AMOUNT_KEYS.map((key) => [key, this[key] ?? null])) as Record<
      BillAmountKey,
      number | null
    >;
  }
}
