/*
 * Runs the cart arithmetic on small carts that `cartOf` builds from specs: the unit price a cart's
 * purchase quantity leads to, the totals of the marked lines, then the minimum-order check and the
 * carts handed to the checkout. The first two groups are tables in which each row becomes a test
 * titled by its first entry. The rows share `ladder`, so a row that needs another order builds a
 * new array; reversing it in place would change the tiers of the others.
 */
import { num } from '@/models/json';

import { cartOf, type CartSpec } from '@test/cartFixtures';

import {
  allMarked,
  caclOrderTotal,
  cartBelowMoq,
  filterSelectItem,
  linePrice,
  moqMessage,
} from './cartPricing';

/**
 * Each tuple is lowest quantity, highest quantity and unit price, with both bounds included: 10
 * pieces cost 9 each, 99 cost 8. No tier price equals the 12 or 11 of `unitPriceAt`, so an
 * expected number shows which rule gave it.
 */
const ladder: [number, number, number][] = [
  [1, 9, 10.0],
  [10, 49, 9.0],
  [50, 99, 8.0],
];

/** The unit price of the first line of a cart of one line of `q` pieces (price 12, trade 11). */
function unitPriceAt(q: number, spec: Partial<CartSpec>): number {
  // With a single line, `q` is also the whole cart's quantity, which is what `linePrice` prices
  // by. `spec` is spread last so that a row can replace the defaults.
  const cart = cartOf({
    rid: 'C1',
    lines: [{ rid: 'L1', quantity: q, price: 12, trade: 11 }],
    ...spec,
  });
  return linePrice(cart, cart.items[0]);
}

describe('unit price of a line', () => {
  // A quantity in no tier ends in one of two ways. 120 is above the largest max, 99, and takes
  // that tier's 8. 15 between the tiers 1-9 and 20-49 is below the largest max, so the tiers give
  // no price and the discount rule decides: 11 when 15 reaches 10, or 12 without a discount.
  it.each([
    ['tier 1-9', 5, { wholesale: true, tiers: ladder }, 10],
    ['tier 10-49 from its lower bound', 10, { wholesale: true, tiers: ladder }, 9],
    ['tier 50-99 at its upper bound', 99, { wholesale: true, tiers: ladder }, 8],
    ['above every tier: the largest max', 120, { wholesale: true, tiers: ladder }, 8],
    ['tiers listed in another order', 120, { wholesale: true, tiers: [...ladder].reverse() }, 8],
    [
      'tiers listed in another order, in a tier',
      10,
      { wholesale: true, tiers: [ladder[2], ladder[1], ladder[0]] },
      9,
    ],
    ['q 0 falls through to the price', 0, { wholesale: true, tiers: ladder }, 12],
    [
      'q 0 falls through to the discount rule',
      0,
      { wholesale: true, tiers: ladder, maxDiscount: 10, reach: -1 },
      11,
    ],
    [
      'in a gap below the largest max: discount rule',
      15,
      {
        wholesale: true,
        tiers: [
          [1, 9, 10],
          [20, 49, 9],
        ] as [number, number, number][],
        maxDiscount: 5,
        reach: 10,
      },
      11,
    ],
    [
      'in a gap without discount: price',
      15,
      {
        wholesale: true,
        tiers: [
          [1, 9, 10],
          [20, 49, 9],
        ] as [number, number, number][],
      },
      12,
    ],
    [
      'overlapping tiers: the first listed wins',
      15,
      {
        wholesale: true,
        tiers: [
          [1, 20, 9],
          [10, 30, 8],
        ] as [number, number, number][],
      },
      9,
    ],
    ['not wholesale: tiers ignored', 15, { wholesale: false, tiers: ladder }, 12],
    [
      'wholesale without tiers: discount rule',
      3,
      { wholesale: true, tiers: null, maxDiscount: 5, reach: -1 },
      11,
    ],
    ['wholesale with empty tiers: price', 3, { wholesale: true, tiers: [] }, 12],
    ['no discount whatever reach says', 50, { maxDiscount: 0, reach: 10 }, 12],
    ['discount from the first piece', 1, { maxDiscount: 15, reach: -1 }, 11],
    ['discount not reached', 9, { maxDiscount: 15, reach: 10 }, 12],
    ['discount reached', 10, { maxDiscount: 15, reach: 10 }, 11],
  ])('%s', (unusedName, q, spec, expected) => {
    expect(unitPriceAt(q, spec as Partial<CartSpec>)).toBe(expected);
  });

  it('never reorders the cart’s own tier list', () => {
    // The maxima 99, 9 and 49 are out of order and 150 exceeds them all, so the 8 can only come
    // from finding the largest max, not from taking the last tier listed.
    const cart = cartOf({
      rid: 'C1',
      wholesale: true,
      tiers: [ladder[2], ladder[0], ladder[1]],
      lines: [{ rid: 'L1', quantity: 150, price: 12 }],
    });
    expect(linePrice(cart, cart.items[0])).toBe(8);
    // The listed order carries meaning: where tiers overlap, the first listed wins, so sorting the
    // cart's own array could change later prices.
    expect(cart.wholesales?.map((tier) => num(tier.max_quantity))).toEqual([99, 9, 49]);
  });

  it('takes the whole cart’s quantity, unmarked lines too', () => {
    const cart = cartOf({
      rid: 'C1',
      wholesale: true,
      tiers: ladder,
      lines: [
        { rid: 'L1', quantity: 6, price: 12 },
        { rid: 'L2', quantity: 6, price: 12, checked: false },
      ],
    });
    // 6 + 6 = 12 falls in the tier 10-49 and gives 9; the marked 6 alone would give 10.
    expect(linePrice(cart, cart.items[0])).toBe(9);
  });
});

