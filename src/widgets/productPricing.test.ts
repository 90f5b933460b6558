/*
 * Checks the decisions behind a product tile without drawing one: which price lines appear, how
 * discount and sold texts are written, and when badges show. Comparisons and arithmetic use a
 * number's plain value, while the texts use its written form, so the cases mix whole and real
 * server numbers to cover both paths.
 */
import { JsonNumber } from '@/models/json';

import {
  discountBadgeText,
  discountTagText,
  hasDiscount,
  isTopRank,
  priceLines,
  soldText,
  SOLD_SHOWN_ABOVE,
} from './productPricing';

const whole = JsonNumber.whole;
const real = JsonNumber.real;

describe('price lines by max_discount', () => {
  // For 15 off 20 the sum is 20 * (100 - 15) / 100 = 17. A negative discount depends on the third
  // argument: 'none' drops the price altogether, 'full' shows 20 unstruck.
  it.each([
    ['15 off 20', whole(20), whole(15), 'none', { kind: 'discounted', discounted: 17, full: 20 }],
    ['100 off', whole(20), whole(100), 'none', { kind: 'discounted', discounted: 0, full: 20 }],
    [
      'a fraction',
      whole(20),
      real(12.5),
      'none',
      { kind: 'discounted', discounted: 17.5, full: 20 },
    ],
    ['no discount', whole(20), whole(0), 'none', { kind: 'full', full: 20 }],
    ['a real zero', real(20), real(0), 'none', { kind: 'full', full: 20 }],
    ['negative, grid and list', whole(20), whole(-5), 'none', { kind: 'none' }],
    ['negative, best sellers', whole(20), whole(-5), 'full', { kind: 'full', full: 20 }],
    ['zero, best sellers', whole(20), whole(0), 'full', { kind: 'full', full: 20 }],
  ] as const)('%s', (_name, lowest_price, max_discount, whenNegative, expected) => {
    expect(priceLines({ lowest_price, max_discount }, whenNegative)).toEqual(expected);
  });

  it('does not round the discounted price', () => {
    const lines = priceLines({ lowest_price: real(9.99), max_discount: whole(33) });
    // The expected value repeats the code's order of operations, times 67 and then over 100,
    // because toEqual compares floats exactly and another order could differ in the last digits.
    expect(lines).toEqual({ kind: 'discounted', discounted: (9.99 * 67) / 100, full: 9.99 });
  });

  it.each([
    [whole(15), true],
    [real(0.5), true],
    [whole(0), false],
    [whole(-1), false],
  ])('discount badge for %s: %s', (max_discount, shown) => {
    expect(hasDiscount({ lowest_price: whole(1), max_discount })).toBe(shown);
  });
});

describe('server numbers keep their form', () => {
  // Whole 15 and real 15 are equal in value but not in text, so a label built from the plain
  // number would lose the '.0'.
  it.each([
    [whole(15), '15%', '-15%'],
    [real(15), '15.0%', '-15.0%'],
    [real(12.5), '12.5%', '-12.5%'],
  ])('%s', (maxDiscount, badge, tag) => {
    expect(discountBadgeText(maxDiscount)).toBe(badge);
    expect(discountTagText(maxDiscount)).toBe(tag);
  });

  it('writes the sold count as received', () => {
    expect(soldText(real(150), SOLD_SHOWN_ABOVE.block)).toBe('150.0 Sold');
  });
});

describe('sold thresholds', () => {
  // The comparison is strict: a count of 100 is still hidden in the grid and 101 is the first
  // shown, while the best-seller row starts at 1.
  it.each([
    [0, null, null],
    [1, null, '1 Sold'],
    [100, null, '100 Sold'],
    [101, '101 Sold', '101 Sold'],
  ])('sold_count %d: grid %s, best sellers %s', (count, block, rank) => {
    expect(soldText(whole(count), SOLD_SHOWN_ABOVE.block)).toBe(block);
    expect(soldText(whole(count), SOLD_SHOWN_ABOVE.rank)).toBe(rank);
  });
});

it.each([
  [1, true],
  [3, true],
  [4, false],
  [25, false],
])('rank %d wears the accent badge: %s', (rank, top) => {
  expect(isTopRank(rank)).toBe(top);
});
