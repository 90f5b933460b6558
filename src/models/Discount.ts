/*
 * Converts a product's discount between JSON and a typed object; it holds the terms and computes
 * no price.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** The timed discount of a product. */
export class Discount {
  product_id!: JsonNumber;
  /**
   * The SKU is referred to twice, by this number and by the text in `product_sku_rid`. Compare
   * each with an id of its own kind.
   */
  product_sku_id!: JsonNumber;
  product_sku_rid!: string;
  reach_quantity!: JsonNumber;
  limited_quantity!: JsonNumber;
  /**
   * Passed through unscaled, so code that applies it must know its unit from elsewhere.
   */
  rate!: JsonNumber;
  status!: JsonNumber;

  static fromJson(json: unknown): Discount {
    const j = asObject(json, 'Discount');
    const r = new Discount();
    r.product_id = read.number(j, 'product_id');
    r.product_sku_id = read.number(j, 'product_sku_id');
    r.product_sku_rid = read.text(j, 'product_sku_rid');
    r.reach_quantity = read.number(j, 'reach_quantity');
    r.limited_quantity = read.number(j, 'limited_quantity');
    r.rate = read.number(j, 'rate');
    r.status = read.number(j, 'status');
    return r;
  }

  toJson(): JsonObject {
    return {
      product_id: this.product_id,
      product_sku_id: this.product_sku_id,
      product_sku_rid: this.product_sku_rid,
      reach_quantity: this.reach_quantity,
      limited_quantity: this.limited_quantity,
      rate: this.rate,
      status: this.status,
    };
  }
}
