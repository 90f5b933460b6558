/**
 * The SKU chooser's arithmetic, apart from its views (its tier rule is `chooserTierPrice`): the
 * chosen quantities, the SKU of a row, the unit price of an entry and the running totals.
 * Amounts are in the store's currency; the running total is shown as it comes, but summed exactly.
 */
import { exactSum, type MoneyTerm } from '@/helpers/money';
import { chooserTierPrice, type TierLimits } from '@/helpers/wholesaleTiers';
import type { Discount } from '@/models/Discount';
import { JsonNumber, num } from '@/models/json';
import type { ModeItem } from '@/models/ModeItem';
import type { Sku } from '@/models/Sku';
import type { Wholesale } from '@/models/Wholesale';

/**
 * One chosen quantity: the row (`idx1`, index into the first dimension's options) and, for a
 * product with a second dimension, the chip it was chosen under (`idx2`). Keys in this order.
 */
export interface BuyItem {
  idx1: number;
  quantity: number;
  idx2?: number;
}

/** The SKUs of a product and the options of its one or two dimensions, in reply order. */
export interface SkuChoice {
  skuList: readonly Sku[];
  mode1Options: readonly ModeItem[];
  mode2Options: readonly ModeItem[];
}

const hasMode2Of = (choice: SkuChoice): boolean => choice.mode2Options.length > 0;

/**
 * The SKU of row `idx1` under chip `idx2`: the first whose option names match exactly. A pair of
 * options without a SKU has none (undefined): the row is unavailable, never another SKU. With one
 * dimension only, an option no SKU names falls back to the SKU at the row's position, unless that
 * SKU belongs to another row.
 */
export function getCurrentSku(choice: SkuChoice, idx1: number, idx2?: number): Sku | undefined {
  const name1 = choice.mode1Options[idx1]?.name;
  if (name1 == null) return undefined;
  if (hasMode2Of(choice)) {
    const name2 = choice.mode2Options[idx2 ?? 0]?.name;
    return choice.skuList.find((s) => s.mode1_option === name1 && s.mode2_option === name2);
  }
  const found = choice.skuList.find((s) => s.mode1_option === name1);
  if (found != null) return found;
  const atRow = choice.skuList[idx1];
  if (atRow == null) return undefined;
  const ownedElsewhere = choice.mode1Options.some((option) => option.name === atRow.mode1_option);
  return ownedElsewhere ? undefined : atRow;
}

function matches(item: BuyItem, idx1: number, idx2: number, hasMode2: boolean): boolean {
  return item.idx1 === idx1 && (!hasMode2 || item.idx2 === idx2);
}

/** The quantity chosen for row `idx1` under chip `idx2`; 0 when none. */
export function getBuyItemQuantity(
  buyItems: readonly BuyItem[],
  idx1: number,
  idx2: number,
  hasMode2: boolean,
): number {
  return buyItems.find((item) => matches(item, idx1, idx2, hasMode2))?.quantity ?? 0;
}

/**
 * The entries after row `idx1` reported `quantity` under chip `selectedIdx2`: a quantity above 0
 * replaces the entry's or appends a new one; 0 or below removes it. Entries keep their order.
 */
export function withQuantity(
  buyItems: readonly BuyItem[],
  quantity: number,
  idx1: number,
  selectedIdx2: number,
  hasMode2: boolean,
): BuyItem[] {
  const at = buyItems.findIndex((item) => matches(item, idx1, selectedIdx2, hasMode2));
  if (quantity <= 0) return buyItems.filter((_item, n) => n !== at);
  if (at >= 0) return buyItems.map((item, n) => (n === at ? { ...item, quantity } : item));
  const entry: BuyItem = hasMode2 ? { idx1, quantity, idx2: selectedIdx2 } : { idx1, quantity };
  return [...buyItems, entry];
}

/** The price rules of one product, fixed at load. */
export interface PricingRules {
  /** The wholesale tiers, in reply order; a product with tiers is priced by them alone. */
  tiers: readonly Wholesale[];
  limits: TierLimits;
  /** The limited-time discount, present only when the product's `max_discount` is above 0. */
  timedDiscount: Discount | null;
}

/** Whether trade prices apply at `total`: a discount with a quantity condition follows the total. */
function discountActiveAt(
  total: number,
  timedDiscount: Discount | null,
  discountActive: boolean,
): boolean {
  if (timedDiscount == null || num(timedDiscount.reach_quantity) === -1) return discountActive;
  return total >= num(timedDiscount.reach_quantity);
}

/**
 * The unit price of `sku` when the whole choice totals `total`. A wholesale product takes the
 * tier of the total (the regular price below the minimum order quantity); any other product its
 * trade price while the discount is active, else its regular price.
 */
function unitPriceOf(
  sku: Sku,
  total: number,
  rules: PricingRules,
  discountActive: boolean,
): number {
  if (rules.tiers.length > 0) {
    return chooserTierPrice(rules.tiers, rules.limits, total) ?? num(sku.price);
  }
  return num(discountActive ? sku.trade_price : sku.price);
}

export interface ChooseResult {
  typeCount: number;
  totalQuantity: number;
  totalAmount: number;
  discountActive: boolean;
}

/** The totals of the chosen entries; the tier is chosen by the total over all of them. */
export function caclChooseResult(
  buyItems: readonly BuyItem[],
  choice: SkuChoice,
  rules: PricingRules,
  discountActive: boolean,
): ChooseResult {
  const total = buyItems.reduce((sum, item) => sum + item.quantity, 0);
  const active = discountActiveAt(total, rules.timedDiscount, discountActive);
  const lines: MoneyTerm[] = [];
  for (const item of buyItems) {
    const sku = getCurrentSku(choice, item.idx1, item.idx2);
    if (sku == null) continue;
    lines.push({ quantity: item.quantity, unit: unitPriceOf(sku, total, rules, active) });
  }
  return {
    typeCount: buyItems.length,
    totalQuantity: total,
    totalAmount: exactSum(lines),
    discountActive: active,
  };
}

/** The running total as plain decimal text: 0 reads "0.0", 12.5 reads "12.5". */
export function amountText(amount: number): string {
  return JsonNumber.real(amount).toString();
}

/** The refusal of a total below the minimum order quantity; it names the number the check uses. */
export function moqRefusal(minQuantity: number): string {
  return `Product can't be less than MOQ: ${minQuantity}.`;
}

/** The parameters of an add to the cart, or null when nothing is chosen. */
export function cartGroupOf(
  buyItems: readonly BuyItem[],
  choice: SkuChoice,
): { rids: string; quantities: string } | null {
  const rids: string[] = [];
  const quantities: string[] = [];
  for (const item of buyItems) {
    const sku = getCurrentSku(choice, item.idx1, item.idx2);
    if (sku == null) continue;
    rids.push(sku.rid);
    quantities.push(String(item.quantity));
  }
  if (rids.length === 0) return null;
  return { rids: rids.join(','), quantities: quantities.join(',') };
}

/** The `sku_items` of a purchase ("rid|quantity" lines joined by ","), or null when none. */
export function skuItemsOf(buyItems: readonly BuyItem[], choice: SkuChoice): string | null {
  const lines: string[] = [];
  for (const item of buyItems) {
    const sku = getCurrentSku(choice, item.idx1, item.idx2);
    if (sku != null) lines.push(`${sku.rid}|${item.quantity}`);
  }
  return lines.length === 0 ? null : lines.join(',');
}
