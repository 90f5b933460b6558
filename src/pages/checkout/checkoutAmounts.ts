/**
 * The checkout's arithmetic and its order request, apart from its views: the subtotal of the
 * pending order's lines (priced as the cart prices them, at the member price as the shop bills
 * them), its total after freight and deductions, the amounts as shown, the "skus" text of the
 * shipping and order requests, and the body of "orders_create".
 */
import { CurrencyHelper, type DisplayPricing } from '@/helpers/CurrencyHelper';
import { exactSum, memberPrice, wholeOf, type MoneyTerm } from '@/helpers/money';
import type { Params } from '@/http/Api';
import type { Cart } from '@/models/Cart';
import { num } from '@/models/json';
import type { OrderDraft } from '@/provider/OrderProvider';

import { linePrice } from '../cart/cartPricing';

export interface ProductAmounts {
  /**
   * The subtotal of the items in the store's currency as the shop bills them: every line at its
   * unit price, at the member price to cents when the customer has a member discount. The coupon
   * chooser measures the coupons by it.
   */
  productAmount: number;
  /** Pieces over every line. */
  quantitySum: number;
  /** The rid of every cart, in order. */
  cartRids: string[];
  /** Every line as its pieces and unit price before a member discount, for the shown subtotal. */
  lines: MoneyTerm[];
}

export function caclOrderProductAmount(
  items: readonly Cart[],
  memberDiscount: number | null = null,
): ProductAmounts {
  const lines: MoneyTerm[] = [];
  let quantitySum = 0;
  const cartRids: string[] = [];
  for (const cart of items) {
    cartRids.push(cart.rid);
    for (const item of cart.items) {
      quantitySum += wholeOf(item.quantity);
      lines.push({ quantity: num(item.quantity), unit: linePrice(cart, item) });
    }
  }
  const billed = lines.map(({ quantity, unit }) => ({
    quantity,
    unit: memberPrice(unit, memberDiscount),
  }));
  return { productAmount: exactSum(billed), quantitySum, cartRids, lines };
}

type Deductions = Pick<OrderDraft, 'freight' | 'discount_amount' | 'point_amount' | 'balance'>;

/** Subtotal plus freight less coupon, points and balance, exactly; not floored at zero. */
export function caclOrderTotalAmount(productAmount: number, draft: Deductions): number {
  return exactSum([
    { quantity: 1, unit: productAmount },
    { quantity: 1, unit: num(draft.freight) },
    { quantity: -1, unit: num(draft.discount_amount) },
    { quantity: -1, unit: num(draft.point_amount) },
    { quantity: -1, unit: num(draft.balance) },
  ]);
}

/** The checkout's amounts as shown, in the display currency, each to cents. */
export interface ShownAmounts {
  /** What the shown lines add up to: each line its shown unit price times its pieces. */
  subtotal: number;
  freight: number;
  discount: number;
  points: number;
  balance: number;
  /** The shown subtotal and freight less the shown deductions: what the rows above add up to. */
  total: number;
}

/**
 * The checkout's amounts as the screen shows them. The lines are at the member price; the freight,
 * the coupon, the points and the balance are the shop's amounts, converted only. In the store's
 * currency the total is the order's pay amount, as the shop bills it.
 */
export function shownAmounts(
  lines: readonly MoneyTerm[],
  draft: Deductions,
  pricing: DisplayPricing,
): ShownAmounts {
  const amount = (value: Deductions[keyof Deductions]) =>
    CurrencyHelper.getShownAmount(value, pricing);
  const subtotal = CurrencyHelper.getShownSum(lines, pricing);
  const freight = amount(draft.freight);
  const discount = amount(draft.discount_amount);
  const points = amount(draft.point_amount);
  const balance = amount(draft.balance);
  const parts = [subtotal, freight, discount, points, balance];
  const total = parts.every(Number.isFinite)
    ? caclOrderTotalAmount(subtotal, {
        freight,
        discount_amount: discount,
        point_amount: points,
        balance,
      })
    : NaN;
  return { subtotal, freight, discount, points, balance, total };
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
