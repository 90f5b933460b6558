import type { Currency } from '@/models/Currency';
import { num, type JsonNumber } from '@/models/json';

import {
  dividedBy,
  fractionOf,
  ONE,
  plus,
  times,
  toCents,
  toNumber,
  ZERO,
  type Fraction,
} from './exactDecimal';
import { memberPriceOf, type MoneyTerm } from './money';

type Amount = JsonNumber | number;

/**
 * What an amount on screen depends on besides itself, handed in by the caller (components take it
 * from `useDisplayCurrency`). The member discount is a part of its own: it applies to product and
 * cart-line prices only, so an amount of the shop's is shown without it.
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
  const hundredths = toCents(value).num;
  const abs = hundredths < 0n ? -hundredths : hundredths;
  const text = `${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}`;
  return hundredths < 0n ? `-${text}` : text;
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

/** `amount` in the display currency; null when it cannot be known. */
function converted(amount: Amount, pricing: DisplayPricing): Fraction | null {
  const value = num(amount);
  const rate = rateOf(pricing);
  if (rate == null || !Number.isFinite(value)) return null;
  return times(fractionOf(value), rate);
}

/** `price` at the member price (to cents in the store's currency), in the display currency. */
function exchange(price: Amount, pricing: DisplayPricing): Fraction | null {
  const value = num(price);
  const rate = rateOf(pricing);
  if (rate == null || !Number.isFinite(value)) return null;
  return times(memberPriceOf(fractionOf(value), pricing.memberDiscount), rate);
}

/** A value of the display currency as the screen shows it: to cents. */
function shown(value: Fraction | null): Fraction | null {
  return value == null || value.den === 0n ? null : toCents(value);
}

/**
 * Every product, cart, order, shipping and voucher amount on screen: from the store's currency
 * into the display currency, with the display currency's symbol, each to cents. Two kinds:
 *
 * - a price (`getDisplayPrice`, `getShownPrice`): a product's or a cart line's unit price, which a
 *   member pays at her member price (her discount, to cents in the store's currency, as the shop
 *   bills it), then converted;
 * - an amount (`getDisplayAmount`, `getShownAmount`): what the shop worked out itself (freight,
 *   a voucher's deduction, points, every amount of an order), converted only.
 *
 * A sum the app works out adds what it shows (`getDisplaySum`, `formatAmount`): a line is its
 * shown unit price times the quantity, so a total agrees with its lines in every currency.
 * Amounts are computed exactly in decimal, so a tie like 1.005 rounds up, as it is written, and
 * not down, as its nearest binary float would. Before the store and a display currency are known
 * a price has no value: the numbers are NaN and the texts empty.
 */
export class CurrencyHelper {
  /** The rate from the store's currency to the display currency: 1 for the store's own. */
  static calculateExchangeRate(pricing: DisplayPricing): number {
    return toNumber(rateOf(pricing));
  }

  /** `price` at the member price, converted into the display currency (not rounded). */
  static getExchangePrice(price: Amount, pricing: DisplayPricing): number {
    return toNumber(exchange(price, pricing));
  }

  /** The unit price shown for `price`: at the member price, converted, to cents. */
  static getShownPrice(price: Amount, pricing: DisplayPricing): number {
    return toNumber(shown(exchange(price, pricing)));
  }

  /** The amount shown for an amount of the shop's: converted, to cents, no member discount. */
  static getShownAmount(amount: Amount, pricing: DisplayPricing): number {
    return toNumber(shown(converted(amount, pricing)));
  }

  /** A unit price: "$ 12.50", or "12.50 €" when the currency has no left symbol. */
  static getDisplayPrice(price: Amount, pricing: DisplayPricing): string {
    return CurrencyHelper._format(shown(exchange(price, pricing)), pricing, '');
  }

  /**
   * An amount the shop worked out (freight, a voucher, points, an order's totals), converted only:
   * like a price, but without the member discount, and the right-symbol form ends in one more
   * blank.
   */
  static getDisplayAmount(amount: Amount, pricing: DisplayPricing): string {
    return CurrencyHelper._format(shown(converted(amount, pricing)), pricing, ' ');
  }

  /**
   * The total of lines of `quantity` pieces at the unit price `unit` (in the store's currency,
   * before the member discount), as the amount text: each line is its shown unit price times its
   * quantity, so the total is what the shown lines add up to.
   */
  static getDisplaySum(lines: Iterable<MoneyTerm>, pricing: DisplayPricing): string {
    return CurrencyHelper._format(CurrencyHelper._sumOfShown(lines, pricing), pricing, ' ');
  }

  /** The sum of `getDisplaySum` as a number of the display currency. */
  static getShownSum(lines: Iterable<MoneyTerm>, pricing: DisplayPricing): number {
    return toNumber(CurrencyHelper._sumOfShown(lines, pricing));
  }

  /**
   * A value already in the display currency and at cents (a sum of shown amounts) as the amount
   * text; "" without a display currency or a value.
   */
  static formatAmount(value: number, pricing: DisplayPricing): string {
    if (!Number.isFinite(value)) return '';
    return CurrencyHelper._format(toCents(fractionOf(value)), pricing, ' ');
  }

  private static _sumOfShown(lines: Iterable<MoneyTerm>, pricing: DisplayPricing) {
    let sum = ZERO;
    for (const { quantity, unit } of lines) {
      const price = shown(exchange(unit, pricing));
      if (price == null || !Number.isFinite(quantity)) return null;
      sum = plus(sum, times(price, fractionOf(quantity)));
    }
    return sum;
  }

  private static _format(cents: Fraction | null, pricing: DisplayPricing, end: string) {
    const { currency } = pricing;
    if (!currency) return '';
    const text = twoDecimals(cents);
    if (text === '') return '';
    return currency.symbol_left === ''
      ? `${text} ${currency.symbol_right}${end}`
      : `${currency.symbol_left} ${text}`;
  }
}
