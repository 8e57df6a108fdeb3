import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/** One evaluation tag that the gateway offers for a finished repair order. */
export class EvaluateEntity extends BaseJsonEntity {
  /** The tag's code, sent back when the tag is ticked. */
  id?: string;
  /** The label on the tag. */
  text?: string;
  /** Ticked by the resident; never sent. */
  selected = false;

  constructor(fields: Partial<EvaluateEntity> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EvaluateEntity {
    const o = JsonReader.object(json, 'evaluate');
    return new EvaluateEntity({ id: JsonReader.text(o, 'id'), text: JsonReader.text(o, 'text') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, text: this.text ?? null };
  }
}
