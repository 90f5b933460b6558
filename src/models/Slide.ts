/*
 * Maps one carousel banner between parsed JSON and a typed object. It neither sorts the banners
 * nor follows the link.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** One banner of the home feed's carousel. */
export class Slide {
  rid!: JsonNumber;
  title: string | null = null;
  /**
   * Both `cover` and `video` may be null, even at once, so a view needs a case for a banner with
   * no media.
   */
  cover: string | null = null;
  video: string | null = null;
  link_type!: JsonNumber;
  link_target!: string;
  /**
   * Wrapped in a `JsonNumber`, so a sort should subtract the `.value` of two slides.
   */
  sort_order!: JsonNumber;
  description: string | null = null;

  static fromJson(json: unknown): Slide {
    const j = asObject(json, 'Slide');
    const r = new Slide();
    r.rid = read.number(j, 'rid');
    r.title = read.textOrNull(j, 'title');
    r.cover = read.textOrNull(j, 'cover');
    r.video = read.textOrNull(j, 'video');
    r.link_type = read.number(j, 'link_type');
    r.link_target = read.text(j, 'link_target');
    r.sort_order = read.number(j, 'sort_order');
    r.description = read.textOrNull(j, 'description');
    return r;
  }

  toJson(): JsonObject {
    return {
      rid: this.rid,
      title: this.title,
      cover: this.cover,
      video: this.video,
      link_type: this.link_type,
      link_target: this.link_target,
      sort_order: this.sort_order,
      description: this.description,
    };
  }
}
