import type { Currency } from '@/models/Currency';
import { num, type JsonNumber } from '@/models/json';

import {
  dividedBy,
  floorDiv,
  fractionOf,
  ONE,
  times,
  toNumber,
  type Fraction,
} from './exactDecimal';

type Amount = JsonNumber | number;

/**
 * What an amount on screen depends on besides itself, handed in by the caller (components take it
 * from `useDisplayCurrency`). The member discount is a part of its own, so an amount can be shown
 * without it.
 */
export interface DisplayPricing {
  /** The display currency; null until one is known. */
  currency: Currency | null;
  /** The store's currency, in which every amount comes; null until the store is known. */
  storeCurrency: Currency | null;
  /** The member's discount: the percentage of the price a member pays, applied only above 0. */
  memberDiscount: number | null;
}

/** Two decimals, a tie going to the larger value, no thousands separators; "" without a value. */
function twoDecimals(value: Fraction | null): string {
  if (value == null || value.den === 0n) return '';
  // floor(x * 100 + 1/2), exactly
  const cents = floorDiv(value.num * 200n + value.den, value.den * 2n);
  const abs = cents < 0n ? -cents : cents;
  const text = `${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}`;
  return cents < 0n ? `-${text}` : text;
}

/** The rate from the store's currency to the display currency; null while either is unknown. */
function rateOf({ currency, storeCurrency }: DisplayPricing): Fraction | null {
  if (!currency || !storeCurrency) return null;
  if (num(currency.id) === num(storeCurrency.id)) return ONE;
  const value = num(currency.value);
  const storeValue = num(storeCurrency.value);
  if (!Number.isFinite(value) || !Number.isFinite(storeValue)) return null;
  return dividedBy(fractionOf(value), fractionOf(storeValue));
}

/** `price` in the display currency, less the member discount; null when it cannot be known. */
function exchange(price: Amount, pricing: DisplayPricing): Fraction | null {
  const value = num(price);
  const rate = rateOf(pricing);
  if (rate == null || !Number.isFinite(value)) return null;
  const converted = times(fractionOf(value), rate);
  const discount = pricing.memberDiscount ?? 0;
  if (!(discount > 0)) return converted;
  return times(converted, dividedBy(fractionOf(discount), { num: 100n, den: 1n }));
}

/**
 * Every product, cart, order and voucher amount on screen: from the store's currency into the
 * display currency, less the member's discount, with the display currency's symbol. Amounts are
 * computed exactly in decimal, so a tie like 1.005 rounds up, as it is written, and not down, as
 * its nearest binary float would. Before the store and a display currency are known a price has
 * no value: the numbers are NaN and the texts empty.
 */
export class CurrencyHelper {
  /** The rate from the store's currency to the display currency: 1 for the store's own. */
  static calculateExchangeRate(pricing: DisplayPricing): number {
    return toNumber(rateOf(pricing));
  }

  /** `price` converted into the display currency and reduced by the member discount above 0. */
  static getExchangePrice(price: Amount, pricing: DisplayPricing): number {
    return toNumber(exchange(price, pricing));
  }

  /** A unit price: "$ 12.50", or "12.50 €" when the currency has no left symbol. */
  static getDisplayPrice(price: Amount, pricing: DisplayPricing): string {
    return CurrencyHelper._format(price, pricing, '');
  }

  /** A total or other amount: like a price, but the right-symbol form ends in one more blank. */
  static getDisplayAmount(amount: Amount, pricing: DisplayPricing): string {
    return CurrencyHelper._format(amount, pricing, ' ');
  }

  private static _format(amount: Amount, pricing: DisplayPricing, end: string) {
    const { currency } = pricing;
    if (!currency) return '';
    const text = twoDecimals(exchange(amount, pricing));
    if (text === '') return '';
    return currency.symbol_left === ''
      ? `${text} ${currency.symbol_right}${end}`
      : `${currency.symbol_left} ${text}`;
  }
}
