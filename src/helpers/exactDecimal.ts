/**
 * Exact rational arithmetic over the decimals numbers are written as, so that money adds and
 * multiplies as on paper: 3 × 20.4 is 61.2, not 61.199999999999996.
 */

/** An exact rational number; `den` is never negative. */
export interface Fraction {
  num: bigint;
  den: bigint;
}

export const ZERO: Fraction = { num: 0n, den: 1n };
export const ONE: Fraction = { num: 1n, den: 1n };

/** The decimal a finite number is written as ("1.005", "7.1e-7"), exactly. */
export function fractionOf(value: number): Fraction {
  const [mantissa, exponent = '0'] = String(value).toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = BigInt(whole + fraction) * (negative ? -1n : 1n);
  const scale = fraction.length - Number(exponent);
  return scale >= 0
    ? { num: digits, den: 10n ** BigInt(scale) }
    : { num: digits * 10n ** BigInt(-scale), den: 1n };
}

export function plus(a: Fraction, b: Fraction): Fraction {
  if (a.den === b.den) return { num: a.num + b.num, den: a.den };
  // Decimals share a denominator once the shorter is scaled up: 0.5 + 0.25 stays over 100.
  if (b.den % a.den === 0n) return { num: a.num * (b.den / a.den) + b.num, den: b.den };
  if (a.den % b.den === 0n) return { num: a.num + b.num * (a.den / b.den), den: a.den };
  return { num: a.num * b.den + b.num * a.den, den: a.den * b.den };
}

export function times(a: Fraction, b: Fraction): Fraction {
  return { num: a.num * b.num, den: a.den * b.den };
}

export function dividedBy(a: Fraction, b: Fraction): Fraction {
  const sign = b.num < 0n ? -1n : 1n;
  return { num: a.num * b.den * sign, den: a.den * b.num * sign };
}

export function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n ? q - 1n : q;
}

/** To the nearest hundredth, a tie going to the larger value (1.005 to 1.01, -1.005 to -1.00). */
export function toCents(value: Fraction): Fraction {
  // floor(x * 100 + 1/2), exactly
  return { num: floorDiv(value.num * 200n + value.den, value.den * 2n), den: 100n };
}

/** The nearest floating-point number; NaN without a value or with a zero denominator. */
export function toNumber(value: Fraction | null): number {
  if (value == null || value.den === 0n) return NaN;
  // A decimal denominator reads back through its text, so 612/10 gives 61.2 as written.
  const scale = value.den.toString().length - 1;
  if (/^10*$/.test(value.den.toString()) && scale > 0) {
    const negative = value.num < 0n;
    const digits = (negative ? -value.num : value.num).toString().padStart(scale + 1, '0');
    const text = `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
    return Number(negative ? `-${text}` : text);
  }
  return Number(value.num) / Number(value.den);
}
