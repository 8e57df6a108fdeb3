/*
 * Carries one bill entry between the gateway's JSON and a typed record. PaymentDetailItemEntity
 * reads its billItems through fromJson, adds up their paidAmount and writes them back through
 * toJson.
 */
import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/** One bill that a payment covered. */
export class PaymentDetailBillItem extends BaseJsonEntity {
  chargeItemType?: string;
  startDate?: string;
  endDate?: string;
  /**
   * May be undefined; PaymentDetailItemEntity.paidSum then gives no sum for the whole room.
   */
  paidAmount?: number;

  constructor(fields: Partial<PaymentDetailBillItem> = {}) {
    super();
    this.chargeItemType = fields.chargeItemType;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.paidAmount = fields.paidAmount;
  }

  static fromJson(json: unknown): PaymentDetailBillItem {
    const object = JsonReader.object(json, 'paid bill');
    return new PaymentDetailBillItem({
      chargeItemType: JsonReader.text(object, 'chargeItemType'),
      startDate: JsonReader.text(object, 'startDate'),
      endDate: JsonReader.text(object, 'endDate'),
      paidAmount: JsonReader.number(object, 'paidAmount'),
    });
  }

  toJson(): Record<string, unknown> {
    // `??` replaces only a missing value, so a paidAmount of 0 stays 0.
    return {
      chargeItemType: this.chargeItemType ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      paidAmount: this.paidAmount ?? null,
    };
  }
}
