/*
 * Reads the nested JSON of one payment into a tree of records: the payment, its rooms, and the
 * bills of each room. fromJson goes down the tree by handing each list the fromJson of its item
 * class, and toJson walks it back into plain objects. Nothing here compares amount with the sums
 * of the rooms.
 */
import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';
import { PaymentDetailItemEntity } from './PaymentDetailItemEntity';

/** One payment in detail: its total, method and time, and the rooms it paid for. */
export class PaymentDetailEntity extends BaseJsonEntity {
  paymentId?: number;
  amount?: number;
  paidMethodName?: string;
  /** Shown exactly as the gateway writes it. */
  paidDate?: string;
  /** The gateway's breakdown of the payment; carried, never shown. */
  smallIn?: number;
  smallOut?: number;
  accountIn?: number;
  accountOut?: number;
  /**
   * In the order the list was read; undefined means no list was set, which toJson keeps apart from
   * an empty one.
   */
  paidItems?: PaymentDetailItemEntity[];

  constructor(fields: Partial<PaymentDetailEntity> = {}) {
    super();
    this.paymentId = fields.paymentId;
    this.amount = fields.amount;
    this.paidMethodName = fields.paidMethodName;
    this.paidDate = fields.paidDate;
    this.smallIn = fields.smallIn;
    this.smallOut = fields.smallOut;
    this.accountIn = fields.accountIn;
    this.accountOut = fields.accountOut;
    this.paidItems = fields.paidItems;
  }

  static fromJson(json: unknown): PaymentDetailEntity {
    const object = JsonReader.object(json, 'payment detail');
    // PaymentDetailItemEntity.fromJson is passed on unbound. That works because it names its class
    // and never uses `this`.
    return new PaymentDetailEntity({
      paymentId: JsonReader.int(object, 'paymentId'),
      amount: JsonReader.number(object, 'amount'),
      paidMethodName: JsonReader.text(object, 'paidMethodName'),
      paidDate: JsonReader.text(object, 'paidDate'),
      smallIn: JsonReader.number(object, 'smallIn'),
      smallOut: JsonReader.number(object, 'smallOut'),
      accountIn: JsonReader.number(object, 'accountIn'),
      accountOut: JsonReader.number(object, 'accountOut'),
      paidItems: JsonReader.list(object, 'paidItems', PaymentDetailItemEntity.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Keep this key order, since the test compares it. A missing single value is written as null,
    // but missing paidItems leave the key out; an empty array is truthy and is written as [].
    return {
      paymentId: this.paymentId ?? null,
      amount: this.amount ?? null,
      paidMethodName: this.paidMethodName ?? null,
      paidDate: this.paidDate ?? null,
      smallIn: this.smallIn ?? null,
      smallOut: this.smallOut ?? null,
      accountIn: this.accountIn ?? null,
      accountOut: this.accountOut ?? null,
      ...(this.paidItems ? { paidItems: this.paidItems.map((item) => item.toJson()) } : {}),
    };
  }
}
