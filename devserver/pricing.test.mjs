// Run with: node --test devserver/
// What the shop bills: member prices, wholesale tiers by the cart line, the prices search goes
// by, and stock.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ALICE_TOKEN, MEI_TOKEN } from './fixtures/customers.mjs';
import { startServer } from './index.mjs';
import { call } from './lib/client.mjs';
import { unitPrice } from './lib/orders.mjs';

/**
 * One server serves the whole run. The helpers below read it only when called, since it is
 * undefined until `before` has finished.
 */
let server;
before(async () => {
  // Port 0 lets the operating system pick a free port, so the helpers take the address from
  // `server.url` instead of a constant.
  server = await startServer({ port: 0 });
});
// Tests place orders, claim vouchers and fill carts. Without the reset, figures such as Alice's 12
// Sand mugs would depend on which tests ran before.
beforeEach(() => server.reset());
after(() => server.close());

const get = (path, params, token = ALICE_TOKEN) => call(server.url, 'GET', path, { params, token });
const post = (path, body, token = ALICE_TOKEN) => call(server.url, 'POST', path, { body, token });

/**
 * The shipping address `order` sends for each customer. A token without an entry here would order
 * with an undefined `address_rid`.
 */
const ADDRESS = { [ALICE_TOKEN]: 'AD3001', [MEI_TOKEN]: 'AD3101' };

/** Places an order of `skus` by the first shipping method; the raw reply. */
async function order(token, skus, { xcode = '', points = 0 } = {}) {
  const address_rid = ADDRESS[token];
  // A refused choice of SKUs may leave this quote without data. The optional chaining then gives
  // undefined, and the order goes out with SH101 and freight 0, so the refusal under test is the
  // one from /orders/create.
  const shipping = (await get('/logistics/shipping', { address_rid, skus }, token)).json.data
    ?.shipping?.[0];
  // Nothing is asserted here, because some tests expect the order to be refused and read the
  // message themselves.
  return post(
    '/orders/create',
    {
      address_rid,
      skus,
      buyer_remark: '',
      xcode,
      pay_type: 4,
      points,
      balance: 0,
      affiliate_code: '',
      shipping_rid: shipping?.rid ?? 'SH101',
      freight: shipping?.settle_freight ?? 0,
      from_client: 3,
    },
    token,
  );
}

/**
 * For orders that have to succeed: a refusal fails the test at once with the server's own message,
 * not later on a missing `order`.
 */
async function placed(token, skus, options) {
  const res = await order(token, skus, options);
  assert.equal(res.json.success, true, res.json.status.message);
  return res.json.data.order;
}

/** Buys `skuItems` of `rid` at once; the "rid|quantity" text of the lines to order. */
async function buyNow(token, rid, skuItems) {
  // The reply is an array holding one cart line. Its items carry new rids made for this purchase,
  // and an order names those, not the SKU rids that were sent.
  const res = await post('/carts/build_cart', { rid, sku_items: skuItems }, token);
  assert.equal(res.json.success, true, res.json.status.message);
  return res.json.data[0].items.map((i) => `${i.rid}|${i.quantity}`).join(',');
}

/**
 * Amounts are compared as whole cents, because decimal fractions are inexact in floating point:
 * 1.1 * 100 gives 110.00000000000001, which rounds to 110.
 */
const inCents = (value) => Math.round(value * 100);

