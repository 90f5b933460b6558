/*
 * Maps an order between parsed JSON and a typed object, with its lines delegated to `OrderItem`.
 * `fromJson` fills a new instance key by key and `toJson` emits the same keys, so the two lists
 * and the field declarations have to change together. Amounts, codes and times are carried as they
 * come: nothing is added up, converted or cross-checked here.
 */
import { asObject, emit, JsonNumber, JsonObject, read } from './json';
import { OrderItem } from './OrderItem';

/** A placed order. */
export class Order {
  addon_amount: JsonNumber | null = null;
  /**
   * Address, country, name and phone are required, while area, city, province, town, postcode and
   * landline may be null. Code that joins an address has to skip the null parts.
   */
  buyer_address!: string;
  buyer_area: string | null = null;
  buyer_city: string | null = null;
  buyer_country!: string;
  buyer_name!: string;
  buyer_phone!: string;
  buyer_province: string | null = null;
  buyer_remark: string | null = null;
  buyer_tel: string | null = null;
  buyer_town: string | null = null;
  buyer_zipcode: string | null = null;
  /**
   * The `!` only silences the compiler: after a bare `new Order()` this field is undefined, and it
   * holds a number once `fromJson` has run.
   */
  coupon_amount!: JsonNumber;
  created_at!: JsonNumber;
  discount_amount!: JsonNumber;
  first_discount!: JsonNumber;
  freight!: JsonNumber;
  /**
   * Null is a legal value besides an empty list, so check before iterating.
   */
  items: OrderItem[] | null = null;
  /**
   * Held separately from `status`; neither is derived from the other here, so changing one leaves
   * the other as it was.
   */
  display_status!: JsonNumber;
  pay_amount!: JsonNumber;
  pay_type!: JsonNumber;
  /**
   * This time, like `received_at` and `signed_at`, cannot be null, so the type gives no hint
   * whether the event has taken place.
   */
  payed_at!: JsonNumber;
  payment_sn: string | null = null;
  reach_minus!: JsonNumber;
  received_at!: JsonNumber;
  refund_amount!: JsonNumber;
  remark: string | null = null;
  rid!: string;
  ship_mode!: JsonNumber;
  signed_at!: JsonNumber;
  status!: JsonNumber;
  total_amount!: JsonNumber;
  total_quantity!: JsonNumber;

  /**
   * A reader that throws ends the whole call, since nothing is caught here; the caller gets either
   * a filled order or the error, never a half-read one.
   */
  static fromJson(json: unknown): Order {
    const j = asObject(json, 'Order');
    const r = new Order();
    r.addon_amount = read.numberOrNull(j, 'addon_amount');
    r.buyer_address = read.text(j, 'buyer_address');
    r.buyer_area = read.textOrNull(j, 'buyer_area');
    r.buyer_city = read.textOrNull(j, 'buyer_city');
    r.buyer_country = read.text(j, 'buyer_country');
    r.buyer_name = read.text(j, 'buyer_name');
    r.buyer_phone = read.text(j, 'buyer_phone');
    r.buyer_province = read.textOrNull(j, 'buyer_province');
    r.buyer_remark = read.textOrNull(j, 'buyer_remark');
    r.buyer_tel = read.textOrNull(j, 'buyer_tel');
    r.buyer_town = read.textOrNull(j, 'buyer_town');
    r.buyer_zipcode = read.textOrNull(j, 'buyer_zipcode');
    r.coupon_amount = read.number(j, 'coupon_amount');
    r.created_at = read.number(j, 'created_at');
    r.discount_amount = read.number(j, 'discount_amount');
    r.first_discount = read.number(j, 'first_discount');
    r.freight = read.number(j, 'freight');
    // `OrderItem.fromJson` is passed as a bare function, which works because it names its class
    // and does not use `this`.
    r.items = read.listOrNull(j, 'items', OrderItem.fromJson);
    r.display_status = read.number(j, 'display_status');
    r.pay_amount = read.number(j, 'pay_amount');
    r.pay_type = read.number(j, 'pay_type');
    r.payed_at = read.number(j, 'payed_at');
    r.payment_sn = read.textOrNull(j, 'payment_sn');
    r.reach_minus = read.number(j, 'reach_minus');
    r.received_at = read.number(j, 'received_at');
    r.refund_amount = read.number(j, 'refund_amount');
    r.remark = read.textOrNull(j, 'remark');
    r.rid = read.text(j, 'rid');
    r.ship_mode = read.number(j, 'ship_mode');
    r.signed_at = read.number(j, 'signed_at');
    r.status = read.number(j, 'status');
    r.total_amount = read.number(j, 'total_amount');
    r.total_quantity = read.number(j, 'total_quantity');
    return r;
  }

  /**
   * The standard `JSON.stringify` looks for a method spelled `toJSON`, so it will not call this
   * one; callers have to invoke it themselves.
   */
  toJson(): JsonObject {
    return {
      addon_amount: this.addon_amount,
      buyer_address: this.buyer_address,
      buyer_area: this.buyer_area,
      buyer_city: this.buyer_city,
      buyer_country: this.buyer_country,
      buyer_name: this.buyer_name,
      buyer_phone: this.buyer_phone,
      buyer_province: this.buyer_province,
      buyer_remark: this.buyer_remark,
      buyer_tel: this.buyer_tel,
      buyer_town: this.buyer_town,
      buyer_zipcode: this.buyer_zipcode,
      coupon_amount: this.coupon_amount,
      created_at: this.created_at,
      discount_amount: this.discount_amount,
      first_discount: this.first_discount,
      freight: this.freight,
      items: emit.list(this.items),
      display_status: this.display_status,
      pay_amount: this.pay_amount,
      pay_type: this.pay_type,
      payed_at: this.payed_at,
      payment_sn: this.payment_sn,
      reach_minus: this.reach_minus,
      received_at: this.received_at,
      refund_amount: this.refund_amount,
      remark: this.remark,
      rid: this.rid,
      ship_mode: this.ship_mode,
      signed_at: this.signed_at,
      status: this.status,
      total_amount: this.total_amount,
      total_quantity: this.total_quantity,
    };
  }
}
