import { parseJson, type JsonNumber } from '@/models/json';
import { Wholesale } from '@/models/Wholesale';

import { cartTierPrice, chooserTierLimits, chooserTierPrice } from './wholesaleTiers';

/** Tiers as the server writes them: [min, max, price] with price text such as "8.0". */
const tiers = (...rows: [number, number, string][]) =>
  rows.map(([min, max, price]) =>
    Wholesale.fromJson(
      parseJson(`{"min_quantity": ${min}, "max_quantity": ${max}, "wholesale_price": ${price}}`),
    ),
  );

const ladder = tiers([1, 9, '10.0'], [10, 49, '9.0'], [50, 99, '8.0']);

describe('the cart’s and the chooser’s tier rules side by side', () => {
  const fromFive = tiers([5, 9, '8.0'], [10, 49, '7.0']);
  const overlapping = tiers([1, 20, '9.0'], [10, 30, '8.0']);
  const gapped = tiers([1, 9, '10.0'], [20, 49, '9.0']);
  const sharedTop = tiers([1, 50, '5.0'], [20, 50, '4.0']);

  // null: no tier price; the cart then applies its discount rule, the chooser the regular price.
  it.each`
    case                                     | list                     | q      | cart    | chooser
    ${'inside a tier'}                       | ${ladder}                | ${10}  | ${9}    | ${9}
    ${'above every tier'}                    | ${ladder}                | ${120} | ${8}    | ${8}
    ${'above every tier, in another order'}  | ${[...ladder].reverse()} | ${120} | ${8}    | ${8}
    ${'below the first tier'}                | ${fromFive}              | ${3}   | ${null} | ${null}
    ${'overlapping tiers'}                   | ${overlapping}           | ${15}  | ${9}    | ${8}
    ${'in a gap between tiers'}              | ${gapped}                | ${15}  | ${null} | ${10}
    ${'above two tiers sharing the top max'} | ${sharedTop}             | ${60}  | ${4}    | ${5}
  `('$case, at $q pieces: cart $cart, chooser $chooser', ({ list, q, cart, chooser }) => {
    expect(cartTierPrice(list, q)).toBe(cart);
    expect(chooserTierPrice(list, chooserTierLimits(1, list), q)).toBe(chooser);
  });
});

describe('the cart’s tier rule', () => {
  it('has no price without tiers and keeps the list’s own order', () => {
    expect(cartTierPrice([], 5)).toBeNull();
    const list = [...ladder].reverse();
    cartTierPrice(list, 120);
    expect(list).toEqual([...ladder].reverse());
  });
});

describe('the chooser’s tier rule', () => {
  it('takes its limits from moq and the tiers', () => {
    const list = tiers([5, 9, '8.0'], [10, 49, '7.0'], [50, 99, '6.0']);
    expect(chooserTierLimits(10, list)).toEqual({
      minQuantity: 5,
      maxTierQuantity: 99,
      maxTierPrice: 6.0,
    });
  });

  it('takes the first of the tiers sharing the largest maximum', () => {
    const list = tiers([1, 50, '5.0'], [20, 50, '4.0']);
    expect(chooserTierLimits(3, list)).toEqual({
      minQuantity: 1,
      maxTierQuantity: 50,
      maxTierPrice: 5,
    });
  });

  it('uses moq, its fraction dropped, as the minimum when there are no tiers', () => {
    expect(chooserTierLimits(parseJson('7.9') as JsonNumber, [])).toEqual({
      minQuantity: 7,
      maxTierQuantity: 1,
      maxTierPrice: 0,
    });
  });

  it('gives an overlapped total the later tier', () => {
    const list = tiers([5, 30, '8.0'], [20, 50, '7.0']);
    expect(chooserTierPrice(list, chooserTierLimits(5, list), 25)).toBe(7);
  });

  it.each([
    // A gap between 9 and 20 takes the tier below it, never 0.
    [5, 15, 8],
    [5, 9, 8],
    [5, 20, 7],
    // moq 3 below the first tier: nothing lies below, so null (the caller's regular price).
    [3, 4, null],
    // Below the minimum order quantity the regular price, whatever the tiers say.
    [5, 4, null],
  ])('with moq %i gives a total of %i the price %p', (moq, total, price) => {
    const list = tiers([5, 9, '8.0'], [20, 49, '7.0']);
    expect(chooserTierPrice(list, chooserTierLimits(moq, list), total)).toBe(price);
  });
});