// These cases call `unitPrice` directly with hand-made records, so they depend on neither the
// fixtures nor a request.
describe('the unit price of a cart line', () => {
  const tiers = (...rows) =>
    rows.map(([min, max, price]) => ({
      min_quantity: min,
      max_quantity: max,
      wholesale_price: price,
    }));
  // The smallest record these cases need. With `reach` at -1 a discount holds from the first
  // piece; with 10, it is refused at 9 pieces and given at 10.
  const entry = (wholesales, { wholesale = true, discount = 0, reach = -1 } = {}) => ({
    product: { is_wholesale: wholesale, max_discount: discount, reach_quantity: reach },
    wholesales,
  });
  // Each source of a price has its own figure (12 the price, 11 the trade price, 10, 9 and 8 the
  // tiers), so the result tells which rule was applied. 12 less 10 % would be 10.80, so an
  // expected 11 also shows that the trade price is read, not worked out from the discount.
  const sku = { price: 12, trade_price: 11 };
  const STEPS = tiers([1, 9, 10], [10, 49, 9], [50, 99, 8]);

  // Each row is the case's name, the priced entry, the quantity and the unit price expected. The
  // gap rows use tiers 1-9 and 20-49, so 15 pieces fall in neither.
  const cases = [
    ['the tier holding the quantity', entry(STEPS), 5, 10],
    ['a tier bound, included', entry(STEPS), 10, 9],
    ['the top bound', entry(STEPS), 99, 8],
    ['above every tier: the largest maximum', entry(STEPS), 120, 8],
    ['above every tier, tiers listed in any order', entry([...STEPS].reverse()), 120, 8],
    ['below every tier: the price', entry(STEPS), 0, 12],
    ['in a gap, no discount: the price', entry(tiers([1, 9, 10], [20, 49, 9])), 15, 12],
    [
      'in a gap, with a discount: the trade price',
      entry(tiers([1, 9, 10], [20, 49, 9]), { discount: 10 }),
      15,
      11,
    ],
    ['overlapping tiers: the first listed', entry(tiers([1, 20, 9], [10, 30, 8])), 15, 9],
    ['a product not sold wholesale ignores its tiers', entry(STEPS, { wholesale: false }), 5, 12],
    ['a discount from the first piece', entry([], { wholesale: false, discount: 10 }), 1, 11],
    ['a discount not yet reached', entry([], { wholesale: false, discount: 10, reach: 10 }), 9, 12],
    ['a discount reached', entry([], { wholesale: false, discount: 10, reach: 10 }), 10, 11],
    ['a tier beats the discount', entry(STEPS, { discount: 50 }), 10, 9],
  ];
  for (const [what, priced, quantity, expected] of cases) {
    it(`${what}: ${quantity} pieces at ${expected}`, () => {
      assert.equal(unitPrice(priced, sku, quantity), expected);
    });
  }
});

