/*
 * Maps one order line between parsed JSON and a typed object; `Order` uses it for each entry of
 * its `items`. Reading fills a new instance from the keys, and writing returns them under the same
 * names. The product and SKU details are held as plain values on the line, with no link to a
 * `Product` or `Sku` object.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** One line of an order. */
export class OrderItem {
  deal_price!: JsonNumber;
  /**
   * The five `express` fields are nullable one by one, and nothing ties them together: a line may
   * have `express_no` while `express_name` is null.
   */
  express: JsonNumber | null = null;
  express_at: JsonNumber | null = null;
  express_code: string | null = null;
  express_name: string | null = null;
  express_no: string | null = null;
  freight!: JsonNumber;
  product_cover!: string;
  product_name!: string;
  product_rid!: string;
  quantity!: JsonNumber;
  sku_mode!: string;
  sku_rid!: string;
  sku_inventory!: JsonNumber;

  /**
   * Must stay free of `this`, because `Order.fromJson` passes it on as a detached function.
   */
  static fromJson(json: unknown): OrderItem {
    const j = asObject(json, 'OrderItem');
    const r = new OrderItem();
    r.deal_price = read.number(j, 'deal_price');
    r.express = read.numberOrNull(j, 'express');
    r.express_at = read.numberOrNull(j, 'express_at');
    r.express_code = read.textOrNull(j, 'express_code');
    r.express_name = read.textOrNull(j, 'express_name');
    r.express_no = read.textOrNull(j, 'express_no');
    r.freight = read.number(j, 'freight');
    r.product_cover = read.text(j, 'product_cover');
    r.product_name = read.text(j, 'product_name');
    r.product_rid = read.text(j, 'product_rid');
    r.quantity = read.number(j, 'quantity');
    r.sku_mode = read.text(j, 'sku_mode');
    r.sku_rid = read.text(j, 'sku_rid');
    r.sku_inventory = read.number(j, 'sku_inventory');
    return r;
  }

  toJson(): JsonObject {
    return {
      deal_price: this.deal_price,
      express: this.express,
      express_at: this.express_at,
      express_code: this.express_code,
      express_name: this.express_name,
      express_no: this.express_no,
      freight: this.freight,
      product_cover: this.product_cover,
      product_name: this.product_name,
      product_rid: this.product_rid,
      quantity: this.quantity,
      sku_mode: this.sku_mode,
      sku_rid: this.sku_rid,
      sku_inventory: this.sku_inventory,
    };
  }
}
