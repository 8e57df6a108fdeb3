import { BillAmountsEntity } from './BillAmountsEntity';
import { JsonReader } from './JsonReader';

/** One bill of a month of the bill history. */
export class BillHistoryItemEntity extends BillAmountsEntity {
  startDate?: string;
  endDate?: string;
  /** The charge item's name. */
  chargeItemType?: string;
  /** Where the billed resource is. */
  regionName?: string;
  buildingName?: string;
  unitName?: unknown;
  parkingLotName?: unknown;
  resourceCode?: string;

  constructor(fields: Partial<BillHistoryItemEntity> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BillHistoryItemEntity {
    const o = JsonReader.object(json, 'history bill');
    return new BillHistoryItemEntity({
      startDate: JsonReader.text(o, 'startDate'),
      endDate: JsonReader.text(o, 'endDate'),
      chargeItemType: JsonReader.text(o, 'chargeItemType'),
      regionName: JsonReader.text(o, 'regionName'),
      buildingName: JsonReader.text(o, 'buildingName'),
      unitName: JsonReader.any(o, 'unitName'),
      parkingLotName: JsonReader.any(o, 'parkingLotName'),
      resourceCode: JsonReader.text(o, 'resourceCode'),
      ...BillAmountsEntity.readAmounts(o),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      chargeItemType: this.chargeItemType ?? null,
      regionName: this.regionName ?? null,
      buildingName: this.buildingName ?? null,
      unitName: this.unitName ?? null,
      parkingLotName: this.parkingLotName ?? null,
      resourceCode: this.resourceCode ?? null,
      ...this.amountsJson(),
    };
  }
}

/** One month of a room's bill history: its payment state, its amounts and its bills. */
export class BillHistoryEntity extends BillAmountsEntity {
  year?: number;
  /** Shown as it comes (5, not 05). */
  month?: number;
  /** The gateway's payment state of the month, as text. */
  paidStatusStr?: string;
  /** The month's bills in the gateway's order; absent when it sent none. */
  items?: BillHistoryItemEntity[];

  constructor(fields: Partial<BillHistoryEntity> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BillHistoryEntity {
    const o = JsonReader.object(json, 'history month');
    return new BillHistoryEntity({
      year: JsonReader.int(o, 'year'),
      month: JsonReader.int(o, 'month'),
      paidStatusStr: JsonReader.text(o, 'paidStatusStr'),
      items: JsonReader.list(o, 'items', BillHistoryItemEntity.fromJson),
      ...BillAmountsEntity.readAmounts(o),
    });
  }

  /** A list payload of months, read whole: one unreadable month makes the list unreadable (nothing). */
  static listFromJson(payload: unknown): BillHistoryEntity[] | undefined {
    if (!Array.isArray(payload)) return undefined;
    return JsonReader.tryRead(payload, (list) => (list as unknown[]).map(BillHistoryEntity.fromJson));
  }

  toJson(): Record<string, unknown> {
    return {
      year: this.year ?? null,
      month: this.month ?? null,
      paidStatusStr: this.paidStatusStr ?? null,
      ...(this.items ? { items: this.items.map((item) => item.toJson()) } : {}),
      ...this.amountsJson(),
    };
  }
}
