/*
 * Maps a coupon definition between parsed JSON and a typed object; `UserVoucher` nests it. Nothing
 * here decides whether a coupon applies: limits, scope and period are only carried.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** A coupon as the shop defines it. */
export class Voucher {
  amount!: JsonNumber;
  condition_value!: JsonNumber;
  conditions!: JsonNumber;
  /**
   * One string, left unsplit, even if it names several products.
   */
  designated_products!: string;
  /**
   * Text, as is `start_at`, so it cannot be compared directly with the numeric `end_at` of
   * `UserVoucher`.
   */
  end_at!: string;
  is_got!: boolean;
  /**
   * Like `scope` and `conditions`, a numeric code whose range is not checked, so a `switch` on it
   * needs a default case.
   */
  kind!: JsonNumber;
  limited_times!: JsonNumber;
  pickup_count!: JsonNumber;
  scope!: JsonNumber;
  start_at!: string;
  use_count!: JsonNumber;
  used_times!: JsonNumber;
  xcode!: string;

  /**
   * Uses no `this`, which `UserVoucher.fromJson` relies on when it passes the function along.
   */
  static fromJson(json: unknown): Voucher {
    const j = asObject(json, 'Voucher');
    const r = new Voucher();
    r.amount = read.number(j, 'amount');
    r.condition_value = read.number(j, 'condition_value');
    r.conditions = read.number(j, 'conditions');
    r.designated_products = read.text(j, 'designated_products');
    r.end_at = read.text(j, 'end_at');
    r.is_got = read.flag(j, 'is_got');
    r.kind = read.number(j, 'kind');
    r.limited_times = read.number(j, 'limited_times');
    r.pickup_count = read.number(j, 'pickup_count');
    r.scope = read.number(j, 'scope');
    r.start_at = read.text(j, 'start_at');
    r.use_count = read.number(j, 'use_count');
    r.used_times = read.number(j, 'used_times');
    r.xcode = read.text(j, 'xcode');
    return r;
  }

  toJson(): JsonObject {
    return {
      amount: this.amount,
      condition_value: this.condition_value,
      conditions: this.conditions,
      designated_products: this.designated_products,
      end_at: this.end_at,
      is_got: this.is_got,
      kind: this.kind,
      limited_times: this.limited_times,
      pickup_count: this.pickup_count,
      scope: this.scope,
      start_at: this.start_at,
      use_count: this.use_count,
      used_times: this.used_times,
      xcode: this.xcode,
    };
  }
}
