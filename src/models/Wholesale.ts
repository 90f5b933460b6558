/*
 * Maps one price tier between parsed JSON and a typed object.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** One wholesale price tier; both quantity bounds are inclusive. */
export class Wholesale {
  /**
   * With bounds 10 and 49, a quantity of 49 still gets this tier and 50 does not. No check ensures
   * that the minimum is below the maximum.
   */
  max_quantity!: JsonNumber;
  min_quantity!: JsonNumber;
  wholesale_price!: JsonNumber;

  static fromJson(json: unknown): Wholesale {
    const j = asObject(json, 'Wholesale');
    const r = new Wholesale();
    r.max_quantity = read.number(j, 'max_quantity');
    r.min_quantity = read.number(j, 'min_quantity');
    r.wholesale_price = read.number(j, 'wholesale_price');
    return r;
  }

  toJson(): JsonObject {
    return {
      max_quantity: this.max_quantity,
      min_quantity: this.min_quantity,
      wholesale_price: this.wholesale_price,
    };
  }
}
