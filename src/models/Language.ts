/*
 * Converts a language entry between JSON and a typed object, under the same seven keys in both
 * directions.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** A language that the store offers. */
export class Language {
  id!: JsonNumber;
  is_default!: boolean;
  /**
   * Three separate texts, `locale`, `locale_name` and `name`, are carried side by side, and none
   * is derived from another.
   */
  locale!: string;
  locale_name!: string;
  name!: string;
  sort_order!: JsonNumber;
  /** A flag here, unlike the numeric `status` of other records. */
  status!: boolean;

  static fromJson(json: unknown): Language {
    const j = asObject(json, 'Language');
    const r = new Language();
    r.id = read.number(j, 'id');
    r.is_default = read.flag(j, 'is_default');
    r.locale = read.text(j, 'locale');
    r.locale_name = read.text(j, 'locale_name');
    r.name = read.text(j, 'name');
    r.sort_order = read.number(j, 'sort_order');
    // Needs the flag reader because the field is boolean; copying the `read.number` line used for
    // `status` in other records would not fit.
    r.status = read.flag(j, 'status');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      is_default: this.is_default,
      locale: this.locale,
      locale_name: this.locale_name,
      name: this.name,
      sort_order: this.sort_order,
      status: this.status,
    };
  }
}
