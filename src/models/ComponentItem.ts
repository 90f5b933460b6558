/*
 * Converts one picture entry between JSON and a typed object. `Component` reads its `items`
 * through it.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** One linked picture of a feed section. */
export class ComponentItem {
  /**
   * A number here, whereas the `rid` of the enclosing `Component` is text.
   */
  rid!: JsonNumber;
  title: string | null = null;
  cover!: string;
  /**
   * May be null while `video_id` is still a number, so test this field to learn whether there is a
   * video to play.
   */
  video: string | null = null;
  video_id!: JsonNumber;
  /**
   * Kept next to `link_target` as a separate value; no check here ties the two together.
   */
  link_type!: JsonNumber;
  link_target!: string;
  sort_order!: JsonNumber;
  description: string | null = null;

  static fromJson(json: unknown): ComponentItem {
    const j = asObject(json, 'ComponentItem');
    const r = new ComponentItem();
    r.rid = read.number(j, 'rid');
    r.title = read.textOrNull(j, 'title');
    r.cover = read.text(j, 'cover');
    r.video = read.textOrNull(j, 'video');
    r.video_id = read.number(j, 'video_id');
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
      video_id: this.video_id,
      link_type: this.link_type,
      link_target: this.link_target,
      sort_order: this.sort_order,
      description: this.description,
    };
  }
}
