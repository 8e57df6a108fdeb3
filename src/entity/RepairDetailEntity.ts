import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/** One step of a repair order's processing. */
export class RepairDetailProcessItemEntity extends BaseJsonEntity {
  date?: string;
  status?: number;
  statusStr?: string;
  content?: string;

  constructor(fields: Partial<RepairDetailProcessItemEntity> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RepairDetailProcessItemEntity {
    const o = JsonReader.object(json, 'repairProcessItem');
    return new RepairDetailProcessItemEntity({
      date: JsonReader.text(o, 'date'),
      status: JsonReader.int(o, 'status'),
      statusStr: JsonReader.text(o, 'statusStr'),
      content: JsonReader.text(o, 'content'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date ?? null,
      status: this.status ?? null,
      statusStr: this.statusStr ?? null,
      content: this.content ?? null,
    };
  }
}

/** One picture of a repair order: its path under the gateway's "/wy". */
export class RepairDetailAttachmentEntity extends BaseJsonEntity {
  url?: string;

  constructor(fields: Partial<RepairDetailAttachmentEntity> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RepairDetailAttachmentEntity {
    const o = JsonReader.object(json, 'repairAttachment');
    return new RepairDetailAttachmentEntity({ url: JsonReader.text(o, 'url') });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null };
  }
}

/** The detail of one repair order, from which a re-repair is filed. */
export class RepairDetailEntity extends BaseJsonEntity {
  id?: number;
  /** The order number ("报修单号"). */
  voucherNo?: string;
  /** The order's description. */
  detail?: string;
  location?: unknown;
  /** The location text ("报修位置"). */
  place?: string;
  /** The room (resource) of the order, which a re-repair is filed for. */
  organizationItemId?: number;
  regionId?: number;
  regionName?: string;
  /** Who reported it; a re-repair is filed in this name. */
  customerName?: string;
  /** The contact phone; a re-repair is filed with it. */
  phone?: string;
  appointmentTime?: string;
  status?: number;
  statusStr?: string;
  /** Absent (not empty) when the gateway sends none. */
  processHistorys?: RepairDetailProcessItemEntity[];
  /** Absent (not empty) when the gateway sends none. */
  attachments?: RepairDetailAttachmentEntity[];
  /** An integer here, where the history record has a text. */
  area?: number;
  /** The area text ("报修区域"). */
  areaStr?: string;
  grade?: unknown;
  gradeStr?: string;
  commentContent?: unknown;
  repairTypeSource?: number;
  repairTypeSourceStr?: string;
  canConfirm?: boolean;
  dispatchId?: number;

  constructor(fields: Partial<RepairDetailEntity> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RepairDetailEntity {
    const o = JsonReader.object(json, 'repairDetail');
    return new RepairDetailEntity({
      id: JsonReader.int(o, 'id'),
      voucherNo: JsonReader.text(o, 'voucherNo'),
      detail: JsonReader.text(o, 'detail'),
      location: JsonReader.any(o, 'location'),
      place: JsonReader.text(o, 'place'),
      organizationItemId: JsonReader.int(o, 'organizationItemId'),
      regionId: JsonReader.int(o, 'regionId'),
      regionName: JsonReader.text(o, 'regionName'),
      customerName: JsonReader.text(o, 'customerName'),
      phone: JsonReader.text(o, 'phone'),
      appointmentTime: JsonReader.text(o, 'appointmentTime'),
      status: JsonReader.int(o, 'status'),
      statusStr: JsonReader.text(o, 'statusStr'),
      processHistorys: JsonReader.list(o, 'processHistorys', RepairDetailProcessItemEntity.fromJson),
      attachments: JsonReader.list(o, 'attachments', RepairDetailAttachmentEntity.fromJson),
      area: JsonReader.int(o, 'area'),
      areaStr: JsonReader.text(o, 'areaStr'),
      grade: JsonReader.any(o, 'grade'),
      gradeStr: JsonReader.text(o, 'gradeStr'),
      commentContent: JsonReader.any(o, 'commentContent'),
      repairTypeSource: JsonReader.int(o, 'repairTypeSource'),
      repairTypeSourceStr: JsonReader.text(o, 'repairTypeSourceStr'),
      canConfirm: JsonReader.bool(o, 'canConfirm'),
      dispatchId: JsonReader.int(o, 'dispatchId'),
    });
  }

  /** Every key in order; the two lists only when they are set. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      voucherNo: this.voucherNo ?? null,
      detail: this.detail ?? null,
      location: this.location ?? null,
      place: this.place ?? null,
      organizationItemId: this.organizationItemId ?? null,
      regionId: this.regionId ?? null,
      regionName: this.regionName ?? null,
      customerName: this.customerName ?? null,
      phone: this.phone ?? null,
      appointmentTime: this.appointmentTime ?? null,
      status: this.status ?? null,
      statusStr: this.statusStr ?? null,
    };
    if (this.processHistorys) json.processHistorys = this.processHistorys.map((step) => step.toJson());
    if (this.attachments) json.attachments = this.attachments.map((picture) => picture.toJson());
    return Object.assign(json, {
      area: this.area ?? null,
      areaStr: this.areaStr ?? null,
      grade: this.grade ?? null,
      gradeStr: this.gradeStr ?? null,
      commentContent: this.commentContent ?? null,
      repairTypeSource: this.repairTypeSource ?? null,
      repairTypeSourceStr: this.repairTypeSourceStr ?? null,
      canConfirm: this.canConfirm ?? null,
      dispatchId: this.dispatchId ?? null,
    });
  }
}
