/*
 * Maps one rate rule between parsed JSON and a typed object, as an entry of the `items` of
 * `Shipping`. It holds the figures of the rule but does no freight calculation.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** One rate rule of a shipping method. */
export class ShippingItem {
  /**
   * Both condition bounds are text, so comparing them with `<` would go by characters: '10' sorts
   * before '9'. Convert them first.
   */
  condition_end: string | null = null;
  condition_start: string | null = null;
  /**
   * Of the amounts only `first_amount` is sure to be present. Test this one, and the item and
   * weight steps, for null before calculating.
   */
  continuous_amount: JsonNumber | null = null;
  continuous_item: JsonNumber | null = null;
  continuous_weight: JsonNumber | null = null;
  final_amount: JsonNumber | null = null;
  first_amount!: JsonNumber;
  first_item: JsonNumber | null = null;
  first_weight: JsonNumber | null = null;
  max_days: JsonNumber | null = null;
  min_days: JsonNumber | null = null;
  /** A number here, unlike the text `rid` of `Shipping`. */
  rid!: JsonNumber;

  /**
   * Has to work without `this`, since `Shipping.fromJson` hands it over as a plain function.
   */
  static fromJson(json: unknown): ShippingItem {
    const j = asObject(json, 'ShippingItem');
    const r = new ShippingItem();
    r.condition_end = read.textOrNull(j, 'condition_end');
    r.condition_start = read.textOrNull(j, 'condition_start');
    r.continuous_amount = read.numberOrNull(j, 'continuous_amount');
    r.continuous_item = read.numberOrNull(j, 'continuous_item');
    r.continuous_weight = read.numberOrNull(j, 'continuous_weight');
    r.final_amount = read.numberOrNull(j, 'final_amount');
    r.first_amount = read.number(j, 'first_amount');
    r.first_item = read.numberOrNull(j, 'first_item');
    r.first_weight = read.numberOrNull(j, 'first_weight');
    r.max_days = read.numberOrNull(j, 'max_days');
    r.min_days = read.numberOrNull(j, 'min_days');
    r.rid = read.number(j, 'rid');
    return r;
  }

  /**
   * The value survives a round trip but the spelling may not: a `first_amount` read as `2.50` is
   * written as `2.5`.
   */
  toJson(): JsonObject {
    return {
      condition_end: this.condition_end,
      condition_start: this.condition_start,
      continuous_amount: this.continuous_amount,
      continuous_item: this.continuous_item,
      continuous_weight: this.continuous_weight,
      final_amount: this.final_amount,
      first_amount: this.first_amount,
      first_item: this.first_item,
      first_weight: this.first_weight,
      max_days: this.max_days,
      min_days: this.min_days,
      rid: this.rid,
    };
  }
}
