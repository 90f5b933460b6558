/*
 * Builds a cart line and the objects nested in it from one JSON value, and writes the whole tree
 * back. `Cart.fromJson` hands the `fromJson` of each nested class to the readers, and `toJson`
 * goes down the same tree.
 */
import { CartItem } from './CartItem';
import { asObject, emit, JsonNumber, JsonObject, read } from './json';
import { Product } from './Product';
import { Wholesale } from './Wholesale';

/** One line of the server-kept cart: one product with the SKUs chosen of it. */
export class Cart {
  rid!: string;
  purchase_quantity!: JsonNumber;
  is_wholesale!: boolean;
  product!: Product;
  is_checked!: boolean;
  /**
   * May be null while `items` may not, so loops over the price steps need a null test.
   */
  wholesales: Wholesale[] | null = null;
  items!: CartItem[];

  static fromJson(json: unknown): Cart {
    const j = asObject(json, 'Cart');
    const r = new Cart();
    r.rid = read.text(j, 'rid');
    r.purchase_quantity = read.number(j, 'purchase_quantity');
    r.is_wholesale = read.flag(j, 'is_wholesale');
    // `Product.fromJson` is passed as a bare function, so it is called without its class as
    // `this`.
    r.product = read.record(j, 'product', Product.fromJson);
    r.is_checked = read.flag(j, 'is_checked');
    r.wholesales = read.listOrNull(j, 'wholesales', Wholesale.fromJson);
    r.items = read.list(j, 'items', CartItem.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      rid: this.rid,
      purchase_quantity: this.purchase_quantity,
      is_wholesale: this.is_wholesale,
      product: this.product.toJson(),
      is_checked: this.is_checked,
      wholesales: emit.list(this.wholesales),
      items: emit.list(this.items),
    };
  }
}
