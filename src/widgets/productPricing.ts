/**
 * What a product tile shows of its price, discount and sales, decided apart from the views.
 * Amounts here are in the store currency; the views turn them into display text.
 */
import { num, type JsonNumber } from '@/models/json';

type RecordNumber = JsonNumber | number;

/** The fields of a product that its price and badges depend on. */
export interface PricedProduct {
  lowest_price: RecordNumber;
  max_discount: RecordNumber;
}

/** The lowest price less the product's largest discount, unrounded. */
export function discountedPrice(lowestPrice: RecordNumber, maxDiscount: RecordNumber): number {
  return (num(lowestPrice) * (100 - num(maxDiscount))) / 100;
}

/** The price lines of a tile, top to bottom (or left to right in the best-seller row). */
export type PriceLines =
  | { kind: 'discounted'; discounted: number; full: number }
  | { kind: 'full'; full: number }
  | { kind: 'none' };

/**
 * Which price lines a product shows: the discounted price over the struck full price when it is
 * discounted, the full price alone at no discount. A negative discount shows no price in the grid
 * tile and the list row (`whenNegative` 'none') and the full price in the best-seller row ('full').
 */
export function priceLines(
  product: PricedProduct,
  whenNegative: 'none' | 'full' = 'none',
): PriceLines {
  const discount = num(product.max_discount);
  const full = num(product.lowest_price);
  if (discount > 0) {
    return { kind: 'discounted', discounted: discountedPrice(full, discount), full };
  }
  if (discount === 0 || whenNegative === 'full') return { kind: 'full', full };
  return { kind: 'none' };
}

/** Whether the cover carries the discount badge (and the list row its discount tag). */
export function hasDiscount(product: PricedProduct): boolean {
  return num(product.max_discount) > 0;
}

/** The badge's first line: the discount as the server wrote it, then "%" ("12.5%", "15.0%"). */
export function discountBadgeText(maxDiscount: RecordNumber): string {
  return `${String(maxDiscount)}%`;
}

/** The list row's discount tag: "-20%". */
export function discountTagText(maxDiscount: RecordNumber): string {
  return `-${String(maxDiscount)}%`;
}

/** The grid tile shows sales only above this count, the best-seller row above the other. */
export const SOLD_SHOWN_ABOVE = { block: 100, rank: 0 } as const;

/** "123 Sold" when the count is above the tile's threshold, otherwise null (no line). */
export function soldText(soldCount: RecordNumber, above: number): string | null {
  return num(soldCount) > above ? `${String(soldCount)} Sold` : null;
}

/** The first three ranks wear the accent badge, the rest a translucent black one. */
export function isTopRank(rank: number): boolean {
  return rank >= 1 && rank <= 3;
}
