/*
 * Maps the splash advertisement between parsed JSON and a typed object. `fromJson` reads each key
 * with the reader for its kind, and `toJson` returns the same keys.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** The splash advertisement. */
export class SplashModel {
  title: string | null = null;
  content: string | null = null;
  /** Text here, unlike the numeric `link_type` of `Slide`. */
  link_type!: string;
  link_target!: string;
  /**
   * Required, whereas `video` may be null, so the picture is what a view can fall back on.
   */
  img_url!: string;
  video: string | null = null;
  /**
   * Never null, even when `video` is, so test `video` and not this to learn whether there is a
   * clip.
   */
  video_id!: JsonNumber;
  primary_color: string | null = null;

  static fromJson(json: unknown): SplashModel {
    const j = asObject(json, 'SplashModel');
    const r = new SplashModel();
    r.title = read.textOrNull(j, 'title');
    r.content = read.textOrNull(j, 'content');
    r.link_type = read.text(j, 'link_type');
    r.link_target = read.text(j, 'link_target');
    r.img_url = read.text(j, 'img_url');
    r.video = read.textOrNull(j, 'video');
    r.video_id = read.number(j, 'video_id');
    r.primary_color = read.textOrNull(j, 'primary_color');
    return r;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      content: this.content,
      link_type: this.link_type,
      link_target: this.link_target,
      img_url: this.img_url,
      video: this.video,
      video_id: this.video_id,
      primary_color: this.primary_color,
    };
  }
}
