import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/** The keys of an invitation, in the gateway's order, as `toJson` writes them back. */
const KEYS = [
  'id',
  'code',
  'type',
  'house',
  'region',
  'customerName',
  'company',
  'visitorName',
  'visitorPhone',
  'visitorNum',
  'visitDate',
  'visitorReason',
  'endDate',
  'status',
  'visitorIdType',
  'visitorPhoto',
  'houseAddress',
  'visitorIdNo',
  'invitationStatus',
  'qrCode',
  'password',
  'resource',
  'description',
  'visitorIdTypeStr',
  'invitationStatusStr',
  'customer',
  'statusStr',
  'typeStr',
] as const;

/**
 * One visitor invitation as the invitation list returns it. Values the gateway sends in more than one
 * shape (the house, the region, the pass code) are kept as they came.
 */
export class AccessRecordEntity extends BaseJsonEntity {
  id?: string;
  code?: string;
  /** 1 for an invitation that the app saved. */
  type?: unknown;
  house?: unknown;
  region?: unknown;
  customerName?: string;
  company?: string;
  visitorName?: string;
  visitorPhone?: string;
  visitorNum?: number;
  visitDate?: unknown;
  visitorReason?: string;
  /** End of validity: the day, then " 23:59:59". */
  endDate?: string;
  status?: number;
  visitorIdType?: number;
  visitorPhoto?: string;
  houseAddress?: string;
  visitorIdNo?: string;
  invitationStatus?: number;
  /** The pass code: never shown and never logged. */
  qrCode?: unknown;
  /** The door password: never shown (the card writes "-") and never logged. */
  password?: unknown;
  resource?: string;
  description?: string;
  visitorIdTypeStr?: string;
  invitationStatusStr?: string;
  customer?: string;
  /** The corner badge of the card. */
  statusStr?: string;
  typeStr?: unknown;

  constructor(fields: Partial<AccessRecordEntity> = {}) {
    super();
    Object.assign(this, fields);
  }

  // A history holds up to 99,999 of these, so each is filled in place rather than copied.
  static fromJson(json: unknown): AccessRecordEntity {
    const o = JsonReader.object(json, 'invitation');
    const record = new AccessRecordEntity();
    record.id = JsonReader.text(o, 'id');
    record.code = JsonReader.text(o, 'code');
    record.type = JsonReader.any(o, 'type');
    record.house = JsonReader.any(o, 'house');
    record.region = JsonReader.any(o, 'region');
    record.customerName = JsonReader.text(o, 'customerName');
    record.company = JsonReader.text(o, 'company');
    record.visitorName = JsonReader.text(o, 'visitorName');
    record.visitorPhone = JsonReader.text(o, 'visitorPhone');
    record.visitorNum = JsonReader.int(o, 'visitorNum');
    record.visitDate = JsonReader.any(o, 'visitDate');
    record.visitorReason = JsonReader.text(o, 'visitorReason');
    record.endDate = JsonReader.text(o, 'endDate');
    record.status = JsonReader.int(o, 'status');
    record.visitorIdType = JsonReader.int(o, 'visitorIdType');
    record.visitorPhoto = JsonReader.text(o, 'visitorPhoto');
    record.houseAddress = JsonReader.text(o, 'houseAddress');
    record.visitorIdNo = JsonReader.text(o, 'visitorIdNo');
    record.invitationStatus = JsonReader.int(o, 'invitationStatus');
    record.qrCode = JsonReader.any(o, 'qrCode');
    record.password = JsonReader.any(o, 'password');
    record.resource = JsonReader.text(o, 'resource');
    record.description = JsonReader.text(o, 'description');
    record.visitorIdTypeStr = JsonReader.text(o, 'visitorIdTypeStr');
    record.invitationStatusStr = JsonReader.text(o, 'invitationStatusStr');
    record.customer = JsonReader.text(o, 'customer');
    record.statusStr = JsonReader.text(o, 'statusStr');
    record.typeStr = JsonReader.any(o, 'typeStr');
    return record;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null]));
  }
}
