/**
 * The quantity stepper's rules, apart from its view: how the field's text reads as a whole number,
 * what a minus or plus tap does with it, and what the keyboard's Done action reports.
 */

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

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
): number | null {
  if (disabled) return null;
  const n = readWholeNumber(text);
  if (n === null) return null;
  if (!plus && n === 0) return null;
  // Plus has no upper bound; neither step reports a quantity below the lower bound.
  return Math.max(plus ? n + 1 : n - 1, minValue);
}

/**
 * The value the Done action reports, or null when it reports nothing. A disabled stepper takes no
 * typed quantity, and a typed number below the lower bound is raised to it, as a step would do.
 */
export function doneValue(text: string, minValue: number, disabled: boolean): number | null {
  if (disabled) return null;
  const n = readWholeNumber(text);
  if (n === null) return null;
  return Math.max(n, minValue);
}
