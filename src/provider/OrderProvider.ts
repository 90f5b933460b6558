import type { Address } from '@/models/Address';
import type { Cart } from '@/models/Cart';
import { num, type JsonNumber } from '@/models/json';

import { ChangeNotifier } from './ChangeNotifier';

/** The pending order that the cart or buy-now fills and the checkout completes. */
export interface OrderDraft {
  address_rid: string;
  shipping_rid: string;
  buyer_remark: string;
  pay_type: string | number;
  from_client: number;
  affiliate_code: string;
  xcode: string;
  /** The coupon's deduction as the server gave it. */
  discount_amount: number | JsonNumber;
  points: number;
  point_amount: number;
  balance: number;
  /** The chosen method's freight as the server gave it (a real 10.0 goes back as "10.0"). */
  freight: number | JsonNumber;
  items: Cart[];
  /** Put in by the address book together with `address_rid`; absent until then. */
  address?: Address;
}

/**
 * A fresh pending-order map, keys in the order the server expects them. After an order has been
 * created the checkout puts `createOrderDraft(1)` in place.
 */
export function createOrderDraft(payType: string | number = ''): OrderDraft {
  return {
    address_rid: '',
    shipping_rid: '',
    buyer_remark: '',
    pay_type: payType,
    from_client: 3,
    affiliate_code: '',
    xcode: '',
    discount_amount: 0,
    points: 0,
    point_amount: 0,
    balance: 0,
    freight: 0,
    items: [],
  };
}

/**
 * What a coupon and points were chosen for: each cart with the quantity its lines are priced by,
 * and each line with its quantity and prices. Two hand-offs with the same key are the same order.
 */
export function itemsKey(items: readonly Cart[]): string {
  return JSON.stringify(
    items.map((cart) => [
      cart.rid,
      num(cart.purchase_quantity),
      (cart.items ?? []).map((item) => [
        item.rid,
        num(item.quantity),
        num(item.price),
        num(item.trade_price),
      ]),
    ]),
  );
}

/**
 * The pending order. It changes only through the operations below: each writes its own keys into
 * the one map the provider holds (so a screen that took the map sees the change) and announces
 * it, except the reset, which puts a new map in place and announces nothing.
 */
export class OrderProvider extends ChangeNotifier {
  private _draft: OrderDraft = createOrderDraft();

  get orderDraft(): Readonly<OrderDraft> {
    return this._draft;
  }

  /**
   * The carts to order: the cart's marked lines, or buy-now's reply. Announced. A coupon and points
   * were chosen for the items before: other items drop them (a "spend 50" coupon must not follow
   * an order of 30, nor points a new buy-now), the same items keep them.
   */
  setItems(items: Cart[]): void {
    if (itemsKey(items) !== itemsKey(this._draft.items)) {
      this._draft.xcode = '';
      this._draft.discount_amount = 0;
      this._draft.points = 0;
      this._draft.point_amount = 0;
    }
    this._draft.items = items;
    this.notifyListeners();
  }

  /** The delivery address, chosen in the address book or saved anew: its rid and record. Announced. */
  chooseAddress(address: Address): void {
    this._draft.address_rid = address.rid;
    this._draft.address = address;
    this.notifyListeners();
  }

  /** The shipping method and its freight as the server gave it. Announced. */
  chooseShipping(rid: string, freight: number | JsonNumber): void {
    this._draft.shipping_rid = rid;
    this._draft.freight = freight;
    this.notifyListeners();
  }

  /** The chosen coupon's code and its deduction as the server gave it. Announced. */
  applyCoupon(xcode: string, discountAmount: number | JsonNumber): void {
    this._draft.xcode = xcode;
    this._draft.discount_amount = discountAmount;
    this.notifyListeners();
  }

  /** The points to spend and their money value. Announced. */
  applyPoints(points: number, pointAmount: number): void {
    this._draft.points = points;
    this._draft.point_amount = pointAmount;
    this.notifyListeners();
  }

  /**
   * A fresh map with `pay_type` as given, not announced: after an order nothing on screen is to
   * redraw for it (`createOrderDraft(1)`), and sign-out announces once the profile is saved.
   */
  reset(payType: string | number = ''): void {
    this._draft = createOrderDraft(payType);
  }
}
