import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/** One notice (announcement) of a region, as the gateway sends it. */
export class NoticeEntity extends BaseJsonEntity {
  id?: number;
  title?: string;
  /** The gateway's category; carried, never shown. */
  category?: string;
  /** The body as HTML, as the gateway sends it (sanitised only when it is shown). */
  content?: string;
  /** The publication time, shown exactly as sent. */
  publishedOn?: string;
  /** Whether the signed-in resident has read it; absent when the gateway does not say. */
  haveRead?: boolean;

  constructor(fields: Partial<NoticeEntity> = {}) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.category = fields.category;
    this.content = fields.content;
    this.publishedOn = fields.publishedOn;
    this.haveRead = fields.haveRead;
  }

  static fromJson(json: unknown): NoticeEntity {
    const object = JsonReader.object(json, 'notice');
    return new NoticeEntity({
      id: JsonReader.int(object, 'id'),
      title: JsonReader.text(object, 'title'),
      category: JsonReader.text(object, 'category'),
      content: JsonReader.text(object, 'content'),
      publishedOn: JsonReader.text(object, 'publishedOn'),
      haveRead: JsonReader.bool(object, 'haveRead'),
    });
  }

  /** The notices of a list that can be read, in order; one that cannot is left out. */
  static listFromJson(list: readonly unknown[]): NoticeEntity[] {
    return JsonReader.readable(list, NoticeEntity.fromJson, 'notice');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      category: this.category ?? null,
      content: this.content ?? null,
      publishedOn: this.publishedOn ?? null,
      haveRead: this.haveRead ?? null,
    };
  }
}
