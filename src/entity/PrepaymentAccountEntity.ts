/*
 * Carries one pre-deposit account between the gateway's JSON and a typed record. fromJson reads
 * each key with the reader for its type and passes the values to the constructor; toJson writes
 * the same keys back.
 */
import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/** One pre-deposit account of a room, with its balance. */
export class PrepaymentAccountEntity extends BaseJsonEntity {
  /** Sent as `fnAccountId` when the account's recharges are asked for. */
  id?: number;
  icon?: string;
  code?: string;
  name?: string;
  description?: string;
  /** The room the account belongs to; sent as `organizationItemId` with `id`. */
  resourceId?: number;
  /**
   * Read and written apart from resourceId; neither is derived from the other.
   */
  userResourceId?: number;
  /** The balance. */
  amount?: number;

  /**
   * Each field may be left out: `new PrepaymentAccountEntity()` leaves them all undefined, and
   * toJson then writes null for each.
   */
  constructor(fields: Partial<PrepaymentAccountEntity> = {}) {
    super();
    this.id = fields.id;
    this.icon = fields.icon;
    this.code = fields.code;
    this.name = fields.name;
    this.description = fields.description;
    this.resourceId = fields.resourceId;
    this.userResourceId = fields.userResourceId;
    this.amount = fields.amount;
  }

  static fromJson(json: unknown): PrepaymentAccountEntity {
    const object = JsonReader.object(json, 'pre-deposit account');
    // The identifiers go through the integer reader, which refuses a fraction, while the balance
    // may have one, such as 20.25. A balance sent as text is refused and not converted.
    return new PrepaymentAccountEntity({
      id: JsonReader.int(object, 'id'),
      icon: JsonReader.text(object, 'icon'),
      code: JsonReader.text(object, 'code'),
      name: JsonReader.text(object, 'name'),
      description: JsonReader.text(object, 'description'),
      resourceId: JsonReader.int(object, 'resourceId'),
      userResourceId: JsonReader.int(object, 'userResourceId'),
      amount: JsonReader.number(object, 'amount'),
    });
  }

  toJson(): Record<string, unknown> {
    // `??` keeps an empty account's balance of 0 as 0; `||` would write null and make it look
    // unknown.
    return {
      id: this.id ?? null,
      icon: this.icon ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      resourceId: this.resourceId ?? null,
      userResourceId: this.userResourceId ?? null,
      amount: this.amount ?? null,
    };
  }
}
