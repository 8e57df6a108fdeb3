import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';
import { PrepaymentHistoryItemEntity } from './PrepaymentHistoryItemEntity';

/** The recharges of one month of a pre-deposit account. */
export class PrepaymentHistoryEntity extends BaseJsonEntity {
  /** The month's label, shown as the gateway writes it. */
  groupMonth?: string;
  /** In the gateway's order; absent when the gateway sent none. */
  list?: PrepaymentHistoryItemEntity[];

  constructor(fields: Partial<PrepaymentHistoryEntity> = {}) {
    super();
    this.groupMonth = fields.groupMonth;
    this.list = fields.list;
  }

  static fromJson(json: unknown): PrepaymentHistoryEntity {
    const object = JsonReader.object(json, 'recharge month');
    return new PrepaymentHistoryEntity({
      groupMonth: JsonReader.text(object, 'groupMonth'),
      list: JsonReader.list(object, 'list', PrepaymentHistoryItemEntity.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      groupMonth: this.groupMonth ?? null,
      ...(this.list ? { list: this.list.map((item) => item.toJson()) } : {}),
    };
  }
}
