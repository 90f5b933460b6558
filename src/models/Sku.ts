/*
 * Maps one product variation between parsed JSON and a typed object, reading every key into a new
 * instance and writing the same keys back. The stock figure and both prices are only carried.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** One sellable variation of a product. */
export class Sku {
  cover!: string;
  inventory_quantity!: JsonNumber;
  mode!: string;
  price!: JsonNumber;
  rid!: string;
  /**
   * The first option pair is required and the second may be null, so a variation with a single
   * option has null in `mode2_name` and `mode2_option`.
   */
  mode1_name!: string;
  mode1_option!: string;
  mode2_name: string | null = null;
  mode2_option: string | null = null;
  trade_price!: JsonNumber;

  static fromJson(json: unknown): Sku {
    const j = asObject(json, 'Sku');
    const r = new Sku();
    r.cover = read.text(j, 'cover');
    r.inventory_quantity = read.number(j, 'inventory_quantity');
    r.mode = read.text(j, 'mode');
    r.price = read.number(j, 'price');
    r.rid = read.text(j, 'rid');
    r.mode1_name = read.text(j, 'mode1_name');
    r.mode1_option = read.text(j, 'mode1_option');
    r.mode2_name = read.textOrNull(j, 'mode2_name');
    r.mode2_option = read.textOrNull(j, 'mode2_option');
    r.trade_price = read.number(j, 'trade_price');
    return r;
  }

  /**
   * Called on an instance that `fromJson` did not fill, this yields undefined for `price`, and the
   * JSON writer leaves such keys out.
   */
  toJson(): JsonObject {
    return {
      cover: this.cover,
      inventory_quantity: this.inventory_quantity,
      mode: this.mode,
      price: this.price,
      rid: this.rid,
      mode1_name: this.mode1_name,
      mode1_option: this.mode1_option,
      mode2_name: this.mode2_name,
      mode2_option: this.mode2_option,
      trade_price: this.trade_price,
    };
  }
}
