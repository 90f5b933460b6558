/** What an order takes off its subtotal and shipping, as the payment screen and the detail show it. */
import { fractionOf, plus, toNumber } from '@/helpers/exactDecimal';
import { num, type JsonNumber } from '@/models/json';

/** The coupon's discount and the points' worth, each in the store currency. */
export interface OrderDeductions {
  discount: number;
  points: number;
}

/**
 * Splits the order's whole deduction (`discount_amount`: the coupon and the points together) into
 * the coupon's part (`coupon_amount`) and the points' part, exactly in decimal, so that subtotal +
 * shipping − discount − points is the total. A coupon part that does not fit in the whole leaves
 * the whole as the discount.
 */
export function orderDeductions(order: {
  discount_amount: JsonNumber | number;
  coupon_amount: JsonNumber | number;
}): OrderDeductions {
  const whole = num(order.discount_amount);
  const coupon = num(order.coupon_amount);
  if (!Number.isFinite(whole) || !Number.isFinite(coupon) || coupon < 0 || coupon > whole) {
    return { discount: whole, points: 0 };
  }
  const points = plus(fractionOf(whole), fractionOf(-coupon));
  return { discount: coupon, points: toNumber(points) };
}
