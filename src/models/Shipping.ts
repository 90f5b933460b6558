/*
 * Maps a shipping method and its rate rules between parsed JSON and typed objects, with each rule
 * delegated to `ShippingItem`. The freight figure is read as given and is not worked out from the
 * rules.
 */
import { asObject, emit, JsonNumber, JsonObject, read } from './json';
import { ShippingItem } from './ShippingItem';

/** A shipping method offered for an order. */
export class Shipping {
  description!: string;
  is_cod!: boolean;
  /**
   * May be null, so a method can arrive without rules and still have a `settle_freight`.
   */
  items: ShippingItem[] | null = null;
  name!: string;
  /**
   * A numeric code that is passed on unchecked.
   */
  pricing_method!: JsonNumber;
  rid!: string;
  settle_freight!: JsonNumber;

  static fromJson(json: unknown): Shipping {
    const j = asObject(json, 'Shipping');
    const r = new Shipping();
    r.description = read.text(j, 'description');
    r.is_cod = read.flag(j, 'is_cod');
    r.items = read.listOrNull(j, 'items', ShippingItem.fromJson);
    r.name = read.text(j, 'name');
    r.pricing_method = read.number(j, 'pricing_method');
    r.rid = read.text(j, 'rid');
    r.settle_freight = read.number(j, 'settle_freight');
    return r;
  }

  toJson(): JsonObject {
    return {
      description: this.description,
      is_cod: this.is_cod,
      items: emit.list(this.items),
      name: this.name,
      pricing_method: this.pricing_method,
      rid: this.rid,
      settle_freight: this.settle_freight,
    };
  }
}
