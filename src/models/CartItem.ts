/*
 * Converts one SKU of a cart line between JSON and a typed object. `Cart` uses it for its `items`,
 * passing `fromJson` to the list reader.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** One SKU inside a cart line, with its quantity. */
export class CartItem {
  is_checked!: boolean;
  option: string | null = null;
  quantity!: JsonNumber;
  /**
   * Read separately from `status` below; neither is worked out from the other, so a caller must
   * pick the one it means.
   */
  sku_status!: JsonNumber;
  status!: JsonNumber;
  cover!: string;
  /**
   * Not compared with `quantity` while reading: a line with quantity 5 and inventory 3 is built as
   * it stands.
   */
  inventory!: JsonNumber;
  full_mode!: string;
  price!: JsonNumber;
  rid!: string;
  /**
   * The first dimension is required and the second may be null, so a label made of both must allow
   * for a null `mode2_name` or `mode2_option`.
   */
  mode1_option!: string;
  mode2_option: string | null = null;
  mode1_name!: string;
  mode2_name: string | null = null;
  trade_price!: JsonNumber;

  /**
   * Creates the object by class name and not through `this`, which is what lets `Cart` pass this
   * method on its own as a callback.
   */
  static fromJson(json: unknown): CartItem {
    const j = asObject(json, 'CartItem');
    const r = new CartItem();
    r.is_checked = read.flag(j, 'is_checked');
    r.option = read.textOrNull(j, 'option');
    r.quantity = read.number(j, 'quantity');
    r.sku_status = read.number(j, 'sku_status');
    r.status = read.number(j, 'status');
    r.cover = read.text(j, 'cover');
    r.inventory = read.number(j, 'inventory');
    r.full_mode = read.text(j, 'full_mode');
    r.price = read.number(j, 'price');
    r.rid = read.text(j, 'rid');
    r.mode1_option = read.text(j, 'mode1_option');
    r.mode2_option = read.textOrNull(j, 'mode2_option');
    r.mode1_name = read.text(j, 'mode1_name');
    r.mode2_name = read.textOrNull(j, 'mode2_name');
    r.trade_price = read.number(j, 'trade_price');
    return r;
  }

  toJson(): JsonObject {
    return {
      is_checked: this.is_checked,
      option: this.option,
      quantity: this.quantity,
      sku_status: this.sku_status,
      status: this.status,
      cover: this.cover,
      inventory: this.inventory,
      full_mode: this.full_mode,
      price: this.price,
      rid: this.rid,
      mode1_option: this.mode1_option,
      mode2_option: this.mode2_option,
      mode1_name: this.mode1_name,
      mode2_name: this.mode2_name,
      trade_price: this.trade_price,
    };
  }
}