describe('member prices', () => {
  // Mei is billed at 90 %; Alice at the full price.
  const cases = [
    ['Mei: 3 shirts at 20.40 = 61.20', MEI_TOKEN, 'P1001', 'P1001-S01|1,P1001-S05|2', 55.08],
    ['Mei: 5 mugs at the 5-9 tier (8.00) = 40', MEI_TOKEN, 'P1002', 'P1002-S01|5', 36],
    // 8.75 × 0.9 = 7.875, a tie, which goes up: 31 × 7.88 (not 271.25 × 0.9 rounded once).
    ['Mei: 31 boards at 8.75 = 271.25', MEI_TOKEN, 'P1007', 'P1007-S01|31', 244.28],
    ['Alice: 31 boards at 8.75', ALICE_TOKEN, 'P1007', 'P1007-S01|31', 271.25],
    // 33.15 × 0.9 = 29.835, to 29.84, three times, summed exactly.
    ['Mei: 3 cardigans at 33.15 = 99.45', MEI_TOKEN, 'P1009', 'P1009-S03|3', 89.52],
  ];
  // The last column is the subtotal after the member rate, rounded per unit: 20.40 × 0.9 = 18.36
  // for a shirt, and three of them make 55.08.
  for (const [what, token, rid, skuItems, subtotal] of cases) {
    it(`bills each unit at the member price, to cents: ${what}`, async () => {
      // Buying at once creates the lines first, and the order then names exactly those, so what
      // the customer's cart already holds is not part of the order.
      const made = await placed(token, await buyNow(token, rid, skuItems));
      assert.equal(made.total_amount, subtotal);
      // The lines add up to the subtotal.
      assert.equal(
        made.items.reduce((sum, i) => sum + inCents(i.deal_price) * i.quantity, 0),
        inCents(made.total_amount),
      );
      // The freight is the shipping method's, not reduced.
      assert.ok(made.freight > 0);
      // Neither a voucher nor points are used in these cases, so the amount to pay is just the
      // subtotal plus the freight.
      assert.equal(inCents(made.pay_amount), inCents(made.total_amount) + inCents(made.freight));
    });
  }

  it('shows each line at its member unit price', async () => {
    // These are lines already in Mei's cart. The 8 and 4 mugs count together as 12, which puts
    // both at 7.00, or 6.30 at 90 %; the third line is 32.00, or 28.80.
    const made = await placed(MEI_TOKEN, 'CI9101|8,CI9102|4,CI9103|1');
    assert.deepEqual(
      made.items.map((i) => [i.sku_rid, i.deal_price, i.quantity]),
      [
        ['P1002-S02', 6.3, 8],
        ['P1002-S04', 6.3, 4],
        ['P1005-S01', 28.8, 1],
      ],
    );
    // 12 × 7.00 + 32.00 = 116.00, at 90 %.
    assert.equal(made.total_amount, 104.4);
  });

  it('takes the voucher and the points off the member subtotal as they are', async () => {
    const got = await post('/vouchers/got', { xcode: 'MUGS15' }, MEI_TOKEN);
    assert.equal(got.json.success, true);
    // The order of the steps matters for the expected figures: the member rate comes first, then
    // the voucher's percentage of the reduced subtotal. 15 % of the full 84.00 would be 12.60, not
    // 11.34.
    const made = await placed(MEI_TOKEN, 'CI9101|8,CI9102|4', { xcode: 'MUGS15', points: 300 });
    // 84.00 at 90 % = 75.60; 15 % of that = 11.34; 300 points = 3.00.
    assert.deepEqual(
      [made.total_amount, made.coupon_amount, made.discount_amount],
      [75.6, 11.34, 14.34],
    );
    // `discount_amount` already includes the voucher (11.34 + 3.00 = 14.34), so subtracting
    // `coupon_amount` as well would count it twice.
    assert.equal(
      inCents(made.pay_amount),
      inCents(made.total_amount) + inCents(made.freight) - inCents(made.discount_amount),
    );
    // The balance is read back from the account, to show that the order really took its 300 points
    // and left 500.
    assert.equal((await get('/accounts/user_coin', {}, MEI_TOKEN)).json.data.points, 500);
  });

  // 15 mugs at 7.00 = 105.00: over BIG100's 100 at the full price, 94.50 at Mei's. The app
  // sends the subtotal it bills.
  const conditions = [
    ['Alice', ALICE_TOKEN, '105.0', true],
    ['Mei', MEI_TOKEN, '94.5', false],
  ];
  // `usable` is the answer expected twice, from the list of vouchers to choose and from the order
  // itself, so the two places cannot disagree unnoticed.
  for (const [who, token, amount, usable] of conditions) {
    it(`measures a voucher's condition by what ${who} is billed`, async () => {
      // Claiming succeeds for both customers. The voucher's minimum is measured only later,
      // against a subtotal.
      assert.equal((await post('/vouchers/got', { xcode: 'BIG100' }, token)).json.success, true);
      const skus = await buyNow(token, 'P1002', 'P1002-S01|15');
      const chosen = await get(
        '/vouchers/choose',
        {
          page: 1,
          per_page: 20,
          order_products: 'P1002',
          order_amount: amount,
          order_quantity: 15,
        },
        token,
      );
      // Both sides are booleans, so this checks that the voucher is offered to Alice and also that
      // it is absent for Mei.
      assert.equal(
        chosen.json.data.user_vouchers.some((v) => v.voucher.xcode === 'BIG100'),
        usable,
      );
      // This request carries no subtotal, so the server has to measure the condition on the amount
      // it bills: 105.00 for Alice, 94.50 for Mei.
      const res = await order(token, skus, { xcode: 'BIG100' });
      assert.equal(res.json.success, usable, res.json.status.message);
      if (usable) assert.equal(res.json.data.order.coupon_amount, 12);
    });
  }
});

