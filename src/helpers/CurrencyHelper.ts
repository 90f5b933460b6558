import { Global } from '@/config/Global';
import type { Currency } from '@/models/Currency';
import { num, type JsonNumber } from '@/models/json';

type Amount = JsonNumber | number;

/** An exact rational number; `den` is never negative. Prices are computed in it, not in floats. */
interface Fraction {
  num: bigint;
  den: bigint;
}

/** The decimal a number is written as ("1.005", "7.1e-7"), exactly. */
function fractionOf(value: number): Fraction {
  const [mantissa, exponent = '0'] = String(value).toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = BigInt(whole + fraction) * (negative ? -1n : 1n);
  const scale = fraction.length - Number(exponent);
  return scale >= 0
    ? { num: digits, den: 10n ** BigInt(scale) }
    : { num: digits * 10n ** BigInt(-scale), den: 1n };
}

function times(a: Fraction, b: Fraction): Fraction {
  return { num: a.num * b.num, den: a.den * b.den };
}

function dividedBy(a: Fraction, b: Fraction): Fraction {
  const sign = b.num < 0n ? -1n : 1n;
  return { num: a.num * b.den * sign, den: a.den * b.num * sign };
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n ? q - 1n : q;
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

const ONE: Fraction = { num: 1n, den: 1n };

/** The rate from the store's currency to `currency`; null while the profile has no store. */
function rateOf(currency: Currency): Fraction | null {
  const storeCurrency = Global.profile.store?.currency;
  if (!storeCurrency) return null;
  if (num(currency.id) === num(storeCurrency.id)) return ONE;
  return dividedBy(fractionOf(num(currency.value)), fractionOf(num(storeCurrency.value)));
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

const toNumber = (value: Fraction | null) =>
  value == null ? NaN : Number(value.num) / Number(value.den);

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
