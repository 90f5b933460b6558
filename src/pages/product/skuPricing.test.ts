/*
 * Checks the chooser's arithmetic on models built from JSON. The fixtures serve two strands:
 * pricing, where a choice, its rules and a discount flag go into one calculation, and entries,
 * where quantities are edited and then resolved to SKUs for totals and request text. Entries hold
 * only indexes, so a case depends on its option lists and SKU list fitting together. The discount
 * flag is passed in and handed back with the result; one case carries it from call to call.
 */
import { chooserTierLimits } from '@/helpers/wholesaleTiers';
import { Discount } from '@/models/Discount';
import { parseJson } from '@/models/json';
import { ModeItem } from '@/models/ModeItem';
import { Sku } from '@/models/Sku';
import { Wholesale } from '@/models/Wholesale';

import {
  amountText,
  caclChooseResult,
  cartGroupOf,
  getBuyItemQuantity,
  getCurrentSku,
  skuItemsOf,
  withQuantity,
  type BuyItem,
  type PricingRules,
  type SkuChoice,
} from './skuPricing';

/** Tiers as the server writes them: [min, max, price] with price text such as "8.0". */
const tiers = (...rows: [number, number, string][]) =>
  rows.map(([min, max, price]) =>
    Wholesale.fromJson(
      parseJson(`{"min_quantity": ${min}, "max_quantity": ${max}, "wholesale_price": ${price}}`),
    ),
  );

/**
 * A null mode2 leaves both the name and the option of the second dimension null, as the
 * one-dimension cases need. The differing defaults, 10 and 8, show in a total whether the regular
 * or the trade price was used.
 */
const sku = (rid: string, mode1: string, mode2: string | null, price = 10, trade = 8) =>
  Sku.fromJson(
    parseJson(
      JSON.stringify({
        cover: '',
        inventory_quantity: 50,
        mode: '',
        price,
        rid,
        mode1_name: 'size',
        mode1_option: mode1,
        mode2_name: mode2 == null ? null : 'colour',
        mode2_option: mode2,
        trade_price: trade,
      }),
    ),
  );

const modes = (...names: string[]) => names.map((name) => ModeItem.fromJson({ name, valid: true }));

/**
 * A reach of -1 means no quantity condition: the caller's flag then decides whether trade prices
 * apply. Any other reach is compared with the total.
 */
const discount = (reach: number) =>
  Discount.fromJson(
    parseJson(
      `{"product_id": 1, "product_sku_id": 0, "product_sku_rid": "", "reach_quantity": ${reach},` +
        ' "limited_quantity": 500, "rate": 20, "status": 1}',
    ),
  );

/** One dimension, two SKUs of regular price 10 and 12 (trade 8 and 9). */
const plain: SkuChoice = {
  skuList: [sku('A', 'S', null, 10, 8), sku('B', 'M', null, 12, 9)],
  mode1Options: modes('S', 'M'),
  mode2Options: [],
};

/**
 * The limits are derived from the same list that prices the choice, so a case cannot pair one
 * ladder with another's limits.
 */
const wholesaleRules = (moq: number, list: Wholesale[]): PricingRules => ({
  tiers: list,
  limits: chooserTierLimits(moq, list),
  timedDiscount: null,
});

const two = (q1: number, q2: number): BuyItem[] => [
  { idx1: 0, quantity: q1 },
  { idx1: 1, quantity: q2 },
];

