/*
 * Converts the record of an uploaded file from JSON to a typed object and back, under the same six
 * keys in both directions.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** An uploaded file. */
export class Asset {
  created_at!: JsonNumber;
  filename!: string;
  filepath!: string;
  id!: JsonNumber;
  type!: JsonNumber;
  /**
   * Read from its own key, not built from `filepath` or `filename`, so changing either of those
   * leaves this one as it was.
   */
  view_url!: string;

  static fromJson(json: unknown): Asset {
    const j = asObject(json, 'Asset');
    const r = new Asset();
    r.created_at = read.number(j, 'created_at');
    r.filename = read.text(j, 'filename');
    r.filepath = read.text(j, 'filepath');
    r.id = read.number(j, 'id');
    r.type = read.number(j, 'type');
    r.view_url = read.text(j, 'view_url');
    return r;
  }

  toJson(): JsonObject {
    return {
      created_at: this.created_at,
      filename: this.filename,
      filepath: this.filepath,
      id: this.id,
      type: this.type,
      view_url: this.view_url,
    };
  }
}
