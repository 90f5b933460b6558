/*
 * Builds a whole quotation from one JSON value: its amounts, its currency, its lines and, if there
 * is one, its contact person. Reading passes each nested class's `fromJson` to a reader, and
 * writing goes back down through the nested `toJson` methods.
 */
import { Currency } from './Currency';
import { Director } from './Director';
import { asObject, emit, JsonNumber, JsonObject, read } from './json';
import { OfferItem } from './OfferItem';

/** A quotation that the shop prepared for the customer; its amounts are in its own `currency`. */
export class Offer {
  rid!: string;
  name!: string;
  /**
   * This amount, `total_amount` and `addon_amount` are each read from their own key. None is
   * summed from `items`, so changing a line does not update them.
   */
  pay_amount!: JsonNumber;
  total_amount!: JsonNumber;
  total_quantity!: JsonNumber;
  addon_amount!: JsonNumber;
  user_remark: string | null = null;
  status!: JsonNumber;
  remark: string | null = null;
  /**
   * The time fields stay as text and are not parsed into dates, so a caller that wants to compare
   * `expired_at` with the current time has to parse it first.
   */
  fixed_at!: string;
  expired_at!: string;
  /** Text here, unlike the numeric `created_at` of other records. */
  created_at!: string;
  currency!: Currency;
  price_terms: string | null = null;
  additional_terms: string | null = null;
  items!: OfferItem[];
  /**
   * May be null, so contact details must be shown behind a null test; `currency` and `items` have
   * no such case.
   */
  director: Director | null = null;

  static fromJson(json: unknown): Offer {
    const j = asObject(json, 'Offer');
    const r = new Offer();
    r.rid = read.text(j, 'rid');
    r.name = read.text(j, 'name');
    r.pay_amount = read.number(j, 'pay_amount');
    r.total_amount = read.number(j, 'total_amount');
    r.total_quantity = read.number(j, 'total_quantity');
    r.addon_amount = read.number(j, 'addon_amount');
    r.user_remark = read.textOrNull(j, 'user_remark');
    r.status = read.number(j, 'status');
    r.remark = read.textOrNull(j, 'remark');
    r.fixed_at = read.text(j, 'fixed_at');
    r.expired_at = read.text(j, 'expired_at');
    r.created_at = read.text(j, 'created_at');
    r.currency = read.record(j, 'currency', Currency.fromJson);
    r.price_terms = read.textOrNull(j, 'price_terms');
    r.additional_terms = read.textOrNull(j, 'additional_terms');
    r.items = read.list(j, 'items', OfferItem.fromJson);
    r.director = read.recordOrNull(j, 'director', Director.fromJson);
    return r;
  }

  /**
   * `currency` is required and converted by a direct call, while `director` goes through
   * `emit.record` because a direct call on null would throw.
   */
  toJson(): JsonObject {
    return {
      rid: this.rid,
      name: this.name,
      pay_amount: this.pay_amount,
      total_amount: this.total_amount,
      total_quantity: this.total_quantity,
      addon_amount: this.addon_amount,
      user_remark: this.user_remark,
      status: this.status,
      remark: this.remark,
      fixed_at: this.fixed_at,
      expired_at: this.expired_at,
      created_at: this.created_at,
      currency: this.currency.toJson(),
      price_terms: this.price_terms,
      additional_terms: this.additional_terms,
      items: emit.list(this.items),
      director: emit.record(this.director),
    };
  }
}
