/*
 * Converts a country between JSON and a typed object. `Director` nests one and calls both
 * directions of the conversion.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** A country that the store ships to. */
export class Country {
  asset_url!: string;
  /**
   * Kept as text, so leading zeros or a plus sign would survive; turning it into a number would
   * lose them.
   */
  area_code!: string;
  code!: string;
  code2!: string;
  locale_name!: string;
  name!: string;
  /**
   * Numeric, unlike the text `rid` of `Address`.
   */
  rid!: JsonNumber;

  static fromJson(json: unknown): Country {
    const j = asObject(json, 'Country');
    const r = new Country();
    r.asset_url = read.text(j, 'asset_url');
    r.area_code = read.text(j, 'area_code');
    r.code = read.text(j, 'code');
    r.code2 = read.text(j, 'code2');
    r.locale_name = read.text(j, 'locale_name');
    r.name = read.text(j, 'name');
    r.rid = read.number(j, 'rid');
    return r;
  }

  toJson(): JsonObject {
    return {
      asset_url: this.asset_url,
      area_code: this.area_code,
      code: this.code,
      code2: this.code2,
      locale_name: this.locale_name,
      name: this.name,
      rid: this.rid,
    };
  }
}