describe('totals of the marked lines', () => {
  // After the specs come the amount, marked carts, pieces and rids. In the mixed row, 12 pieces at
  // 9 make 108, 3 at the trade price 22.5 make 67.5 and one at 20.4 brings the sum to 195.9, over
  // 16 pieces.
  it.each([
    [
      'one marked line of 3 at 2.50',
      [
        {
          rid: 'C1',
          lines: [
            { rid: 'L1', quantity: 3, price: 2.5 },
            { rid: 'L2', quantity: 4, price: 1, checked: false },
          ],
        },
      ],
      '7.50',
      1,
      3,
      ['L1'],
    ],
    [
      'marked lines of an unmarked cart count for nothing',
      [
        { rid: 'C1', checked: false, lines: [{ rid: 'L1', quantity: 3, price: 2.5 }] },
        { rid: 'C2', lines: [{ rid: 'L2', quantity: 2, price: 0.1 }] },
      ],
      '0.20',
      1,
      2,
      ['L2'],
    ],
    [
      'wholesale and discount carts together, two decimals',
      [
        {
          rid: 'C1',
          wholesale: true,
          tiers: ladder,
          lines: [{ rid: 'L1', quantity: 12, price: 12 }],
        },
        {
          rid: 'C2',
          maxDiscount: 15,
          reach: -1,
          lines: [
            { rid: 'L2', quantity: 3, price: 26.5, trade: 22.5 },
            { rid: 'L3', quantity: 1, price: 24, trade: 20.4 },
          ],
        },
      ],
      '195.90',
      2,
      16,
      ['L1', 'L2', 'L3'],
    ],
    [
      'summed exactly: three at 20.40',
      [{ rid: 'C1', lines: [{ rid: 'L1', quantity: 3, price: 20.4 }] }],
      '61.20',
      1,
      3,
      ['L1'],
    ],
    ['an empty cart', [], '0.00', 0, 0, []],
  ])('%s', (unusedName, specs, amount, productCount, itemCount, rids) => {
    const totals = caclOrderTotal((specs as CartSpec[]).map(cartOf));
    // Compared exactly, not approximately: 3 * 20.4 in plain floating point lands just below 61.2
    // and would fail here.
    expect(totals.totalAmount).toBe(Number(amount));
    expect(totals).toMatchObject({ productCount, itemCount, selectedItemRids: rids });
  });
});

describe('checkout hand-off', () => {
  it('names the moq of the first marked cart below it and hands nothing over', () => {
    const carts = [
      cartOf({ rid: 'C1', moq: 2, lines: [{ rid: 'L1', quantity: 5, price: 1 }] }),
      cartOf({
        rid: 'C2',
        moq: 10,
        lines: [
          { rid: 'L2', quantity: 6, price: 1 },
          { rid: 'L3', quantity: 6, price: 1, checked: false },
        ],
      }),
    ];
    // C1 passes with 5 against 2. C2 holds 12 pieces, but only its marked 6 count against the
    // minimum of 10, whereas its unit price would go by all 12.
    const below = cartBelowMoq(carts);
    expect(below?.rid).toBe('C2');
    expect(moqMessage("Product can't be less than MOQ", below!)).toBe(
      "Product can't be less than MOQ 10.",
    );
    expect(carts[1].items).toHaveLength(2);
  });

  it('an unmarked cart below its moq is not checked', () => {
    const carts = [
      cartOf({ rid: 'C1', moq: 10, checked: false, lines: [{ rid: 'L1', quantity: 1, price: 1 }] }),
    ];
    // Null says only that no marked cart falls short; it does not say that there is anything to
    // order.
    expect(cartBelowMoq(carts)).toBeNull();
  });

  it('hands over copies of the marked carts with their marked lines only', () => {
    const carts = [
      cartOf({
        rid: 'C1',
        lines: [
          { rid: 'L1', quantity: 2, price: 1 },
          { rid: 'L2', quantity: 3, price: 1, checked: false },
        ],
      }),
      cartOf({ rid: 'C2', lines: [{ rid: 'L3', quantity: 1, price: 1, checked: false }] }),
      cartOf({ rid: 'C3', checked: false, lines: [{ rid: 'L4', quantity: 1, price: 1 }] }),
    ];
    // Makes C2 a marked cart without a marked line, a state `markLine` would not leave, so that
    // only the check for empty lines can drop it.
    carts[1].is_checked = true;
    const handed = filterSelectItem(carts);
    expect(handed.map((cart) => cart.rid)).toEqual(['C1']);
    expect(handed[0].items.map((item) => item.rid)).toEqual(['L1']);
    // Still 2 + 3, although only the 2 are handed over: the checkout must price the line by the
    // same quantity as the cart did.
    expect(num(handed[0].purchase_quantity)).toBe(5);
    // The copy starts from `new Cart()`, so the model's methods still work on it; a plain object
    // spread would lose those on the prototype.
    expect(handed[0].toJson().rid).toBe('C1');
    // The page keeps every line.
    expect(carts[0].items).toHaveLength(2);
  });

  it('nothing marked hands nothing over', () => {
    const carts = [
      cartOf({ rid: 'C1', lines: [{ rid: 'L1', quantity: 1, price: 1, checked: false }] }),
    ];
    expect(filterSelectItem(carts)).toEqual([]);
    expect(allMarked(carts)).toBe(false);
    // With no carts nothing is unmarked, so the select-all box stays ticked once the cart is
    // cleared.
    expect(allMarked([])).toBe(true);
  });
});
