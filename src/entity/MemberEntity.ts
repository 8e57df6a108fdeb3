import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader, textOrIntText } from './JsonReader';

/**
 * One household member or one tenant of a room, as the gateway lists them (both lists share the record).
 * `id` names the member or tenant record: it is what is edited and removed.
 */
export class MemberEntity extends BaseJsonEntity {
  houseCustomerId?: unknown;
  regionId?: unknown;
  customerId?: number;
  /** The gateway path of the face photo, under "/wy". */
  faceImageRelativePath?: string;
  id?: number;
  name?: string;
  /** The phone number as the gateway sends it, of any kind; the row shows a text or a whole number. */
  phone?: unknown;
  resourceId?: number;

  constructor(fields: Partial<MemberEntity> = {}) {
    super();
    this.houseCustomerId = fields.houseCustomerId;
    this.regionId = fields.regionId;
    this.customerId = fields.customerId;
    this.faceImageRelativePath = fields.faceImageRelativePath;
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.resourceId = fields.resourceId;
  }

  static fromJson(json: unknown): MemberEntity {
    const o = JsonReader.object(json, 'member');
    return new MemberEntity({
      houseCustomerId: JsonReader.any(o, 'houseCustomerId'),
      regionId: JsonReader.any(o, 'regionId'),
      customerId: JsonReader.int(o, 'customerId'),
      faceImageRelativePath: JsonReader.text(o, 'faceImageRelativePath'),
      id: JsonReader.int(o, 'id'),
      name: JsonReader.text(o, 'name'),
      phone: JsonReader.any(o, 'phone'),
      resourceId: JsonReader.int(o, 'resourceId'),
    });
  }

  /** A list payload of members or tenants, read whole: one unreadable record makes it unreadable. */
  static listFromJson(payload: unknown): MemberEntity[] | undefined {
    if (!Array.isArray(payload)) return undefined;
    return JsonReader.tryRead(payload, (list) => (list as unknown[]).map(MemberEntity.fromJson));
  }

  toJson(): Record<string, unknown> {
    return {
      houseCustomerId: this.houseCustomerId ?? null,
      regionId: this.regionId ?? null,
      customerId: this.customerId ?? null,
      faceImageRelativePath: this.faceImageRelativePath ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      resourceId: this.resourceId ?? null,
    };
  }

  /**
   * The phone number as the row shows it: a text as it stands, a whole number in its digits. A number
   * beyond ±(2^53 - 1) (1e21 would read "1e+21"), a fraction, a list or an object shows as none, "".
   */
  phoneText(): string {
    return textOrIntText(this.phone) ?? '';
  }
}

const MAX_HIDDEN_DEPTH = 8;

/**
 * A member or tenant record (or a list of them) as a screen writes it to the log: the addresses of face
 * photos are left out, as "***".
 */
export function photoAddressesHidden(value: unknown, depth = 0): unknown {
  if (depth > MAX_HIDDEN_DEPTH || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => photoAddressesHidden(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      /faceimage/i.test(key) && item !== null && item !== undefined && item !== ''
        ? '***'
        : photoAddressesHidden(item, depth + 1),
    ]),
  );
}