describe('wholesale pricing', () => {
  const ladder = tiers([5, 9, '8.0'], [10, 49, '7.0'], [50, 99, '6.0']);
  const rules = wholesaleRules(10, ladder);

  // The total picks one price for both SKUs: 3 + 4 = 7 lies in 5 to 9, so all seven cost 8, even
  // with 10 passed as the minimum order. The last row totals 100, past the final maximum of 99,
  // and still takes 6.
  it.each([
    // Below the minimum each SKU keeps its regular price: 2 × 10 + 2 × 12.
    [2, 2, 44],
    [3, 4, 7 * 8],
    [40, 9, 49 * 7],
    [60, 40, 100 * 6],
  ])('prices %i + %i pieces by the tier of the total', (q1, q2, amount) => {
    const result = caclChooseResult(two(q1, q2), plain, rules, false);
    expect(result).toMatchObject({ typeCount: 2, totalQuantity: q1 + q2 });
    expect(result.totalAmount).toBeCloseTo(amount, 10);
  });

  it('ignores a limited-time discount', () => {
    // Both the discount and the active flag are set, so trade prices would give 3 × 8 + 4 × 9 = 60
    // if they were used; the tier gives 56.
    const discounted = { ...rules, timedDiscount: discount(-1) };
    expect(caclChooseResult(two(3, 4), plain, discounted, true).totalAmount).toBe(56);
  });

  it('charges the regular price of each SKU below the first tier', () => {
    // The ladder has two gaps. A total of 4 meets the minimum of 3 but no tier, so regular prices
    // apply; 15 falls between 9 and 20 and keeps the price of the tier below, 8.
    const gapRules = wholesaleRules(3, tiers([5, 9, '8.0'], [20, 49, '7.0']));
    expect(gapRules.limits.minQuantity).toBe(3);
    expect(caclChooseResult(two(2, 2), plain, gapRules, false).totalAmount).toBe(44);
    expect(caclChooseResult(two(10, 5), plain, gapRules, false).totalAmount).toBe(15 * 8);
  });
});

describe('retail pricing', () => {
  const rules = (reach: number | null): PricingRules => ({
    tiers: [],
    limits: chooserTierLimits(1, []),
    timedDiscount: reach == null ? null : discount(reach),
  });

  it('charges trade prices throughout a discount without a quantity condition', () => {
    expect(caclChooseResult(two(1, 1), plain, rules(-1), true)).toMatchObject({
      totalAmount: 8 + 9,
      discountActive: true,
    });
  });

  // Each result's flag feeds the next call, so the third starts with the discount active. With a
  // reach of 10 only the total counts: 9 pieces cost 98, 10 cost 85, and 8 cost 86 at regular
  // prices again.
  it('switches to trade prices at the discount quantity and back below it', () => {
    let active = false;
    const at = (q1: number, q2: number) => {
      const result = caclChooseResult(two(q1, q2), plain, rules(10), active);
      active = result.discountActive;
      return result.totalAmount;
    };
    expect(at(5, 4)).toBe(5 * 10 + 4 * 12);
    expect(at(5, 5)).toBe(5 * 8 + 5 * 9);
    expect(at(5, 3)).toBe(5 * 10 + 3 * 12);
  });

  it('charges regular prices without a discount', () => {
    expect(caclChooseResult(two(1, 2), plain, rules(null), false).totalAmount).toBe(34);
  });
});

