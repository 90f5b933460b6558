import type { Address } from '@/models/Address';
import type { Cart } from '@/models/Cart';
import type { JsonNumber } from '@/models/json';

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

export class OrderProvider extends ChangeNotifier {
  /** Writers change this object in place and hand it back through `getOrderData`. */
  orderDraft: OrderDraft = createOrderDraft();

  getOrderData(map: OrderDraft): void {
    this.orderDraft = map;
    this.notifyListeners();
  }
}
