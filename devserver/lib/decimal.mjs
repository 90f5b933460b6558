// Money as exact decimals: prices, quantities and percentages multiply and add as on paper
// (3 × 20.4 is 61.2, not 61.199999999999996), and an amount is rounded to cents once, a tie
// going to the larger value, as the app's price display rounds.

/** The decimal a finite number is written as ("20.4", "7.1e-7"), exactly: { num, den }. */
export function decimal(value) {
  if (!Number.isFinite(value)) throw new TypeError(`not an amount: ${value}`);
  const [mantissa, exponent = '0'] = String(value).toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = BigInt(whole + fraction) * (negative ? -1n : 1n);
  const scale = fraction.length - Number(exponent);
  return scale >= 0
    ? { num: digits, den: 10n ** BigInt(scale) }
    : { num: digits * 10n ** BigInt(-scale), den: 1n };
}

const of = (value) => (typeof value === 'number' ? decimal(value) : value);

export const ZERO = { num: 0n, den: 1n };

export function plus(a, b) {
  const [x, y] = [of(a), of(b)];
  return { num: x.num * y.den + y.num * x.den, den: x.den * y.den };
}

export const minus = (a, b) => plus(a, times(b, -1));

export function times(a, b) {
  const [x, y] = [of(a), of(b)];
  return { num: x.num * y.num, den: x.den * y.den };
}

/** `a` hundredths of itself: `percentOf(90, x)` is 90 % of x. */
export const percentOf = (percent, amount) =>
  times(times(of(amount), of(percent)), { num: 1n, den: 100n });

/** Whole cents, the nearest hundredth, a tie going to the larger value (1.005 gives 101). */
export function toCents(value) {
  const { num, den } = of(value);
  const a = num * 200n + den;
  const b = den * 2n;
  const q = a / b;
  return a % b !== 0n && a < 0n ? q - 1n : q;
}

/** The amount in cents as a number of the currency (12345 cents: 123.45). */
export const fromCents = (cents) => Number(cents) / 100;

/** The amount rounded to cents, as a number. */
export const cents = (value) => fromCents(toCents(value));
