/*
 * Maps one key and value row of a product between parsed JSON and a typed object, both parts being
 * text.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** One parameter row of a product. */
export class Specification {
  param_key!: string;
  param_value!: string;
  /**
   * Rows are not ordered by this here; whoever holds the list does the sorting.
   */
  sort_order!: JsonNumber;

  static fromJson(json: unknown): Specification {
    const j = asObject(json, 'Specification');
    const r = new Specification();
    r.param_key = read.text(j, 'param_key');
    r.param_value = read.text(j, 'param_value');
    r.sort_order = read.number(j, 'sort_order');
    return r;
  }

  toJson(): JsonObject {
    return {
      param_key: this.param_key,
      param_value: this.param_value,
      sort_order: this.sort_order,
    };
  }
}
