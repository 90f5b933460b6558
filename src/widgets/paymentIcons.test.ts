/*
 * Fixes the table from payment type code to icon asset, including codes just outside 1 to 10,
 * which have no icon. Rows also check that the image source is null exactly when the name is
 * empty, so the two functions cannot drift apart.
 */
import { JsonNumber } from '@/models/json';

import { payImageName, payImageSource } from './paymentIcons';

describe('payment icon by x_type', () => {
  it.each([
    [1, 'images/icon-paypal.png'],
    [2, 'images/icon-alipay.png'],
    [3, 'images/icon-wechatpay.png'],
    [4, 'images/icon-wechatpay.png'],
    [5, 'images/icon-wechatpay.png'],
    [6, 'images/icon-credit.png'],
    [7, 'images/icon-credit.png'],
    [8, 'images/icon-credit.png'],
    [9, 'images/icon-transfer.png'],
    [10, 'images/icon-transfer.png'],
    [0, ''],
    [11, ''],
    [-1, ''],
  ])('%i: "%s"', (xType, name) => {
    expect(payImageName(xType)).toBe(name);
    expect(payImageSource(xType) === null).toBe(name === '');
  });

  it('reads a real 4.0 like 4', () => {
    expect(payImageName(JsonNumber.real(4))).toBe('images/icon-wechatpay.png');
  });
});
