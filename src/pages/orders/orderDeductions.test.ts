/*
 * Checks how an order's whole deduction is split into coupon and points, including coupon parts
 * that cannot fit. The decimal case matters because plain floating-point 15.3 − 5.1 gives
 * 10.200000000000001, not 10.2.
 */
import { orderDeductions } from './orderDeductions';

describe('orderDeductions', () => {
  it.each([
    ['no deduction', 0, 0, { discount: 0, points: 0 }],
    ['a coupon only', 5, 5, { discount: 5, points: 0 }],
    ['points only', 10, 0, { discount: 0, points: 10 }],
    ['both, in exact decimals', 15.3, 5.1, { discount: 5.1, points: 10.2 }],
    ['a coupon part larger than the whole', 4, 6, { discount: 4, points: 0 }],
    ['a negative coupon part', 4, -1, { discount: 4, points: 0 }],
  ])('%s', (unusedName, whole, coupon, expected) => {
    expect(orderDeductions({ discount_amount: whole, coupon_amount: coupon })).toEqual(expected);
  });
});
