/*
 * Checks the checkout arithmetic, from carts to request body, against figures worked by hand. Two
 * shared carts go through the line pricing, and the lines that come back feed the shown amounts,
 * first in the store's currency and then converted. Later cases build their own drafts and use no
 * earlier result. Money is compared exactly, never within a tolerance, so a stray binary fraction
 * fails.
 */
import type { DisplayPricing } from '@/helpers/CurrencyHelper';
import { Cart } from '@/models/Cart';
import { Currency } from '@/models/Currency';
import { JsonNumber, parseJson, stringifyJson, textForm } from '@/models/json';
import { createOrderDraft } from '@/provider/OrderProvider';

import { cartJson, cartOf } from '@test/cartFixtures';

import {
  caclOrderProductAmount,
  caclOrderTotalAmount,
  orderBody,
  pointAmountOf,
  shownAmounts,
  skusOf,
} from './checkoutAmounts';

/**
 * Each row reads as lowest quantity, highest quantity, unit price: 12 pieces fall in 10 to 49 and
 * cost 9 each.
 */
const ladder: [number, number, number][] = [
  [1, 9, 10],
  [10, 49, 9],
];

describe('checkout amounts', () => {
  // A handed-over cart whose purchase quantity (12) counts a line left in the cart.
  const mugs = cartOf({
    rid: 'C1',
    wholesale: true,
    tiers: ladder,
    purchaseQuantity: 12,
    lines: [{ rid: 'L1', quantity: 6, price: 11 }],
  });
  // The expected sums take the trade prices: 2 × 22.50 + 1 × 20.40 = 65.40, where the plain prices
  // would give 77.00.
  const shirts = cartOf({
    rid: 'C2',
    maxDiscount: 15,
    reach: -1,
    lines: [
      { rid: 'L2', quantity: 2, price: 26.5, trade: 22.5 },
      { rid: 'L3', quantity: 1, price: 24, trade: 20.4 },
    ],
  });

  it('prices each line by its whole cart and sums pieces and carts', () => {
    // Twelve pieces put the mugs at 9, so 6 × 9 + 65.40 = 119.40; the line's own 6 pieces would
    // select 10 and give 125.40.
    const amounts = caclOrderProductAmount([mugs, shirts]);
    expect(amounts.productAmount).toBe(119.4);
    // Pieces are summed from the lines, 6 + 2 + 1, not from the purchase quantity of 12.
    expect(amounts).toMatchObject({ quantitySum: 9, cartRids: ['C1', 'C2'] });
    expect(skusOf([mugs, shirts])).toBe('L1|6,L2|2,L3|1');
  });

  it('bills a member each unit at her member price, to cents', () => {
    // 6 × 8.10 + 2 × 20.25 + 1 × 18.36 (9, 22.50 and 20.40 at 90 %).
    expect(caclOrderProductAmount([mugs, shirts], 90).productAmount).toBe(107.46);
    // Three at 20.40 add up to 61.20 exactly, not 61.199999999999996.
    const three = cartOf({ rid: 'C3', lines: [{ rid: 'L4', quantity: 3, price: 20.4 }] });
    expect(caclOrderProductAmount([three]).productAmount).toBe(61.2);
  });

  it('shows each amount converted on its own and a total that adds what is shown', () => {
    const currency = (id: number, value: number, left: string, right = '') =>
      Object.assign(new Currency(), {
        id: JsonNumber.whole(id),
        value: JsonNumber.real(value),
        symbol_left: left,
        symbol_right: right,
      });
    const usd = currency(1, 1, '$');
    const draft = {
      freight: JsonNumber.real(31.5),
      discount_amount: JsonNumber.real(11.34),
      point_amount: 3,
      balance: 0,
    };
    // These lines still hold units before the member discount. The pricing below carries the 90,
    // so lines already reduced would be discounted twice.
    const { lines, productAmount } = caclOrderProductAmount([mugs, shirts], 90);
    const inDollars: DisplayPricing = { currency: usd, storeCurrency: usd, memberDiscount: 90 };
    // In the store's currency the total is what the shop bills.
    expect(shownAmounts(lines, draft, inDollars)).toEqual({
      subtotal: 107.46,
      freight: 31.5,
      discount: 11.34,
      points: 3,
      balance: 0,
      total: caclOrderTotalAmount(productAmount, draft),
    });
    // In euros at 0.9157 every row is converted to cents, and the total adds the rows.
    const inEuros = { ...inDollars, currency: currency(3, 0.9157, '', '€') };
    const shown = shownAmounts(lines, draft, inEuros);
    // 6 × 7.42 + 2 × 18.54 + 1 × 16.81; 28.84; 10.38; 2.75.
    expect(shown).toMatchObject({ subtotal: 98.41, freight: 28.84, discount: 10.38, points: 2.75 });
    // 98.41 + 28.84 − 10.38 − 2.75 = 114.12, while converting the store total of 124.62 in one go
    // would give 114.11, a cent off the rows.
    expect(shown.total).toBe(114.12);
  });

  it.each([
    ['freight added, deductions taken', 10.5, 5, 1.5, 0, 104],
    ['balance taken too', 0, 0, 0, 20, 80],
    ['deductions above everything: negative, not floored', 2, 50, 60, 0, -8],
  ])('%s', (unusedName, freight, discount, points, balance, expected) => {
    const draft = {
      freight: JsonNumber.real(freight),
      discount_amount: discount,
      point_amount: points,
      balance,
    };
    // In the last row 100 + 2 − 50 − 60 − 0 leaves −8.
    expect(caclOrderTotalAmount(100, draft)).toBe(expected);
  });

  it('whole and real prices and tiers price alike', () => {
    const json = JSON.stringify(
      cartJson({
        rid: 'C',
        wholesale: true,
        tiers: ladder,
        lines: [{ rid: 'L', quantity: 12, price: 10 }],
      }),
    );
    const real = Cart.fromJson(
      parseJson(json.replace(/(_price|_quantity|"price"|"quantity"):(\d+)/g, '$1:$2.0')),
    );
    // Confirms that the price kept its decimal form through parsing; otherwise the comparison
    // below could match two carts written alike.
    expect(String(real.items[0].price)).toBe('10.0');
    expect(caclOrderProductAmount([real]).productAmount).toBe(
      caclOrderProductAmount([Cart.fromJson(parseJson(json))]).productAmount,
    );
  });

  it('sends the order body in its key order, numbers in their own form', () => {
    const draft = createOrderDraft(1);
    Object.assign(draft, {
      address_rid: 'AD1',
      shipping_rid: 'SH2',
      xcode: 'WELCOME10',
      freight: JsonNumber.real(10),
      discount_amount: JsonNumber.real(2.5),
      points: 150,
      point_amount: 1.5,
      items: [shirts],
    });
    // The discount and point amounts set above stay out of the body, which carries the code and
    // the points instead. Comparing text also pins the key order, which an object comparison would
    // ignore.
    const body = orderBody(draft, skusOf(draft.items), 'Ring twice', 4);
    expect(stringifyJson(body)).toBe(
      '{"address_rid":"AD1","skus":"L2|2,L3|1","buyer_remark":"Ring twice","xcode":"WELCOME10",' +
        '"pay_type":4,"points":150,"balance":0,"affiliate_code":"","shipping_rid":"SH2",' +
        '"freight":10.0,"from_client":3}',
    );
    // The query of the signed request carries the same forms.
    expect(textForm(body.freight)).toBe('10.0');
  });

  // NaN fails every comparison, so the `pointRate > 0` test sends it to null along with 0 and
  // negative rates.
  it.each([
    [150, 100, 1.5],
    [1, 3, 0.333],
    [0, 100, 0],
    [2, 3, 0.667],
    [5, 0, null],
    [5, -1, null],
    [5, NaN, null],
  ])('%p points at %p a unit are worth %p', (points, rate, expected) => {
    expect(pointAmountOf(points, rate)).toBe(expected);
  });
});