describe('the chosen entries', () => {
  const chips: SkuChoice = {
    skuList: [sku('S-red', 'S', 'Red'), sku('M-red', 'M', 'Red'), sku('S-blue', 'S', 'Blue')],
    mode1Options: modes('S', 'M'),
    mode2Options: modes('Red', 'Blue'),
  };

  // Setting row 0, chip 0 a second time replaces 2 by 5 in its first place instead of moving it to
  // the end. A negative quantity removes an entry just as 0 does.
  it('keeps one entry per row and chip, in the order made', () => {
    let items = withQuantity([], 2, 0, 0, true);
    items = withQuantity(items, 3, 0, 1, true);
    items = withQuantity(items, 5, 0, 0, true);
    expect(items).toEqual([
      { idx1: 0, quantity: 5, idx2: 0 },
      { idx1: 0, quantity: 3, idx2: 1 },
    ]);
    expect(getBuyItemQuantity(items, 0, 1, true)).toBe(3);
    expect(getBuyItemQuantity(items, 1, 1, true)).toBe(0);
    expect(withQuantity(items, 0, 0, 0, true)).toEqual([{ idx1: 0, quantity: 3, idx2: 1 }]);
    expect(withQuantity(items, -1, 0, 1, true)).toEqual([{ idx1: 0, quantity: 5, idx2: 0 }]);
  });

  // The two calls name chips 0 and 3, yet the second overwrites the first, and the entry carries
  // no idx2.
  it('ignores the chip of a product with one dimension', () => {
    const items = withQuantity(withQuantity([], 2, 1, 0, false), 4, 1, 3, false);
    expect(items).toEqual([{ idx1: 1, quantity: 4 }]);
  });

  it.each([
    [0, 0, 'S-red'],
    [0, 1, 'S-blue'],
    [1, 0, 'M-red'],
    // No SKU is M in blue: the row has none, never the red one at its position.
    [1, 1, undefined],
  ])('row %i under chip %i is SKU %s', (idx1, idx2, rid) => {
    expect(getCurrentSku(chips, idx1, idx2)?.rid).toBe(rid);
  });

  it('sends nothing for a pair of options without a SKU', () => {
    const items: BuyItem[] = [{ idx1: 1, quantity: 4, idx2: 1 }];
    expect(cartGroupOf(items, chips)).toBeNull();
    expect(skuItemsOf(items, chips)).toBeNull();
    expect(caclChooseResult(items, chips, wholesaleRules(1, []), false).totalAmount).toBe(0);
  });

  // Matching is case-sensitive, so row M finds no SKU by name in either case. The SKU at position
  // 1 is taken when its option is m, which no row bears, and refused when it is S, which row 0
  // owns.
  it.each([
    // An option no SKU names takes the SKU at its position when no other row owns it...
    ['an unnamed SKU', [sku('A', 'S', null), sku('B', 'm', null)], 'B'],
    // ...but never another row's SKU.
    ["another row's SKU", [sku('A', 'S', null), sku('B', 'S', null)], undefined],
  ])('with one dimension, an unmatched row takes %s', (unusedCase, skuList, rid) => {
    const choice: SkuChoice = { skuList, mode1Options: modes('S', 'M'), mode2Options: [] };
    expect(getCurrentSku(choice, 1)?.rid).toBe(rid);
  });

  // XL matches no name, and index 2 lies past the two SKUs, so the fallback by position finds
  // nothing either.
  it('has no SKU for a row beyond the list', () => {
    const short: SkuChoice = { ...plain, mode1Options: modes('S', 'M', 'XL') };
    expect(getCurrentSku(short, 2)).toBeUndefined();
  });

  it('writes the requests of an add and of a purchase', () => {
    const items: BuyItem[] = [
      { idx1: 0, quantity: 2, idx2: 1 },
      { idx1: 1, quantity: 30, idx2: 0 },
    ];
    // The two lists pair up by position, so both must keep the order of the entries: S-blue goes
    // with 2, M-red with 30.
    expect(cartGroupOf(items, chips)).toEqual({ rids: 'S-blue,M-red', quantities: '2,30' });
    expect(skuItemsOf(items, chips)).toBe('S-blue|2,M-red|30');
    expect(cartGroupOf([], chips)).toBeNull();
    expect(skuItemsOf([], chips)).toBeNull();
  });
});

describe('the running total', () => {
  it.each([
    // Float arithmetic gives 61.199999999999996 and 0.30000000000000004.
    [[3], ['20.4'], '61.2'],
    [[1, 2], ['0.1', '0.1'], '0.3'],
    [[7, 3], ['19.99', '0.01'], '139.96'],
  ])('of %p pieces at %p is %s', (quantities, prices, text) => {
    // SKU and option share the name built from the index, so each quantity meets the price at its
    // own position: 7 × 19.99 + 3 × 0.01 = 139.96.
    const skuList = prices.map((price, n) => sku(`R${n}`, `O${n}`, null, Number(price)));
    const choice: SkuChoice = {
      skuList,
      mode1Options: modes(...prices.map((_price, n) => `O${n}`)),
      mode2Options: [],
    };
    const items = quantities.map((quantity, idx1) => ({ idx1, quantity }));
    const result = caclChooseResult(items, choice, wholesaleRules(1, []), false);
    expect(amountText(result.totalAmount)).toBe(text);
  });
});

describe('amountText', () => {
  it.each([
    [0, '0.0'],
    [56, '56.0'],
    [12.5, '12.5'],
  ])('writes %p as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
