/*
 * Converts a member grade between JSON and a typed object with the same three keys both ways.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** The customer's member grade. */
export class Grade {
  rid!: JsonNumber;
  name!: string;
  is_default!: boolean;

  /**
   * `asObject` also gets the class name, as in the other records.
   */
  static fromJson(json: unknown): Grade {
    const j = asObject(json, 'Grade');
    const r = new Grade();
    r.rid = read.number(j, 'rid');
    r.name = read.text(j, 'name');
    r.is_default = read.flag(j, 'is_default');
    return r;
  }

  toJson(): JsonObject {
    return {
      rid: this.rid,
      name: this.name,
      is_default: this.is_default,
    };
  }
}
