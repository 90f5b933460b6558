/*
 * Converts one dimension value and its validity flag between JSON and a typed object; an invalid
 * value is still built, not dropped.
 */
import { asObject, JsonObject, read } from './json';

/** One value of a SKU dimension. */
export class ModeItem {
  name!: string;
  valid!: boolean;

  static fromJson(json: unknown): ModeItem {
    const j = asObject(json, 'ModeItem');
    const r = new ModeItem();
    r.name = read.text(j, 'name');
    r.valid = read.flag(j, 'valid');
    return r;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      valid: this.valid,
    };
  }
}
