import { type Cents, Money } from '../utils/Money';
import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';
import { PaymentDetailBillItem } from './PaymentDetailBillItem';

/** One room that a payment paid for, with the bills of it that the payment covered. */
export class PaymentDetailItemEntity extends BaseJsonEntity {
  regionName?: string;
  buildingCode?: string;
  buildingName?: string;
  rank?: string;
  resourceCode?: string;
  billItems?: PaymentDetailBillItem[];

  constructor(fields: Partial<PaymentDetailItemEntity> = {}) {
    super();
    this.regionName = fields.regionName;
    this.buildingCode = fields.buildingCode;
    this.buildingName = fields.buildingName;
    this.rank = fields.rank;
    this.resourceCode = fields.resourceCode;
    this.billItems = fields.billItems;
  }

  /**
   * What was paid for this room: its bills' paid amounts added in cents, zero for a room without bills;
   * nothing when a bill's amount is missing, since the sum is then unknown.
   */
  paidSum(): Cents | undefined {
    const amounts: Cents[] = [];
    for (const bill of this.billItems ?? []) {
      const amount = Money.read(bill.paidAmount);
      if (amount === undefined) return undefined;
      amounts.push(amount);
    }
    return Money.sum(amounts);
  }

  static fromJson(json: unknown): PaymentDetailItemEntity {
    const object = JsonReader.object(json, 'paid room');
    return new PaymentDetailItemEntity({
      regionName: JsonReader.text(object, 'regionName'),
      buildingCode: JsonReader.text(object, 'buildingCode'),
      buildingName: JsonReader.text(object, 'buildingName'),
      rank: JsonReader.text(object, 'rank'),
      resourceCode: JsonReader.text(object, 'resourceCode'),
      billItems: JsonReader.list(object, 'billItems', PaymentDetailBillItem.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      regionName: this.regionName ?? null,
      buildingCode: this.buildingCode ?? null,
      buildingName: this.buildingName ?? null,
      rank: this.rank ?? null,
      resourceCode: this.resourceCode ?? null,
      ...(this.billItems ? { billItems: this.billItems.map((bill) => bill.toJson()) } : {}),
    };
  }
}
