/**
 * The quantity stepper's rules, apart from its view: how the field's text reads as a whole number,
 * what a minus or plus tap does with it, and what the keyboard's Done action reports.
 */

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * The most a stepper takes when the caller knows no stock: no shopper orders more of one SKU in
 * one go, and a larger number is a slip of the finger.
 */
export const MAX_QUANTITY = 9999;

/**
 * The text read as a whole number: an optional sign and decimal digits, blanks around them allowed.
 * Anything else (empty text, letters, a fraction, a number too large to count in) gives null.
 */
export function readWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value)) return null;
  // "-0" is a zero like any other.
  return value === 0 ? 0 : value;
}

/** The value a tap of minus or plus leads to, or null when the tap changes and reports nothing. */
export function stepValue(
  text: string,
  plus: boolean,
  minValue: number,
  disabled: boolean,
  maxValue: number = MAX_QUANTITY,
): number | null {
  if (disabled) return null;
  const n = readWholeNumber(text);
  if (n === null) return null;
  if (!plus && n === 0) return null;
  if (plus && n >= maxValue) return n > maxValue ? maxValue : null;
  // Neither step reports a quantity below the lower bound or above the upper one.
  return Math.min(Math.max(plus ? n + 1 : n - 1, minValue), maxValue);
}

/**
 * The value the Done action reports, or null when it reports nothing. A disabled stepper takes no
 * typed quantity; a typed number below the lower bound is raised to it, as a step would do, and
 * one above the upper bound (the stock) is lowered to it.
 */
export function doneValue(
  text: string,
  minValue: number,
  disabled: boolean,
  maxValue: number = MAX_QUANTITY,
): number | null {
  if (disabled) return null;
  const n = readWholeNumber(text);
  if (n === null) return null;
  return Math.min(Math.max(n, minValue), Math.max(maxValue, minValue));
}
