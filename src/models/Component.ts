/*
 * Builds a feed section from JSON together with its linked pictures and its products, and writes
 * it back. The two lists are independent and either may be null, so whoever draws a section has to
 * look at what it holds.
 */
import { ComponentItem } from './ComponentItem';
import { asObject, emit, JsonNumber, JsonObject, read } from './json';
import { Product } from './Product';

/** One server-composed section of the home feed. */
export class Component {
  rid!: string;
  cover!: string;
  cover_id!: JsonNumber;
  name!: string;
  limit_size!: JsonNumber;
  sort_order!: JsonNumber;
  mode!: JsonNumber;
  x_type!: JsonNumber;
  /**
   * May be null although `x_type` may not, so a type alone does not prove that there is a target.
   */
  x_target: string | null = null;
  items: ComponentItem[] | null = null;
  products: Product[] | null = null;

  static fromJson(json: unknown): Component {
    const j = asObject(json, 'Component');
    const r = new Component();
    r.rid = read.text(j, 'rid');
    r.cover = read.text(j, 'cover');
    r.cover_id = read.number(j, 'cover_id');
    r.name = read.text(j, 'name');
    r.limit_size = read.number(j, 'limit_size');
    r.sort_order = read.number(j, 'sort_order');
    r.mode = read.number(j, 'mode');
    r.x_type = read.number(j, 'x_type');
    r.x_target = read.textOrNull(j, 'x_target');
    // The nullable list reader matches the `| null` of the field; `toJson` passes the same
    // possible null to `emit.list`.
    r.items = read.listOrNull(j, 'items', ComponentItem.fromJson);
    r.products = read.listOrNull(j, 'products', Product.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      rid: this.rid,
      cover: this.cover,
      cover_id: this.cover_id,
      name: this.name,
      limit_size: this.limit_size,
      sort_order: this.sort_order,
      mode: this.mode,
      x_type: this.x_type,
      x_target: this.x_target,
      items: emit.list(this.items),
      products: emit.list(this.products),
    };
  }
}
