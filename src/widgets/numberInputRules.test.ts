/*
 * Tables of text and bounds pin down how a quantity is read, stepped and reported. Reading comes
 * first: text it refuses makes a step or Done report null. The remaining rows check the order of
 * the early returns and the clamping.
 */
import { doneValue, MAX_QUANTITY, readWholeNumber, stepValue } from './numberInputRules';

describe('readWholeNumber', () => {
  // `toBe` compares with Object.is, so a result of -0 would fail the "-0" row.
  it.each([
    ['7', 7],
    ['  12 ', 12],
    ['+5', 5],
    ['-3', -3],
    ['-0', 0],
    ['007', 7],
  ])('reads %j as %d', (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });

  // Number() alone would accept "1e3" and "0x10"; the twenty-digit text passes the pattern and
  // fails as an unsafe integer.
  it.each(['', ' ', '7abc', 'abc', '1.5', '1e3', '0x10', '1 2', '+', '99999999999999999999'])(
    'refuses %j',
    (text) => {
      expect(readWholeNumber(text)).toBeNull();
    },
  );
});

describe('steps', () => {
  // Minus at 0 returns null before the minimum of 1 applies, while plus at -3 gives -2, raised to
  // 1.
  it.each([
    // text, plus, minValue, disabled, reported
    ['0', false, 0, false, null],
    ['0', true, 0, false, 1],
    ['1', false, 1, false, 1],
    ['0', false, 1, false, null],
    ['5', false, 1, false, 4],
    ['7', true, 0, false, 8],
    ['999999', true, 0, false, MAX_QUANTITY],
    ['3', true, 0, true, null],
    ['3', false, 0, true, null],
    ['', true, 0, false, null],
    ['7abc', false, 0, false, null],
    ['-3', false, 0, false, 0],
    ['-3', true, 1, false, 1],
  ] as const)('%j plus=%s min=%d disabled=%s -> %s', (text, plus, min, disabled, reported) => {
    expect(stepValue(text, plus, min, disabled)).toBe(reported);
  });

  // Minus from 8 gives 7, lowered to the stock of 5.
  it.each([
    // text, plus, maxValue (the stock), reported
    ['4', true, 5, 5],
    ['5', true, 5, null],
    ['8', true, 5, 5],
    ['8', false, 5, 5],
    ['5', false, 5, 4],
  ] as const)('%j plus=%s within a stock of %d -> %s', (text, plus, max, reported) => {
    expect(stepValue(text, plus, 0, false, max)).toBe(reported);
  });
});

describe('Done', () => {
  it.each([
    ['12', 1, false, 12],
    [' 4 ', 0, false, 4],
    ['0', 0, false, 0],
    ['0', 1, false, 1],
    ['-2', 0, false, 0],
    ['5', 0, true, null],
    ['', 0, false, null],
    ['7abc', 0, false, null],
  ] as const)('%j min=%d disabled=%s -> %s', (text, min, disabled, reported) => {
    expect(doneValue(text, min, disabled)).toBe(reported);
  });

  // An undefined maximum takes the default parameter.
  it.each([
    ['99999999999', 1, 12, 12],
    ['12', 1, 12, 12],
    ['3', 1, 12, 3],
    ['50000', 0, undefined, MAX_QUANTITY],
  ] as const)('%j min=%d within %p -> %s', (text, min, max, reported) => {
    expect(doneValue(text, min, false, max)).toBe(reported);
  });
});
