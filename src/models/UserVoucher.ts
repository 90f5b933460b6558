/*
 * Maps a held coupon between parsed JSON and a typed object, with the shop's definition nested as
 * a `Voucher`. The flags come from the data and are not worked out from the times.
 */
import { asObject, emit, JsonNumber, JsonObject, read } from './json';
import { Voucher } from './Voucher';

/** A coupon that the customer holds, as offered for an order at checkout. */
export class UserVoucher {
  get_at!: JsonNumber;
  used_at!: JsonNumber;
  is_used!: boolean;
  /** A number here, unlike the text `end_at` of `Voucher`. */
  end_at!: JsonNumber;
  order_rid!: string;
  /**
   * A snapshot taken when the data was read; it does not turn true by itself once `end_at` passes.
   */
  is_expired!: boolean;
  /**
   * Nullable and independent of `voucher.amount`; neither is filled from the other when one is
   * missing.
   */
  voucher_amount: JsonNumber | null = null;
  voucher: Voucher | null = null;

  static fromJson(json: unknown): UserVoucher {
    const j = asObject(json, 'UserVoucher');
    const r = new UserVoucher();
    r.get_at = read.number(j, 'get_at');
    r.used_at = read.number(j, 'used_at');
    r.is_used = read.flag(j, 'is_used');
    r.end_at = read.number(j, 'end_at');
    r.order_rid = read.text(j, 'order_rid');
    r.is_expired = read.flag(j, 'is_expired');
    r.voucher_amount = read.numberOrNull(j, 'voucher_amount');
    r.voucher = read.recordOrNull(j, 'voucher', Voucher.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      get_at: this.get_at,
      used_at: this.used_at,
      is_used: this.is_used,
      end_at: this.end_at,
      order_rid: this.order_rid,
      is_expired: this.is_expired,
      voucher_amount: this.voucher_amount,
      voucher: emit.record(this.voucher),
    };
  }
}
