/**
 * The cart's arithmetic, apart from its views: the unit price of a SKU line (wholesale tiers over
 * the whole cart, then the product's limited discount), the totals of the marked lines, the
 * minimum-order check and the carts handed to the checkout. The checkout prices its lines by the
 * same rule. Amounts are in the store's currency; only the display rounds them.
 */
import { LogUtil, logText } from '@/config/LogUtil';
import { exactSum, wholeOf, type MoneyTerm } from '@/helpers/money';
import { cartTierPrice, tierHolds, tiersByMaxQuantity } from '@/helpers/wholesaleTiers';
import { Cart } from '@/models/Cart';
import type { CartItem } from '@/models/CartItem';
import { JsonNumber, num } from '@/models/json';

/** What the unit price of a line depends on besides the line's own two prices. */
export type PricedCart = Pick<Cart, 'is_wholesale' | 'wholesales' | 'product'>;

/**
 * The unit price of a line when `quantity` pieces of its cart's product are bought. On a wholesale
 * cart the cart's tier rule (`cartTierPrice`) decides; where it gives no price, and on any other
 * cart, the limited-discount rule decides: `tradePrice` from `reach_quantity` on (-1: from the
 * first piece), `price` before it and without a discount.
 */
export function getSettlementPrice(
  tradePrice: number,
  price: number,
  cart: PricedCart,
  quantity: number,
): number {
  if (cart.is_wholesale) {
    const tiers = cart.wholesales ?? [];
    if (LogUtil.debug && tiers.length > 0 && !tiers.some((tier) => tierHolds(tier, quantity))) {
      LogUtil.v(logText(tiersByMaxQuantity(tiers).map((tier) => tier.toJson())));
    }
    const tierPrice = cartTierPrice(tiers, quantity);
    if (tierPrice != null) return tierPrice;
  }
  const product = cart.product;
  if (num(product.max_discount) > 0) {
    const reach = num(product.reach_quantity);
    LogUtil.v(`折扣条件数量：${reach}，采购数量：${quantity}`);
    return reach === -1 || quantity >= reach ? tradePrice : price;
  }
  return price;
}

/** The unit price of one line of `cart`, at the cart's purchase quantity. */
export function linePrice(cart: PricedCart & Pick<Cart, 'purchase_quantity'>, item: CartItem) {
  return getSettlementPrice(
    num(item.trade_price),
    num(item.price),
    cart,
    wholeOf(cart.purchase_quantity),
  );
}

/** The sum of the quantities of every line of a cart, marked or not. */
export function purchaseQuantityOf(cart: Cart): number {
  return cart.items.reduce((sum, item) => sum + wholeOf(item.quantity), 0);
}

/** What the bottom bar shows and what Delete sends. */
export interface CartTotals {
  /** The marked lines at their unit prices, in the store's currency, before a member discount. */
  totalAmount: number;
  /**
   * Each marked line as its pieces and unit price: the bar shows their total as the shown lines
   * add up (`CurrencyHelper.getDisplaySum`), at the member price in the display currency.
   */
  lines: MoneyTerm[];
  /** Marked carts. */
  productCount: number;
  /** Pieces on the marked lines of marked carts. */
  itemCount: number;
  /** Rids of the marked lines of marked carts, each once. */
  selectedItemRids: string[];
}

export const NO_TOTALS: CartTotals = {
  totalAmount: 0,
  lines: [],
  productCount: 0,
  itemCount: 0,
  selectedItemRids: [],
};

/**
 * The totals of the marked lines of the marked carts; marked lines of unmarked carts count not.
 * Its log lines, one or two per marked line, go to the console in one write.
 */
export function caclOrderTotal(cartList: readonly Cart[]): CartTotals {
  return LogUtil.batch(() => totalsOf(cartList));
}