describe('stored orders add up', () => {
  it('subtotal + freight - discount - points = pay amount, and the lines make the subtotal', async () => {
    // An order made from a quotation and one with both a voucher and points join the stored
    // orders, so the sums below cover these ways of making an order too.
    await post('/orders/create_from_quotation', { rid: 'QT2025120001' });
    await post('/vouchers/got', { xcode: 'MUGS15' });
    await placed(ALICE_TOKEN, 'CI9003|12', { xcode: 'MUGS15', points: 250 });
    const { orders } = (await get('/orders', { status: 0, page: 1, page_size: 20 })).json.data;
    // The fixed count guards the loop: with an empty list every check below would pass without
    // testing anything. All 8 fit on the one page of 20.
    assert.equal(orders.length, 8);
    for (const o of orders) {
      // Points need no term of their own, as `discount_amount` holds them together with the
      // voucher. The order's rid is the failure message, since the loop would not otherwise tell
      // which order is wrong.
      assert.equal(
        inCents(o.total_amount) + inCents(o.freight) - inCents(o.discount_amount),
        inCents(o.pay_amount),
        o.rid,
      );
      // `deal_price` is the price of one piece, so it is turned into cents before it is multiplied
      // and no rounding error grows with the quantity.
      const lines = o.items.reduce((sum, i) => sum + inCents(i.deal_price) * i.quantity, 0);
      assert.equal(lines, inCents(o.total_amount), o.rid);
      assert.equal(
        o.items.reduce((sum, i) => sum + i.quantity, 0),
        o.total_quantity,
        o.rid,
      );
    }
  });
});

describe('wholesale tiers by the whole cart line', () => {
  // Mei's cart line of mugs holds 8 Slate and 4 Blush: 12 pieces, the 10-49 tier (7.00).
  const cases = [
    ['both lines', 'CI9101|8,CI9102|4', 84],
    ['the Slate ones alone, still at the cart line’s tier', 'CI9101|8', 56],
    ['the Blush ones alone', 'CI9102|4', 28],
    // The ordered quantities count in place of the kept ones: 3 pieces, below every tier.
    ['fewer than the cart holds', 'CI9101|2,CI9102|1', 28.5],
  ];
  // `full` is the subtotal before the member rate. Ordering the 8 Slate mugs alone gives 8 × 7.00
  // = 56, because the 4 Blush left in the cart still count towards the tier; on their own, 8 would
  // cost 8.00 each. With 2 and 1 ordered the count is 3, so 3 × 9.50 = 28.50.
  for (const [what, skus, full] of cases) {
    it(`prices ${what} as the cart does`, async () => {
      const made = await placed(MEI_TOKEN, skus);
      // Every unit here is at whole cents at 90 % too.
      assert.equal(made.total_amount, Math.round(full * 90) / 100);
    });
  }

  it('takes the top tier above every tier, and the discount below them', async () => {
    // 103 mugs: above 99, the 50-99 tier's 6.00.
    const many = await buyNow(ALICE_TOKEN, 'P1002', 'P1002-S01|40,P1002-S02|53,P1002-S03|10');
    // The three SKUs add up to 40 + 53 + 10 = 103 pieces of one product, and 103 × 6.00 = 618.
    assert.equal((await placed(ALICE_TOKEN, many)).total_amount, 618);
    // 5 boards of 6 bought at once: below the 6-29 tier, so the product's 10 % off (11.52).
    const boards = await buyNow(ALICE_TOKEN, 'P1007', 'P1007-S01|6');
    // Only the ordered quantity is changed in the text; the line bought at once still holds 6. 5 ×
    // 11.52 = 57.60.
    const made = await placed(ALICE_TOKEN, boards.replace('|6', '|5'));
    assert.equal(made.total_amount, 57.6);
  });
});

