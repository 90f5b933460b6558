/*
 * Pins down the money arithmetic done in the store's currency: exact sums, whole parts and the
 * member's price. Each table row gives the input and the exact result.
 */
import { JsonNumber } from '@/models/json';

import { exactSum, memberPrice, wholeOf } from './money';

describe('exactSum', () => {
  it.each([
    // Float arithmetic gives 61.199999999999996 and 0.30000000000000004.
    ['three at 20.4', [{ quantity: 3, unit: 20.4 }], 61.2],
    [
      'two lines of 0.1',
      [
        { quantity: 1, unit: 0.1 },
        { quantity: 2, unit: 0.1 },
      ],
      0.3,
    ],
    [
      'an amount taken off',
      [
        { quantity: 7, unit: 19.99 },
        { quantity: -1, unit: 0.03 },
      ],
      139.9,
    ],
    [
      'a term without a finite unit adds nothing',
      [
        { quantity: 2, unit: NaN },
        { quantity: 1, unit: 1.5 },
        { quantity: Infinity, unit: 1 },
      ],
      1.5,
    ],
    ['no terms', [], 0],
  ])('%s', (unusedCase, terms, sum) => {
    // toBe allows no tolerance, so a sum that is off in its last binary digit fails.
    expect(exactSum(terms)).toBe(sum);
  });
});

describe('wholeOf', () => {
  it.each([
    [JsonNumber.real(7.9), 7],
    [JsonNumber.whole(3), 3],
    [-2.7, -2],
    [null, 0],
    [undefined, 0],
  ])('takes %p as %p', (value, whole) => {
    // The fraction is cut towards zero: -2.7 gives -2, where a floor would give -3.
    expect(wholeOf(value)).toBe(whole);
  });
});

describe('memberPrice', () => {
  it.each([
    ['a member at 90 %', 20.4, 90, 18.36],
    ['a tie goes up', 8.75, 90, 7.88],
    ['a whole price', JsonNumber.whole(10), 90, 9],
    ['100 % is the price to cents', 33.15, 100, 33.15],
    ['no member discount: the price as it is', 1.005, null, 1.005],
    ['a discount of 0 counts as none', 12.5, 0, 12.5],
  ])('%s', (unusedCase, price, discount, expected) => {
    // Rounding to cents comes with a discount above 0: 8.75 × 0.9 = 7.875 becomes 7.88, while
    // 1.005 without one keeps its third decimal.
    expect(memberPrice(price, discount)).toBe(expected);
  });
});