function totalsOf(cartList: readonly Cart[]): CartTotals {
  const lines: MoneyTerm[] = [];
  let productCount = 0;
  let itemCount = 0;
  const selectedItemRids: string[] = [];
  for (const cart of cartList) {
    if (!cart.is_checked) continue;
    productCount += 1;
    for (const item of cart.items) {
      if (!item.is_checked) continue;
      if (LogUtil.debug) LogUtil.v(`产品 ${cart.rid} >>>>> ${String(cart.is_wholesale)}`);
      if (!selectedItemRids.includes(item.rid)) selectedItemRids.push(item.rid);
      itemCount += wholeOf(item.quantity);
      lines.push({ quantity: num(item.quantity), unit: linePrice(cart, item) });
    }
  }
  return { totalAmount: exactSum(lines), lines, productCount, itemCount, selectedItemRids };
}

/**
 * The first marked cart whose marked lines add up to less than its product's minimum order, or
 * null when every marked cart reaches it.
 */
export function cartBelowMoq(cartList: readonly Cart[]): Cart | null {
  for (const cart of cartList) {
    if (!cart.is_checked) continue;
    const sum = cart.items.reduce(
      (total, item) => (item.is_checked ? total + wholeOf(item.quantity) : total),
      0,
    );
    if (sum < num(cart.product.moq)) return cart;
  }
  return null;
}

/** The toast of a cart below its minimum order: the message, a blank, the moq and a full stop. */
export function moqMessage(lessThanMoq: string, cart: Cart): string {
  return `${lessThanMoq} ${String(cart.product.moq)}.`;
}

/**
 * The carts to order: each marked cart with at least one marked line, as a copy that holds only
 * its marked lines (the page's carts keep all theirs). The copies keep the purchase quantity of
 * the whole cart, so the checkout prices the lines as the cart did.
 */
export function filterSelectItem(cartList: readonly Cart[]): Cart[] {
  const selectedCarts: Cart[] = [];
  for (const cart of cartList) {
    if (!cart.is_checked) continue;
    const lines = cart.items.filter((item) => item.is_checked);
    if (lines.length === 0) continue;
    const copy = Object.assign(new Cart(), cart);
    copy.items = lines;
    selectedCarts.push(copy);
  }
  return selectedCarts;
}

/** Every cart and line takes the mark `checked`. */
export function markAll(cartList: readonly Cart[], checked: boolean): void {
  for (const cart of cartList) {
    cart.is_checked = checked;
    for (const item of cart.items) item.is_checked = checked;
  }
}

/**
 * The marks the shopper set, carried from the carts shown over a new list of the same cart: each
 * line keeps its mark by rid, a line not shown before takes `fallback`, and each cart is marked
 * while one of its lines is. The server's marks are never taken.
 */
export function carryMarks(shown: readonly Cart[], next: readonly Cart[], fallback: boolean) {
  const marks = new Map<string, boolean>();
  for (const cart of shown) for (const item of cart.items) marks.set(item.rid, item.is_checked);
  for (const cart of next) {
    for (const item of cart.items) item.is_checked = marks.get(item.rid) ?? fallback;
    cart.is_checked = cart.items.length > 0 ? cart.items.some((item) => item.is_checked) : fallback;
  }
}

/** Whether every cart and every line is marked (an empty cart counts as all marked). */
export function allMarked(cartList: readonly Cart[]): boolean {
  return cartList.every((cart) => cart.is_checked && cart.items.every((item) => item.is_checked));
}

/** A line's mark; every cart of the same rid is marked while at least one of its lines is. */
export function markLine(cartList: readonly Cart[], cart: Cart, item: CartItem, value: boolean) {
  item.is_checked = value;
  for (const other of cartList) {
    if (other.rid === cart.rid) other.is_checked = other.items.some((line) => line.is_checked);
  }
}

/** A cart's mark; every line of every cart of the same rid takes it. */
export function markCart(cartList: readonly Cart[], cart: Cart, value: boolean) {
  cart.is_checked = value;
  for (const other of cartList) {
    if (other.rid !== cart.rid) continue;
    for (const line of other.items) line.is_checked = value;
  }
}

/** A line's new quantity; the cart's purchase quantity follows, over all its lines. */
export function setLineQuantity(cart: Cart, item: CartItem, quantity: number) {
  item.quantity = JsonNumber.whole(quantity);
  cart.purchase_quantity = JsonNumber.whole(purchaseQuantityOf(cart));
}