describe('search by the price the customer sees', () => {
  // 48 to a page matches the number of products the stock test walks through, so a product missing
  // from the result was filtered out, not left on a second page. `params` is spread last and can
  // override the paging.
  const search = async (params, token) =>
    (await get('/search/products', { page: 1, per_page: 48, ...params }, token)).json.data.products;
  const rids = async (params, token) => (await search(params, token)).map((p) => p.rid);

  // P1025 lists at 11.20, 20 % off: 8.96 (8.06 for Mei). P1007 12.80, 10 % off: 11.52.
  // P1002 9.50 (8.55 for Mei); P1033 36.90, 15 % off: 31.37.
  const ranges = [
    ['a guest, 10-30', null, '10.0', '30.0', ['P1007', 'P1001'], ['P1025', 'P1033', 'P1002']],
    ['a guest, 8-9', null, '8.0', '9.0', ['P1025'], ['P1002']],
    ['Mei, 8-9', MEI_TOKEN, '8.0', '9.0', ['P1002', 'P1025'], []],
    ['Mei, from 8.10', MEI_TOKEN, '8.1', '0.0', ['P1002'], ['P1025']],
    ['a guest, up to 8.96', null, '0.0', '8.96', ['P1025', 'P1006'], ['P1002']],
  ];
  // `kept` and `left` are samples on either side of a bound, not the full result. A high price of
  // 0.0 sets no upper limit, and the bounds are inclusive: P1025 at 8.96 is kept by "up to 8.96".
  for (const [who, token, low, high, kept, left] of ranges) {
    it(`bounds the price shown: ${who}`, async () => {
      const found = await rids({ low_price: low, high_price: high }, token ?? undefined);
      for (const rid of kept) assert.ok(found.includes(rid), `${rid} kept`);
      for (const rid of left) assert.ok(!found.includes(rid), `${rid} left out`);
    });
  }

  it('sorts "low" and "high" by the price shown', async () => {
    // P1025 is the telling one: it lists at 11.20, so sorting by the list price would put it after
    // P1002 at 9.50.
    assert.deepEqual((await rids({ sk: 'low' })).slice(0, 5), [
      'P1006', // 5.20
      'P1044', // 8.90
      'P1025', // 8.96
      'P1046', // 9.00
      'P1002', // 9.50
    ]);
    // 39.00 less 15 % (33.15), then 32.00, then 36.90 less 15 % (31.37).
    const high = await rids({ sk: 'high' });
    assert.ok(high.indexOf('P1009') < high.indexOf('P1005'));
    // P1033 lists at 36.90, above P1005's 32.00, and only falls behind it once its 15 % is taken
    // off.
    assert.ok(high.indexOf('P1005') < high.indexOf('P1033'));
  });
});

