/*
 * Checks the functions that decide the product page's texts and sizes, without drawing a view.
 * Most cases are tables of inputs and expected results, with rows on both sides of a threshold
 * where a result changes. Prices and voucher titles share one pricing built from a dollar profile,
 * so the expected amounts can be worked out by hand.
 */
import { Asset } from '@/models/Asset';
import { JsonNumber } from '@/models/json';
import { Voucher } from '@/models/Voucher';
import { displayPricingOf } from '@/provider/useDisplayCurrency';

import { dollarProfile } from '@test/testProduct';

import {
  cartBadgeSide,
  pagerCounter,
  pagerPages,
  retailPrice,
  voucherCardCondition,
  voucherCardTitle,
} from './productPageTexts';

/**
 * The two helpers differ in how a number is written back: `n(10)` reads "10" in a text, while
 * `real(10)` reads "10.0".
 */
const n = (value: number) => JsonNumber.of(value);
const real = (value: number) => JsonNumber.real(value);

const pricing = displayPricingOf(dollarProfile());

describe('retailPrice', () => {
  // Columns are the case's name, lowest price, highest price, discount in percent and the result.
  // With 20 percent off, 10 becomes 10 * 0.8 = 8 and 15 becomes 12; equal prices or a missing
  // highest one give a single price instead of a range.
  it.each([
    ['no discount, a range of prices', 10, 15, 0, { kind: 'plain', price: '$ 10.00' }],
    ['a negative discount', 10, 15, -5, { kind: 'plain', price: '$ 10.00' }],
    [
      'a discount over a range',
      10,
      15,
      20,
      { kind: 'discounted', price: '$ 8.00-$ 12.00', struck: '$ 10.00-$ 15.00', tag: '-20%' },
    ],
    [
      'a discount at one price',
      10,
      10,
      20,
      { kind: 'discounted', price: '$ 8.00', struck: '$ 10.00', tag: '-20%' },
    ],
    [
      'a discount without a highest price',
      10,
      null,
      20,
      { kind: 'discounted', price: '$ 8.00', struck: '$ 10.00', tag: '-20%' },
    ],
  ])('%s', (unusedCase, lowest, highest, discount, expected) => {
    const product = {
      lowest_price: n(lowest),
      max_price: highest == null ? null : n(highest),
      max_discount: n(discount),
    };
    expect(retailPrice(product, pricing)).toEqual(expected);
  });

  it('keeps the discount as the server wrote it in the tag and uses its fraction', () => {
    // 20 less 12.5 percent is 17.50; a discount cut to 12 would give 17.60 instead.
    const product = { lowest_price: n(20), max_price: n(20), max_discount: real(12.5) };
    expect(retailPrice(product, pricing)).toEqual({
      kind: 'discounted',
      price: '$ 17.50',
      struck: '$ 20.00',
      tag: '-12.5%',
    });
  });
});

describe('voucher card texts', () => {
  const voucher = (fields: Partial<Voucher>) => Object.assign(new Voucher(), fields);

  // Kind 1 is a percentage and keeps the number's written form, while kind 2 is an amount of money
  // and is formatted through the pricing.
  it.each([
    [voucher({ kind: n(1), amount: n(10) }), '10% off'],
    [voucher({ kind: n(1), amount: real(10) }), '10.0% off'],
    [voucher({ kind: n(2), amount: n(5) }), '$ 5.00 off'],
  ])('title %#', (given, expected) => {
    expect(voucherCardTitle(given, pricing)).toBe(expected);
  });

  // Condition 1 compares the order's amount and 2 its item count. Both 0 and the unknown 7 yield
  // no condition text and fall back to "Unlimited", even though a value is set.
  it.each([
    [1, n(50), 'For order over US$50'],
    [1, real(50), 'For order over US$50.0'],
    [2, n(3), 'For order quantity over 3 items'],
    [0, n(3), 'Unlimited'],
    [7, n(3), 'Unlimited'],
  ])('condition %i with %s', (conditions, value, expected) => {
    expect(
      voucherCardCondition(voucher({ conditions: n(conditions), condition_value: value })),
    ).toBe(expected);
  });
});

describe('cartBadgeSide', () => {
  // The rows sit on the edges of each size: 9 and 10, then 98 and 99. Zero and a negative count
  // show no badge.
  it.each([
    [0, null],
    [-1, null],
    [1, 36],
    [9, 36],
    [10, 48],
    [98, 48],
    [99, 68],
    [1234, 68],
  ])('count %i', (count, side) => {
    expect(cartBadgeSide(count)).toBe(side);
  });
});

describe('the picture pager', () => {
  const asset = (url: string) => Object.assign(new Asset(), { view_url: url });
  const images = ['a', 'b', 'c'].map(asset);

  it('puts the video first and counts it', () => {
    const pages = pagerPages({ has_video: true, video_url: 'v.mp4', images });
    expect(pages).toEqual([
      { kind: 'video', videoUrl: 'v.mp4' },
      { kind: 'picture', url: 'a' },
      { kind: 'picture', url: 'b' },
      { kind: 'picture', url: 'c' },
    ]);
    // The index counts from 0 and the text from 1, and the video counts as a page: three pictures
    // and a video make four.
    expect(pagerCounter(0, pages.length)).toBe('1/4');
  });

  it('draws a product without pictures or without its video address', () => {
    expect(pagerPages({ has_video: false, video_url: null, images: null })).toEqual([]);
    // The video flag alone adds no page, so the three pictures remain.
    expect(pagerPages({ has_video: true, video_url: null, images })).toHaveLength(3);
    // Without pages the result is null, not "1/0".
    expect(pagerCounter(0, 0)).toBeNull();
  });
});
