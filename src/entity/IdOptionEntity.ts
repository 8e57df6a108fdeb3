import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/** One entry of a gateway option list (a visit cause): its identifier and the text shown and sent. */
export class IdOptionEntity extends BaseJsonEntity {
  id?: string;
  text?: string;

  constructor(fields: Partial<IdOptionEntity> = {}) {
    super();
    this.id = fields.id;
    this.text = fields.text;
  }

  static fromJson(json: unknown): IdOptionEntity {
    const object = JsonReader.object(json, 'option');
    return new IdOptionEntity({ id: JsonReader.text(object, 'id'), text: JsonReader.text(object, 'text') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, text: this.text ?? null };
  }
}
