/*
 * Turns a plain JSON value into a typed advertisement and back: `fromJson` fills a blank object
 * key by key, and `toJson` writes the same nine keys again.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** An advertisement of the account tab. */
export class Ad {
  description!: string;
  image!: string;
  link!: string;
  rid!: JsonNumber;
  sort_order!: JsonNumber;
  /** A flag here, unlike the numeric `status` of other records. */
  status!: boolean;
  title!: string;
  type!: JsonNumber;
  primary_color!: string;

  /**
   * `asObject` comes first because the readers below work on its result. The object is returned
   * after the last read, so if a reader throws, no half-filled `Ad` gets out.
   */
  static fromJson(json: unknown): Ad {
    const j = asObject(json, 'Ad');
    const r = new Ad();
    r.description = read.text(j, 'description');
    r.image = read.text(j, 'image');
    r.link = read.text(j, 'link');
    r.rid = read.number(j, 'rid');
    r.sort_order = read.number(j, 'sort_order');
    r.status = read.flag(j, 'status');
    r.title = read.text(j, 'title');
    r.type = read.number(j, 'type');
    r.primary_color = read.text(j, 'primary_color');
    return r;
  }

  toJson(): JsonObject {
    return {
      description: this.description,
      image: this.image,
      link: this.link,
      rid: this.rid,
      sort_order: this.sort_order,
      status: this.status,
      title: this.title,
      type: this.type,
      primary_color: this.primary_color,
    };
  }
}
