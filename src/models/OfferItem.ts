/*
 * Converts one line of a quotation between JSON and a typed object; `Offer` reads and writes its
 * `items` through it.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** One priced SKU line of a quotation. */
export class OfferItem {
  rid!: string;
  mode!: string;
  mock_name: string | null = null;
  mock_features: string | null = null;
  quantity!: JsonNumber;
  price!: JsonNumber;
  /**
   * Held beside `price`, with no rule here that orders the two or picks one.
   */
  deal_price!: JsonNumber;
  /**
   * Read and not calculated: with quantity 3 and deal price 10 it is whatever the JSON gives,
   * perhaps null, and not 30 by itself.
   */
  subtotal: JsonNumber | null = null;

  static fromJson(json: unknown): OfferItem {
    const j = asObject(json, 'OfferItem');
    const r = new OfferItem();
    r.rid = read.text(j, 'rid');
    r.mode = read.text(j, 'mode');
    r.mock_name = read.textOrNull(j, 'mock_name');
    r.mock_features = read.textOrNull(j, 'mock_features');
    r.quantity = read.number(j, 'quantity');
    r.price = read.number(j, 'price');
    r.deal_price = read.number(j, 'deal_price');
    r.subtotal = read.numberOrNull(j, 'subtotal');
    return r;
  }

  toJson(): JsonObject {
    return {
      rid: this.rid,
      mode: this.mode,
      mock_name: this.mock_name,
      mock_features: this.mock_features,
      quantity: this.quantity,
      price: this.price,
      deal_price: this.deal_price,
      subtotal: this.subtotal,
    };
  }
}
