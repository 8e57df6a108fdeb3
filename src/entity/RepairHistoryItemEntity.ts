import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/** One repair order of the resident's repair history, as the gateway lists it. */
export class RepairHistoryItemEntity extends BaseJsonEntity {
  /** The order's identifier, which the evaluation and the re-repair are opened with. */
  repairId?: number;
  dispatchId?: number;
  repairContent?: string;
  /** 0 to 8; the card's badge and actions follow it (the gateway's `statusStr` is not shown). */
  status?: number;
  statusStr?: string;
  /** Shown as the gateway sends it. */
  submitTime?: string;
  /** Whether the order has been evaluated. */
  hasComment?: boolean;
  dispatchTime?: unknown;
  assigneeNames?: unknown;
  voucherNo?: unknown;
  dispatchStatus?: unknown;
  dispatchStatusStr?: unknown;
  location?: unknown;
  customerName?: unknown;
  houseCode?: unknown;
  regionName?: unknown;
  /** A text here, where the detail record has an integer. */
  area?: string;

  constructor(fields: Partial<RepairHistoryItemEntity> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RepairHistoryItemEntity {
    const o = JsonReader.object(json, 'repairHistoryItem');
    return new RepairHistoryItemEntity({
      repairId: JsonReader.int(o, 'repairId'),
      dispatchId: JsonReader.int(o, 'dispatchId'),
      repairContent: JsonReader.text(o, 'repairContent'),
      status: JsonReader.int(o, 'status'),
      statusStr: JsonReader.text(o, 'statusStr'),
      submitTime: JsonReader.text(o, 'submitTime'),
      hasComment: JsonReader.bool(o, 'hasComment'),
      dispatchTime: JsonReader.any(o, 'dispatchTime'),
      assigneeNames: JsonReader.any(o, 'assigneeNames'),
      voucherNo: JsonReader.any(o, 'voucherNo'),
      dispatchStatus: JsonReader.any(o, 'dispatchStatus'),
      dispatchStatusStr: JsonReader.any(o, 'dispatchStatusStr'),
      location: JsonReader.any(o, 'location'),
      customerName: JsonReader.any(o, 'customerName'),
      houseCode: JsonReader.any(o, 'houseCode'),
      regionName: JsonReader.any(o, 'regionName'),
      area: JsonReader.text(o, 'area'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      repairId: this.repairId ?? null,
      dispatchId: this.dispatchId ?? null,
      repairContent: this.repairContent ?? null,
      status: this.status ?? null,
      statusStr: this.statusStr ?? null,
      submitTime: this.submitTime ?? null,
      hasComment: this.hasComment ?? null,
      dispatchTime: this.dispatchTime ?? null,
      assigneeNames: this.assigneeNames ?? null,
      voucherNo: this.voucherNo ?? null,
      dispatchStatus: this.dispatchStatus ?? null,
      dispatchStatusStr: this.dispatchStatusStr ?? null,
      location: this.location ?? null,
      customerName: this.customerName ?? null,
      houseCode: this.houseCode ?? null,
      regionName: this.regionName ?? null,
      area: this.area ?? null,
    };
  }
}
