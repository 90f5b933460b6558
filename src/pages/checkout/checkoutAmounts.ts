/**
 * The checkout's arithmetic and its order request, apart from its views: the subtotal of the
 * pending order's lines (priced as the cart prices them), its total after freight and deductions,
 * the "skus" text of the shipping and order requests, and the body of "orders_create".
 */
import { wholeOf } from '@/helpers/money';
import type { Params } from '@/http/Api';
import type { Cart } from '@/models/Cart';
import { num } from '@/models/json';
import type { OrderDraft } from '@/provider/OrderProvider';

import { linePrice } from '../cart/cartPricing';

export interface ProductAmounts {
  /** The subtotal of every line at its unit price. */
  productAmount: number;
  /** Pieces over every line. */
  quantitySum: number;
  /** The rid of every cart, in order. */
  cartRids: string[];
}

export function caclOrderProductAmount(items: readonly Cart[]): ProductAmounts {
  let productAmount = 0.0;
  let quantitySum = 0;
  const cartRids: string[] = [];
  for (const cart of items) {
    cartRids.push(cart.rid);
    for (const item of cart.items) {
      quantitySum += wholeOf(item.quantity);
      productAmount += linePrice(cart, item) * num(item.quantity);
    }
  }
  return { productAmount, quantitySum, cartRids };
}

/** Subtotal plus freight less coupon, points and balance; neither floored nor rounded. */
export function caclOrderTotalAmount(
  productAmount: number,
  draft: Pick<OrderDraft, 'freight' | 'discount_amount' | 'point_amount' | 'balance'>,
): number {
  return (
    productAmount +
    num(draft.freight) -
    num(draft.discount_amount) -
    num(draft.point_amount) -
    num(draft.balance)
  );
}

/** "lineRid|quantity" for every line of every cart, joined by ",". */
export function skusOf(items: readonly Cart[]): string {
  return items
    .flatMap((cart) => cart.items.map((item) => `${item.rid}|${String(item.quantity)}`))
    .join(',');
}

/**
 * The body of "orders_create", keys in the order the server reads them. Numbers keep the form
 * they have in the pending order (a freight of 10.0 travels as "10.0").
 */
export function orderBody(
  draft: OrderDraft,
  skus: string,
  remark: string,
  payType: number,
): Params {
  return {
    address_rid: draft.address_rid,
    skus,
    buyer_remark: remark,
    xcode: draft.xcode,
    pay_type: payType,
    points: draft.points,
    balance: draft.balance,
    affiliate_code: draft.affiliate_code,
    shipping_rid: draft.shipping_rid,
    freight: draft.freight,
    from_client: draft.from_client,
  };
}

/**
 * The money value of `points` at `pointRate` points a unit, to three decimals; null when the rate
 * cannot divide (0 or below, or missing).
 */
export function pointAmountOf(points: number, pointRate: number): number | null {
  if (!(pointRate > 0)) return null;
  return Number((points / pointRate).toFixed(3));
}
