import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/** One payment of the resident, as the payment history lists it. */
export class PaymentItemEntity extends BaseJsonEntity {
  /** Asks for the payment's detail. */
  paymentId?: number;
  paidMethodName?: string;
  amount?: number;
  year?: number;
  /** When it was paid, shown exactly as the gateway writes it. */
  paidDate?: string;

  constructor(fields: Partial<PaymentItemEntity> = {}) {
    super();
    this.paymentId = fields.paymentId;
    this.paidMethodName = fields.paidMethodName;
    this.amount = fields.amount;
    this.year = fields.year;
    this.paidDate = fields.paidDate;
  }

  static fromJson(json: unknown): PaymentItemEntity {
    const object = JsonReader.object(json, 'payment');
    return new PaymentItemEntity({
      paymentId: JsonReader.int(object, 'paymentId'),
      paidMethodName: JsonReader.text(object, 'paidMethodName'),
      amount: JsonReader.number(object, 'amount'),
      year: JsonReader.int(object, 'year'),
      paidDate: JsonReader.text(object, 'paidDate'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      paymentId: this.paymentId ?? null,
      paidMethodName: this.paidMethodName ?? null,
      amount: this.amount ?? null,
      year: this.year ?? null,
      paidDate: this.paidDate ?? null,
    };
  }
}
