import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';
import { PaymentItemEntity } from './PaymentItemEntity';

/** The payments of one calendar year, grouped by the gateway. */
export class PaymentEntity extends BaseJsonEntity {
  year?: number;
  /** In the gateway's order; absent when the gateway sent none. */
  items?: PaymentItemEntity[];

  constructor(fields: Partial<PaymentEntity> = {}) {
    super();
    this.year = fields.year;
    this.items = fields.items;
  }

  static fromJson(json: unknown): PaymentEntity {
    const object = JsonReader.object(json, 'payment year');
    return new PaymentEntity({
      year: JsonReader.int(object, 'year'),
      items: JsonReader.list(object, 'items', PaymentItemEntity.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      year: this.year ?? null,
      ...(this.items ? { items: this.items.map((item) => item.toJson()) } : {}),
    };
  }
}
