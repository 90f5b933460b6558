/**
 * The two wholesale tier rules of the app, side by side. The cart (and the checkout, which prices
 * its lines as the cart does) and the SKU chooser read the same `Wholesale` tiers but are not
 * given the same rule. Where they part:
 *
 * | case                                | cart (`cartTierPrice`)  | chooser (`chooserTierPrice`) |
 * | ----------------------------------- | ----------------------- | ---------------------------- |
 * | overlapping tiers                   | the first listed        | the last listed              |
 * | a quantity in a gap between tiers   | none: discount rule     | the tier ending below it     |
 * | above every tier, top max shared    | the last of those       | the first of those           |
 * | below the tiers                     | none: discount rule     | none: the regular price      |
 *
 * They differ in what they are applied to as well: the cart's to a cart whose `is_wholesale` is
 * set, at the quantity of the whole cart (unmarked lines included); the chooser's to a product
 * with tiers, at the total over every chosen SKU. Amounts are in the store's currency.
 */
import { num } from '@/models/json';
import type { Wholesale } from '@/models/Wholesale';

import { wholeOf, type RecordNumber } from './money';

/** The tiers by `max_quantity`, ascending; equal ones keep their order. The list itself is kept. */
export function tiersByMaxQuantity(tiers: readonly Wholesale[]): Wholesale[] {
  return [...tiers].sort((a, b) => num(a.max_quantity) - num(b.max_quantity));
}

/** Whether `tier` holds `quantity`, both bounds included. */
export function tierHolds(tier: Wholesale, quantity: number): boolean {
  return num(tier.min_quantity) <= quantity && quantity <= num(tier.max_quantity);
}

/**
 * The cart's tier price of a line when its cart holds `quantity` pieces: the first tier (in list
 * order) that holds the quantity; above every tier, the tier with the largest `max_quantity`; and
 * null below or between the tiers and without tiers, where the caller's discount rule decides.
 */
export function cartTierPrice(tiers: readonly Wholesale[], quantity: number): number | null {
  const held = tiers.find((tier) => tierHolds(tier, quantity));
  if (held) return num(held.wholesale_price);
  if (tiers.length === 0) return null;
  const sorted = tiersByMaxQuantity(tiers);
  const top = sorted[sorted.length - 1];
  return num(top.max_quantity) < quantity ? num(top.wholesale_price) : null;
}

/** What the chooser's tiers make of the minimum order quantity and of the top of the ladder. */
export interface TierLimits {
  /** The smallest total that Submit accepts: `moq`, or a lower tier minimum. */
  minQuantity: number;
  /** The largest `max_quantity` of the tiers, 1 when none is above 1. */
  maxTierQuantity: number;
  /** The price of the first tier that reaches `maxTierQuantity`; 0 until one does. */
  maxTierPrice: number;
}

/** The chooser's limits for a product with `moq` and `tiers` (in reply order), fixed at load. */
export function chooserTierLimits(moq: RecordNumber, tiers: readonly Wholesale[]): TierLimits {
  let minQuantity = wholeOf(moq);
  let maxTierQuantity = 1;
  let maxTierPrice = 0.0;
  for (const tier of tiers) {
    if (num(tier.min_quantity) < minQuantity) minQuantity = wholeOf(tier.min_quantity);
    if (num(tier.max_quantity) > maxTierQuantity) {
      maxTierQuantity = wholeOf(tier.max_quantity);
      maxTierPrice = num(tier.wholesale_price);
    }
  }
  return { minQuantity, maxTierQuantity, maxTierPrice };
}

/**
 * The chooser's tier price when the chosen SKUs total `total` pieces. Below `minQuantity`, null;
 * above `maxTierQuantity`, `maxTierPrice`; otherwise the last tier holding the total (so of
 * overlapping tiers the later wins), or in a gap between tiers the tier below it (the one ending
 * nearest under the total). With no tier below, null. Null leaves the SKU's regular price.
 */
export function chooserTierPrice(
  tiers: readonly Wholesale[],
  limits: TierLimits,
  total: number,
): number | null {
  if (total < limits.minQuantity) return null;
  if (total > limits.maxTierQuantity) return limits.maxTierPrice;
  let holding: Wholesale | null = null;
  let below: Wholesale | null = null;
  for (const tier of tiers) {
    const max = num(tier.max_quantity);
    if (tierHolds(tier, total)) holding = tier;
    else if (max < total && (below == null || max >= num(below.max_quantity))) below = tier;
  }
  const found = holding ?? below;
  return found == null ? null : num(found.wholesale_price);
}
