/*
 * Checks the voucher card's text functions by feeding them vouchers built from JSON fragments.
 * `voucherOf` merges each fragment over a plain amount voucher, so a case names just the fields it
 * changes. The fragments are text because a number literal 15.0 would lose the fraction that the
 * title and condition must keep. Money cases share `usdPricing`, whose store and display
 * currencies are the same.
 */
import { JsonNumber } from '@/models/json';

import { usd, usdPricing, voucherOf } from '@test/commerceFixtures';

import {
  hasConditionLine,
  pickUpButton,
  voucherCode,
  voucherCondition,
  voucherDiscount,
  voucherScope,
  voucherTitle,
  voucherValidity,
} from './voucherTexts';

describe('voucher title', () => {
  it.each([
    ['a whole percentage', '"kind": 1, "amount": 15', '15% OFF'],
    ['a percentage sent with a fraction', '"kind": 1, "amount": 15.0', '15.0% OFF'],
    ['an amount', '"kind": 2, "amount": 5', 'US$ 5.00 OFF'],
    ['an amount of another kind', '"kind": 3, "amount": 12.5', 'US$ 12.50 OFF'],
  ])('%s', (_case, fields, title) => {
    expect(voucherTitle(voucherOf(fields), usdPricing)).toBe(title);
  });
});

describe('voucher condition', () => {
  it.each([
    [
      'order amount, as sent',
      '"conditions": 1, "condition_value": 100.0',
      true,
      'For order over US$100.0',
    ],
    [
      'order quantity',
      '"conditions": 2, "condition_value": 3',
      true,
      'For order quantity over 3 items',
    ],
    ['none', '"conditions": 0', false, ''],
    ['unknown: an empty line', '"conditions": 3', true, ''],
  ])('%s', (_case, fields, hasLine, text) => {
    const voucher = voucherOf(fields);
    // Both checks are needed: codes 0 and 3 each give empty text, but only 0 removes the line.
    expect(hasConditionLine(voucher)).toBe(hasLine);
    expect(voucherCondition(voucher)).toBe(text);
  });

  it('does not convert the threshold into the display currency', () => {
    // Inherits the dollar symbols through the prototype, so 'US$' still appears below; the new id
    // and value shadow the shared `usd` without changing it.
    const euro = Object.assign(Object.create(usd), {
      id: JsonNumber.whole(2),
      value: JsonNumber.of(0.5),
    });
    expect(voucherCondition(voucherOf('"condition_value": 100'))).toBe('For order over US$100');
    // The base voucher's kind 2 makes this a fixed amount: 10 at rate 0.5 shows as 5.00.
    expect(voucherTitle(voucherOf('"amount": 10'), { ...usdPricing, currency: euro })).toBe(
      'US$ 5.00 OFF',
    );
  });
});

describe('voucher code, validity and scope', () => {
  it('writes the code and the dates as sent', () => {
    const voucher = voucherOf();
    expect(voucherCode(voucher)).toBe('Code: SAVE5');
    expect(voucherValidity(voucher)).toBe('2024-01-01 ~ 2024-12-31');
  });

  it.each([
    [
      'designated products',
      '"scope": 2, "designated_products": "S1,S2"',
      'For Products skus [S1,S2]',
    ],
    ['all products', '"scope": 1', 'For All Products'],
    ['unknown scope', '"scope": 0', 'For All Products'],
  ])('%s', (_case, fields, text) => {
    expect(voucherScope(voucherOf(fields))).toBe(text);
  });
});

describe('voucher discount line', () => {
  // Plain numbers and `JsonNumber` values are both accepted; zero and below give null, not a zero
  // discount.
  it.each([
    [JsonNumber.real(3.5), 'Discount: US$ 3.50'],
    [8, 'Discount: US$ 8.00'],
    [0, null],
    [JsonNumber.real(0), null],
    [-1, null],
  ])('%s', (value, text) => {
    expect(voucherDiscount(value, usdPricing)).toBe(text);
  });
});

describe('pick-up button', () => {
  // A false `showGet` wins whatever `is_got` says.
  it.each([
    [true, false, 'get'],
    [true, true, 'got'],
    [false, false, null],
    [false, true, null],
  ] as const)('showGet %s, is_got %s: %s', (showGet, isGot, mode) => {
    expect(pickUpButton(showGet, isGot)).toBe(mode);
  });
});
