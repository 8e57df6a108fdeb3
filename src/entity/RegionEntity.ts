/*
 * Carries one region between the gateway's JSON and a typed record; unlike the payment records, it
 * extends no base class.
 */
import { JsonReader } from './JsonReader';

/** One region (managed area) of the gateway. */
export class RegionEntity {
  id?: number;
  text?: string;
  tel?: string;
  /**
   * Kept as unknown because it is read without a type check; narrow it before use.
   */
  itemType?: unknown;
  itemTypeStr?: string;

  constructor(fields: Partial<RegionEntity> = {}) {
    this.id = fields.id;
    this.text = fields.text;
    this.tel = fields.tel;
    this.itemType = fields.itemType;
    this.itemTypeStr = fields.itemTypeStr;
  }

  static fromJson(json: unknown): RegionEntity {
    const object = JsonReader.object(json, 'region');
    return new RegionEntity({
      id: JsonReader.int(object, 'id'),
      text: JsonReader.text(object, 'text'),
      tel: JsonReader.text(object, 'tel'),
      itemType: JsonReader.any(object, 'itemType'),
      itemTypeStr: JsonReader.text(object, 'itemTypeStr'),
    });
  }

  toJson(): Record<string, unknown> {
    // itemType goes out as it was read, except that undefined becomes null like the other fields.
    return {
      id: this.id ?? null,
      text: this.text ?? null,
      tel: this.tel ?? null,
      itemType: this.itemType ?? null,
      itemTypeStr: this.itemTypeStr ?? null,
    };
  }
}
