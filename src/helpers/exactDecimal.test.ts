/*
 * Checks that sums of quantity times price stay exact until the final conversion to a number, and
 * that a missing value becomes NaN.
 */
import { fractionOf, plus, times, toNumber, ZERO } from './exactDecimal';

describe('exact decimals', () => {
  it.each([
    // [terms as [quantity, price], the sum as a number]
    [[[3, 20.4]], 61.2],
    [
      [
        [1, 0.1],
        [2, 0.1],
      ],
      0.3,
    ],
    [
      [
        [1, 0.5],
        [1, 0.25],
      ],
      0.75,
    ],
    [
      [
        [1, -1.5],
        [1, 0.25],
      ],
      -1.25,
    ],
    [[[2, 1e-7]], 2e-7],
    [[[4, 1e21]], 4e21],
    [[], 0],
  ])('sums %j to %p', (terms, sum) => {
    // Plain floats would give 0.1 + 0.2 = 0.30000000000000004 for the second row. An empty list
    // returns the starting ZERO.
    const total = terms.reduce(
      (acc, [quantity, price]) => plus(acc, times(fractionOf(quantity), fractionOf(price))),
      ZERO,
    );
    expect(toNumber(total)).toBe(sum);
  });

  it('has no value without a fraction or with a zero denominator', () => {
    expect(toNumber(null)).toBeNaN();
    expect(toNumber({ num: 1n, den: 0n })).toBeNaN();
    expect(toNumber({ num: 1n, den: 3n })).toBeCloseTo(1 / 3, 15);
  });
});