describe('stock', () => {
  // The whole cart as flat "rid|quantity" texts, so that one comparison shows whether anything in
  // it changed.
  const cartQuantity = async (token = ALICE_TOKEN) =>
    (await get('/carts', { ref: 'app' }, token)).json.data.cart_items.flatMap((l) =>
      l.items.map((i) => `${i.rid}|${i.quantity}`),
    );

  // Sand mugs (P1002-S01): 40 in stock, 12 in Alice's cart. Slate (S02): 53.
  const adds = [
    ['up to the stock, counting the cart', 'P1002-S01', '28', null],
    [
      'past the stock, counting the cart',
      'P1002-S01',
      '29',
      /^Insufficient stock: only 40 of Stoneware Mug Set of 4 \(Sand\) left; 12 already in your cart$/,
    ],
    [
      'one SKU named twice past its stock',
      'P1002-S02,P1002-S02',
      '30,30',
      /^Insufficient stock: only 53 /,
    ],
    [
      'an out-of-stock SKU',
      'P1001-S12',
      '1',
      /^Linen Button-Down Shirt \(XL \/ Olive\) is out of stock$/,
    ],
    ['a fraction', 'P1003-S01', '1.5', /whole numbers above 0/],
    ['a negative quantity', 'P1003-S01', '-1', /whole numbers above 0/],
    ['no quantity', 'P1003-S01,P1003-S02', '1,', /whole numbers above 0/],
  ];
  // `refusal` is the pattern the message must match, or null where the addition should succeed.
  for (const [what, rids, quantities, refusal] of adds) {
    it(`carts_add_group: ${what}`, async () => {
      const before = await cartQuantity();
      // The two lists are matched by position. In the last case "1," splits into "1" and an empty
      // text, so the lengths agree and it is the quantity check that refuses it.
      const res = await post('/carts/add_group', { rids, quantities });
      if (!refusal) {
        assert.equal(res.json.success, true, res.json.status.message);
        // CI9003 is the Sand line that held 12: 12 + 28 = 40, so the pieces joined the existing
        // item instead of making a new one.
        assert.ok((await cartQuantity()).includes('CI9003|40'));
        return;
      }
      // A refusal still answers with HTTP 200; only `success` in the body tells it from a reply
      // that worked.
      assert.deepEqual([res.status, res.json.success], [200, false]);
      assert.match(res.json.status.message, refusal);
      // A refused addition must leave no trace, not even the part of the choice that was valid.
      assert.deepEqual(await cartQuantity(), before);
    });
  }

  it('buy_now refuses more pieces than the stock', async () => {
    const res = await post('/carts/build_cart', { rid: 'P1002', sku_items: 'P1002-S01|41' });
    assert.equal(res.json.success, false);
    assert.match(res.json.status.message, /^Insufficient stock: only 40 /);
  });

  // Orders name a cart item and may ask for more than it holds: 40 passes although the cart keeps
  // 12. The second message ends at "left", with nothing about pieces in the cart, because the
  // cart's 12 are not added to the quantity ordered.
  const orders = [
    ['the whole stock', 'CI9003|40', null],
    [
      'past the stock',
      'CI9003|41',
      /^Insufficient stock: only 40 of Stoneware Mug Set of 4 \(Sand\) left$/,
    ],
    ['a line named twice', 'CI9003|6,CI9003|6', /named twice/],
    ['a zero quantity', 'CI9003|0', /whole numbers above 0/],
    ['a fraction', 'CI9003|2.5', /whole numbers above 0/],
  ];
  for (const [what, skus, refusal] of orders) {
    it(`orders_create: ${what}`, async () => {
      const res = await order(ALICE_TOKEN, skus);
      if (!refusal) {
        assert.equal(res.json.success, true, res.json.status.message);
        assert.equal(res.json.data.order.total_amount, 280); // 40 at the 10-49 tier's 7.00
        return;
      }
      assert.equal(res.json.success, false);
      assert.match(res.json.status.message, refusal);
      // Alice still has the same 2 orders with this status, so the refused request stored none.
      assert.equal(
        (await get('/orders', { status: 1, page: 1, page_size: 20 })).json.data.orders.length,
        2,
      );
      // The cart line also survives a refused order, with its 12 pieces.
      assert.ok((await cartQuantity()).includes('CI9003|12'));
    });
  }

  it('gives every SKU in stock at least 20 pieces, and the out-of-stock one none', async () => {
    for (let n = 1; n <= 48; n += 1) {
      // n from 1 to 48 gives P1001 to P1048.
      const { items } = (await get('/products/skus', { rid: `P${1000 + n}` })).json.data;
      for (const sku of items) {
        // P1001-S12 is the one SKU the out-of-stock case relies on, and the other cases need some
        // stock to draw from, so this pins both down.
        if (sku.rid === 'P1001-S12') assert.equal(sku.inventory_quantity, 0);
        else assert.ok(sku.inventory_quantity >= 20, sku.rid);
      }
    }
  });
});
