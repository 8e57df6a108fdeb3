/*
 * Carries one recharge between the gateway's JSON and a flat typed record. PrepaymentHistoryEntity
 * builds its month's list through fromJson and writes it back through toJson. The room and the
 * account are held as plain identifiers and texts, with no link to a PrepaymentAccountEntity.
 */
import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/** One recharge of a pre-deposit account. */
export class PrepaymentHistoryItemEntity extends BaseJsonEntity {
  /**
   * The recharge's own identifier; the account's is fnAccountId.
   */
  id?: number;
  regionName?: string;
  buildingName?: string;
  /**
   * The same key under which an account's resourceId is sent when its recharges are asked for.
   */
  organizationItemId?: number;
  organizationItemCode?: string;
  /**
   * The same key under which an account's id is sent in that request.
   */
  fnAccountId?: number;
  fnAccountName?: string;
  fnAccountIcon?: string;
  /** When it was paid, as the gateway writes it ("2024-07-11 10:13:00"). */
  paidDate?: string;
  /**
   * A plain number, not cents, so adding several of them directly can bring in floating-point
   * errors.
   */
  paidMoney?: number;

  constructor(fields: Partial<PrepaymentHistoryItemEntity> = {}) {
    super();
    this.id = fields.id;
    this.regionName = fields.regionName;
    this.buildingName = fields.buildingName;
    this.organizationItemId = fields.organizationItemId;
    this.organizationItemCode = fields.organizationItemCode;
    this.fnAccountId = fields.fnAccountId;
    this.fnAccountName = fields.fnAccountName;
    this.fnAccountIcon = fields.fnAccountIcon;
    this.paidDate = fields.paidDate;
    this.paidMoney = fields.paidMoney;
  }

  static fromJson(json: unknown): PrepaymentHistoryItemEntity {
    const object = JsonReader.object(json, 'recharge');
    // A new field has to be added here, in the constructor and in toJson; left out of the
    // constructor, it would be read and then silently lost.
    return new PrepaymentHistoryItemEntity({
      id: JsonReader.int(object, 'id'),
      regionName: JsonReader.text(object, 'regionName'),
      buildingName: JsonReader.text(object, 'buildingName'),
      organizationItemId: JsonReader.int(object, 'organizationItemId'),
      organizationItemCode: JsonReader.text(object, 'organizationItemCode'),
      fnAccountId: JsonReader.int(object, 'fnAccountId'),
      fnAccountName: JsonReader.text(object, 'fnAccountName'),
      fnAccountIcon: JsonReader.text(object, 'fnAccountIcon'),
      paidDate: JsonReader.text(object, 'paidDate'),
      paidMoney: JsonReader.number(object, 'paidMoney'),
    });
  }

  toJson(): Record<string, unknown> {
    // Missing values become null, so the output has the same keys for each recharge.
    return {
      id: this.id ?? null,
      regionName: this.regionName ?? null,
      buildingName: this.buildingName ?? null,
      organizationItemId: this.organizationItemId ?? null,
      organizationItemCode: this.organizationItemCode ?? null,
      fnAccountId: this.fnAccountId ?? null,
      fnAccountName: this.fnAccountName ?? null,
      fnAccountIcon: this.fnAccountIcon ?? null,
      paidDate: this.paidDate ?? null,
      paidMoney: this.paidMoney ?? null,
    };
  }
}
