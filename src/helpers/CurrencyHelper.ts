import { Global } from '@/config/Global';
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

/** Two decimals, a tie going to the larger value, no thousands separators; "" without a value. */
function twoDecimals(value: Fraction | null): string {
  if (value == null || value.den === 0n) return '';
  // floor(x * 100 + 1/2), exactly
  const cents = floorDiv(value.num * 200n + value.den, value.den * 2n);
  const abs = cents < 0n ? -cents : cents;
  const text = `${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}`;
  return cents < 0n ? `-${text}` : text;
}

/** The rate from the store's currency to `currency`; null while the profile has no store. */
function rateOf(currency: Currency): Fraction | null {
  const storeCurrency = Global.profile.store?.currency;
  if (!storeCurrency) return null;
  if (num(currency.id) === num(storeCurrency.id)) return ONE;
  const value = num(currency.value);
  const storeValue = num(storeCurrency.value);
  if (!Number.isFinite(value) || !Number.isFinite(storeValue)) return null;
  return dividedBy(fractionOf(value), fractionOf(storeValue));
}

/** `price` in `currency`, less the member discount; null when it cannot be known. */
function exchange(price: Amount, currency: Currency): Fraction | null {
  const value = num(price);
  const rate = rateOf(currency);
  if (rate == null || !Number.isFinite(value)) return null;
  const converted = times(fractionOf(value), rate);
  const discount = num(Global.profile.user?.discount);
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
  /** The rate from the store's currency to `currency`: 1 for the store's own currency. */
  static calculateExchangeRate(currency: Currency): number {
    return toNumber(rateOf(currency));
  }

  /** `price` converted into `currency` and reduced by the member discount when it is above 0. */
  static getExchangePrice(price: Amount, currency: Currency): number {
    return toNumber(exchange(price, currency));
  }

  /** A unit price: "$ 12.50", or "12.50 €" when the currency has no left symbol. */
  static getDisplayPrice(price: Amount, currency: Currency | null | undefined): string {
    return CurrencyHelper._format(price, currency, '');
  }

  /** A total or other amount: like a price, but the right-symbol form ends in one more blank. */
  static getDisplayAmount(amount: Amount, currency: Currency | null | undefined): string {
    return CurrencyHelper._format(amount, currency, ' ');
  }

  private static _format(amount: Amount, currency: Currency | null | undefined, end: string) {
    if (!currency) return '';
    const text = twoDecimals(exchange(amount, currency));
    if (text === '') return '';
    return currency.symbol_left === ''
      ? `${text} ${currency.symbol_right}${end}`
      : `${currency.symbol_left} ${text}`;
  }
}
