/**
 * Money as the shop's records carry it: whole quantities, and the one exact sum of amounts, so
 * that 3 × 20.4 adds up to 61.2 and a threshold of exactly 61.20 is met. Amounts are in the
 * store's currency; only the display converts and rounds them.
 */
import { num, type JsonNumber } from '@/models/json';

import {
  dividedBy,
  fractionOf,
  plus,
  times,
  toCents,
  toNumber,
  ZERO,
  type Fraction,
} from './exactDecimal';

/** A number of a server record: whole or real, as it was written. */
export type RecordNumber = JsonNumber | number;

/** A record number taken as a whole number: any fraction is dropped (-2.7 gives -2). */
export function wholeOf(value: RecordNumber | null | undefined): number {
  return Math.trunc(num(value));
}

/** One term of a money sum: `quantity` pieces at `unit` each (an amount on its own is 1 × it). */
export interface MoneyTerm {
  quantity: number;
  unit: number;
}

/**
 * The sum of `quantity × unit` over the terms, worked out exactly in decimal and read back as the
 * nearest number. A term whose quantity or unit is not a finite number adds nothing.
 */
export function exactSum(terms: Iterable<MoneyTerm>): number {
  let sum = ZERO;
  for (const { quantity, unit } of terms) {
    if (!Number.isFinite(quantity) || !Number.isFinite(unit)) continue;
    sum = plus(sum, times(fractionOf(quantity), fractionOf(unit)));
  }
  return toNumber(sum);
}

/**
 * A product's price as a member pays it, in the store's currency: `memberDiscount` per cent of
 * it, to cents (as the shop bills each unit, its `deal_price`), when the discount is above 0;
 * otherwise the price itself. Only product and cart-line prices are member prices; the amounts the
 * shop works out (freight, vouchers, points, an order's totals) already are what they are.
 */
export function memberPriceOf(price: Fraction, memberDiscount: number | null): Fraction {
  const discount = memberDiscount ?? 0;
  if (!(discount > 0) || !Number.isFinite(discount)) return price;
  return toCents(times(price, dividedBy(fractionOf(discount), { num: 100n, den: 1n })));
}

/** `memberPriceOf` of a record number, as a number (NaN for a price that is not finite). */
export function memberPrice(price: RecordNumber, memberDiscount: number | null): number {
  const value = num(price);
  if (!Number.isFinite(value)) return NaN;
  return toNumber(memberPriceOf(fractionOf(value), memberDiscount));
}
