// Run with: node --test devserver/
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startServer } from './index.mjs';
import { call } from './lib/client.mjs';

/**
 * /auth/login is expected to hand back this same string for Alice, whose uid is U10001, so
 * changing it here means changing the server's customer data too.
 */
const ALICE = 'devtoken-alice-0001';
/**
 * The folder plays the part of the web export. It is filled while the module loads, before the
 * `before` hook passes it to the server, so the static file tests have known contents to compare
 * with.
 */
const distDir = mkdtempSync(join(tmpdir(), 'devserver-dist-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(distDir, 'app.js'), 'console.log(1)');

/**
 * Assigned in `before`, so it is still undefined while the describe bodies run. Read `server.url`
 * inside a test or hook, not at describe level.
 */
let server;
// Port 0 lets the system pick a free port, so test files that run at the same time don't compete
// for one. The real address is then read from `server.url`.
before(async () => {
  server = await startServer({ port: 0, distDir });
});
// The tests change carts, wishlists, vouchers and settings, and fixed numbers such as Alice's cart
// count of 3 hold only if each test begins from the starting data.
beforeEach(() => server.reset());
after(() => server.close());

/**
 * `server.url` is read at call time, which is why these helpers can be defined before the server
 * exists. The options (params, body, token, headers) pass straight through to `call`, whose result
 * carries `status` and the parsed `json`.
 */
const get = (path, options) => call(server.url, 'GET', path, options);
const post = (path, options) => call(server.url, 'POST', path, options);

/** The price a product's tile shows a guest: the lowest price less the product's own discount. */
const seenPrice = (p) =>
  p.max_discount > 0 ? (p.lowest_price * (100 - p.max_discount)) / 100 : p.lowest_price;

describe('authorization', () => {
  // Rows are method, path, body, params. A null body keeps the third place filled so that params
  // can follow; a row may stop early, which leaves the rest undefined.
  const needSignIn = [
    ['GET', '/carts'],
    ['POST', '/carts/add_group', { rids: 'P1001-S01', quantities: '1' }],
    ['POST', '/carts/build_cart', { rid: 'P1001', sku_items: 'P1001-S01|1' }],
    ['GET', '/accounts/wishlist', null, { page: 1, page_size: 20 }],
    ['GET', '/accounts/wishlist/check', null, { rid: 'P1001' }],
    ['POST', '/accounts/wishlist/add', { rid: 'P1001' }],
    ['GET', '/accounts/viewed_list', null, { page: 1, page_size: 20 }],
    ['GET', '/orders', null, { page: 1, per_page: 20 }],
    ['GET', '/addresses'],
  ];
  // The loop runs at describe time and registers one test per row. The server is touched inside
  // the `it` callback, once it has started.
  for (const [method, path, body, params] of needSignIn) {
    it(`${method} ${path} answers 401 without a token and works with one`, async () => {
      // `?? undefined` turns the null placeholder into the value a short row has anyway, so `call`
      // sees one form of "no body".
      const guest = await call(server.url, method, path, { body: body ?? undefined, params });
      assert.equal(guest.status, 401);
      // The refusal shows up twice, as the HTTP status and as `status.code` in the envelope, and
      // clients may read either.
      assert.deepEqual(guest.json.status.code, 401);
      assert.equal(guest.json.success, false);
      const alice = await call(server.url, method, path, {
        body: body ?? undefined,
        params,
        token: ALICE,
      });
      // The whole reply is the failure message, so a refusal shows its reason and not just a wrong
      // status.
      assert.equal(alice.status, 200, JSON.stringify(alice.json));
    });
  }

  // Each header breaks one rule of the token form: the Basic scheme, valid base64, the same token
  // on both sides of the colon, and the colon itself.
  const badHeaders = [
    ['not Basic', 'Bearer devtoken-alice-0001'],
    ['not base64', 'Basic ***'],
    ['two different halves', `Basic ${Buffer.from(`${ALICE}:other`).toString('base64')}`],
    ['no colon', `Basic ${Buffer.from(ALICE).toString('base64')}`],
  ];
  // /products/latest serves guests who send no header, so a 401 here can come from the header
  // alone and not from a need to sign in.
  for (const [what, header] of badHeaders) {
    it(`refuses an authorization header that is ${what}, even on a public endpoint`, async () => {
      const res = await get('/products/latest', { headers: { authorization: header } });
      assert.equal(res.status, 401);
    });
  }

  // A well-formed header with a token nobody holds is not treated like a malformed one: /carts
  // answers 401, while /carts/quantity answers as it would for a guest, with a count of 0.
  it('refuses an unknown token where sign-in is needed, and serves it as a guest elsewhere', async () => {
    assert.equal((await get('/carts', { token: 'devtoken-nobody' })).status, 401);
    const count = await get('/carts/quantity', { token: 'devtoken-nobody' });
    assert.deepEqual(count.json.data, { item_quantity: 0 });
  });

  // On login the Basic header carries account and password, so its two halves differ, which is the
  // very thing the products endpoint refuses above.
  it('signs in with account and password and returns token, user and item_quantity', async () => {
    const basic = `Basic ${Buffer.from('alice@example.com:secret123').toString('base64')}`;
    const res = await post('/auth/login', { headers: { authorization: basic } });
    assert.equal(res.status, 200);
    assert.equal(res.json.data.token, ALICE);
    assert.equal(res.json.data.user.uid, 'U10001');
    assert.equal(res.json.data.user.is_login, true);
    // Alice starts with three SKUs in her cart: CI9001, CI9002 and CI9003. The cart tests below
    // count up or down from this 3.
    assert.equal(res.json.data.item_quantity, 3);
  });

  // The account exists and the password differs in its last digit, so this covers a wrong password
  // and not an unknown account. Login answers with a real HTTP 401, unlike shop refusals, which
  // come with HTTP 200.
  it('answers a wrong password with a 401 envelope carrying a message', async () => {
    const basic = `Basic ${Buffer.from('alice@example.com:secret124').toString('base64')}`;
    const res = await post('/auth/login', { headers: { authorization: basic } });
    assert.equal(res.status, 401);
    assert.equal(res.json.status.code, 401);
    assert.ok(res.json.status.message.length > 0);
  });
});

describe('paging', () => {
  // The catalogue holds 48 products: 20 + 20 + 8, then nothing on page 4. A page past the end is
  // an empty list, not an error.
  it('pages the latest products 20 at a time, with a short last page and then an empty one', async () => {
    const sizes = [];
    const seen = new Set();
    for (let page = 1; page <= 4; page += 1) {
      const res = await get('/products/latest', { params: { page, page_size: 20 } });
      sizes.push(res.json.data.products.length);
      for (const p of res.json.data.products) seen.add(p.rid);
    }
    assert.deepEqual(sizes, [20, 20, 8, 0]);
    // 48 distinct rids out of 48 entries shows that no product appears on two pages and none is
    // skipped.
    assert.equal(seen.size, 48);
  });

  it('pages search results by per_page and keeps the filters on every page', async () => {
    // A price range sent as '0.0' to '0.0' sets no limit; the test of unset parameters below sends
    // the same pair and still gets all 48 products.
    const page = (n) =>
      get('/search/products', {
        params: {
          page: n,
          per_page: 20,
          qk: '',
          cate_id: 3,
          low_price: '0.0',
          high_price: '0.0',
          sk: 'low',
        },
      });
    const first = (await page(1)).json.data.products;
    assert.ok(first.length > 0 && first.length <= 20);
    // The order is judged on the discounted price, not on `lowest_price`: a product at 20 with 10%
    // off counts as 18 and comes before one at 19.
    const prices = first.map(seenPrice);
    // `sort` works in place, so it gets a copy; sorting `prices` itself would compare the array
    // with itself and pass for any order.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    // The category's products fit on page 1. If page 2 dropped the filter, it would return 20 of
    // the 48 products instead of an empty list.
    assert.deepEqual((await page(2)).json.data.products, []);
  });

  it('pages a collection: 25 products as 20 and 5, 20 products as 20 and 0', async () => {
    // Returns the product counts of pages 1 and 2. It also checks that the collection in the reply
    // is the one asked for, so a right count from a wrong collection fails.
    const sizes = async (rid) => {
      const out = [];
      for (const page of [1, 2]) {
        const res = await get('/collections/get_collection', {
          params: { rid, page, per_page: 20 },
        });
        out.push(res.json.data.products.length);
        assert.equal(res.json.data.collection.serial_no, rid);
      }
      return out;
    };
    assert.deepEqual(await sizes('C2002'), [20, 5]);
    // The boundary case: 20 products fill page 1 exactly, so page 2 must be empty and must not
    // repeat or fail.
    assert.deepEqual(await sizes('C2003'), [20, 0]);
    assert.deepEqual(await sizes('C2001'), [7, 0]);
  });

  // Bad input gets the shop refusal, HTTP 200 with `success` false, so a client that looks at the
  // HTTP status alone would miss it.
  it('refuses a page that is not a number with the shop refusal', async () => {
    const res = await get('/products/latest', { params: { page: 'two' } });
    assert.equal(res.status, 200);
    assert.equal(res.json.success, false);
  });
});

describe('search filters', () => {
  // `params` is spread last, so a test can override the paging. The result holds the rids of one
  // page, 20 at the most by default.
  const rids = async (params) =>
    (
      await get('/search/products', { params: { page: 1, per_page: 20, ...params } })
    ).json.data.products.map((p) => p.rid);

  it('filters by keyword, category, brand, price range and similarity', async () => {
    assert.deepEqual(await rids({ qk: 'linen shirt' }), ['P1001']);
    assert.ok((await rids({ cate_id: '101' })).length > 0);
    // Search hits are looked up again through /products/basic, where the brand name is expected as
    // the first specification. Reordering the specifications breaks this check.
    for (const rid of await rids({ bra_id: 12 })) {
      const { json } = await get('/products/basic', { params: { rid } });
      assert.equal(json.data.specifications[0].param_value, 'Lumen');
    }
    const inRange = await rids({ low_price: '20.0', high_price: '30.0' });
    for (const rid of inRange) {
      const { json } = await get('/products/basic', { params: { rid } });
      const price = seenPrice(json.data.product);
      // The range applies to the discounted price: 32 with 10% off is 28.8 and belongs here.
      // `seenPrice` does not round, so the bounds leave half a cent of slack on both sides.
      assert.ok(price >= 19.995 && price < 30.005, `${rid}: ${price}`);
    }
    const similar = await rids({ rid: 'P1002' });
    // A product must not be listed as similar to itself.
    assert.ok(similar.length > 0 && !similar.includes('P1002'));
  });

  it('orders by each of the five sorts, and refuses any other', async () => {
    // 48 per page brings the whole catalogue in one reply, so the order is checked from first to
    // last and not just within a page.
    const products = async (sk) =>
      (await get('/search/products', { params: { page: 1, per_page: 48, sk } })).json.data.products;
    // Compares neighbours; direction 1 means rising and -1 falling. Differences under 0.005 count
    // as equal: falling from 30 to 30.004 gives -0.004 and passes, while 30 to 30.01 gives -0.01
    // and fails. `key` is a field name, read as a number, or a function.
    const ordered = (list, key, direction) => {
      const value = typeof key === 'function' ? key : (p) => Number(p[key]);
      return list.every((p, i) => i === 0 || direction * (value(p) - value(list[i - 1])) > -0.005);
    };
    // This order is pinned by its first three products instead of by a field, so changing which
    // products lead the list means changing this test.
    assert.deepEqual(
      (await products('best')).slice(0, 3).map((p) => p.rid),
      ['P1001', 'P1002', 'P1003'],
    );
    assert.ok(ordered(await products('hot'), 'sold_count', -1));
    assert.ok(ordered(await products('newest'), 'published_at', -1));
    assert.ok(ordered(await products('low'), seenPrice, 1));
    assert.ok(ordered(await products('high'), seenPrice, -1));
    const refused = await get('/search/products', {
      params: { page: 1, per_page: 20, sk: 'cheap' },
    });
    // An unknown sort is refused; it does not fall back to a default order.
    assert.equal(refused.json.success, false);
  });

  it('takes parameters sent without a value as unset, and pages every product by 20', async () => {
    const unset = { qk: null, rid: null, cate_id: null, bra_id: null, is_sticked: null };
    const sizes = [];
    for (const page of [1, 2, 3, 4]) {
      const res = await get('/search/products', {
        params: {
          page,
          per_page: 20,
          ...unset,
          is_flashed: null,
          low_price: '0.0',
          high_price: '0.0',
          sk: 'best',
        },
      });
      sizes.push(res.json.data.products.length);
    }
    // The counts add up to the full 48, so none of the empty parameters acted as a filter. Reading
    // a missing category as a real one, for instance, would shrink these numbers.
    assert.deepEqual(sizes, [20, 20, 8, 0]);
  });
});

describe('cart and buy now', () => {
  it('adds a group to the customer cart and returns the new item_quantity', async () => {
    const before = (await get('/carts/quantity', { token: ALICE })).json.data.item_quantity;
    // The two lists pair up by position: S01 gets 1 and S02 gets 2.
    const add = await post('/carts/add_group', {
      body: { rids: 'P1003-S01,P1003-S02', quantities: '1,2' },
      token: ALICE,
    });
    assert.equal(add.json.success, true);
    // `item_quantity` counts the SKUs in the cart, not the pieces: 1 + 2 pieces of two new SKUs
    // raise it by 2.
    assert.equal(add.json.data.item_quantity, before + 2);
    const cart = (await get('/carts', { params: { ref: 'app' }, token: ALICE })).json.data;
    const line = cart.cart_items.find((l) => l.product.rid === 'P1003');
    // Both SKUs belong to one product and share one cart line, whose `purchase_quantity` adds up
    // the pieces, 1 + 2 = 3.
    assert.equal(line.purchase_quantity, 3);
    assert.equal(cart.cart_quantity, before + 2);
    // Adding the same SKU again raises its quantity, not the count.
    const again = await post('/carts/add_group', {
      body: { rids: 'P1003-S01', quantities: '4' },
      token: ALICE,
    });
    assert.equal(again.json.data.item_quantity, before + 2);
  });

  // The P1003 rows use SKUs that the test above adds without trouble, so they can fail for the
  // named reason alone.
  const refusals = [
    ['an unknown SKU', { rids: 'P1003-S99', quantities: '1' }],
    ['mismatched lists', { rids: 'P1003-S01,P1003-S02', quantities: '1' }],
    ['a zero quantity', { rids: 'P1003-S01', quantities: '0' }],
    ['an out-of-stock SKU', { rids: 'P1001-S12', quantities: '1' }],
    ['a total below the minimum order', { rids: 'P1006-S01', quantities: '5' }],
  ];
  for (const [what, body] of refusals) {
    it(`refuses ${what} with success false and leaves the cart alone`, async () => {
      const res = await post('/carts/add_group', { body, token: ALICE });
      assert.equal(res.status, 200);
      assert.equal(res.json.success, false);
      assert.ok(res.json.status.message);
      // Still 3, so a refused group adds nothing at all. In the mismatched row, the first SKU does
      // have a valid quantity and must not slip in by itself.
      assert.equal((await get('/carts/quantity', { token: ALICE })).json.data.item_quantity, 3);
    });
  }

  it('buys at once: cart lines as Cart records, the cart itself untouched', async () => {
    // Here each SKU carries its quantity after a bar, unlike the two parallel lists of
    // /carts/add_group.
    const res = await post('/carts/build_cart', {
      body: { rid: 'P1006', sku_items: 'P1006-S01|20,P1006-S05|30' },
      token: ALICE,
    });
    assert.equal(res.json.success, true);
    // Both SKUs are of P1006, so they form a single line of 20 + 30 = 50 pieces, with the split
    // kept in `items`.
    assert.equal(res.json.data.length, 1);
    const [line] = res.json.data;
    assert.equal(line.purchase_quantity, 50);
    assert.equal(line.is_wholesale, true);
    assert.deepEqual(
      line.items.map((i) => i.quantity),
      [20, 30],
    );
    assert.equal((await get('/carts/quantity', { token: ALICE })).json.data.item_quantity, 3);
  });

  it('updates, removes and clears lines as the cart page sends them', async () => {
    const cart = async () =>
      (await get('/carts', { params: { ref: 'app' }, token: ALICE })).json.data;
    // `rid` names the item inside a line (CI9003), not the line (CL9002), and `quantity` is the
    // new total, not an amount to add.
    const update = (rid, quantity) =>
      post('/carts/update', { body: { rid, quantity, option: '' }, token: ALICE });

    assert.equal((await update('CI9003', 15)).json.success, true);
    let mugs = (await cart()).cart_items.find((l) => l.rid === 'CL9002');
    // The line's total must follow its item. This line holds one item, so both read 15.
    assert.deepEqual([mugs.purchase_quantity, mugs.items[0].quantity], [15, 15]);

    // Above the SKU's stock (40) or below 0: refused, the line keeps 15.
    for (const quantity of [41, -1]) {
      const res = await update('CI9003', quantity);
      assert.equal(res.json.success, false);
      assert.ok(res.json.status.message);
    }
    // Read again from the server, because the earlier `mugs` is a copy from before the refused
    // updates and would read 15 whatever they did.
    mugs = (await cart()).cart_items.find((l) => l.rid === 'CL9002');
    assert.equal(mugs.items[0].quantity, 15);

    const removed = await post('/carts/remove', { body: { rids: 'CI9001' }, token: ALICE });
    assert.equal(removed.json.data.item_quantity, 2);
    // Each inner list is one cart line, so two lines remain with one item each. Removal works on
    // items, and a line stays as long as it still has one.
    assert.deepEqual(
      removed.json.data.cart_items.map((l) => l.items.map((i) => i.rid)),
      [['CI9002'], ['CI9003']],
    );
    // Nothing named: nothing removed.
    const none = await post('/carts/remove', { body: { rids: '' }, token: ALICE });
    assert.equal(none.json.data.item_quantity, 2);

    assert.equal(
      (await post('/carts/clear', { body: {}, token: ALICE })).json.data.item_quantity,
      0,
    );
    // The count in the reply could be right while the stored cart is not, so the cart itself is
    // fetched once more.
    assert.deepEqual((await cart()).cart_items, []);
  });

  it('keeps one cart per customer and restores it on reset', async () => {
    await post('/carts/add_group', { body: { rids: 'P1003-S01', quantities: '1' }, token: ALICE });
    assert.equal((await get('/carts/quantity', { token: ALICE })).json.data.item_quantity, 4);
    assert.equal((await get('/carts/quantity')).json.data.item_quantity, 0);
    // Goes through the HTTP hook, not `server.reset()`, so the route is covered as well. It needs
    // neither a token nor the API prefix.
    await fetch(`${server.url}/__reset`, { method: 'POST' });
    assert.equal((await get('/carts/quantity', { token: ALICE })).json.data.item_quantity, 3);
  });
});

describe('wishlist, viewed list and vouchers', () => {
  it('adds, checks and removes a product', async () => {
    const check = async () =>
      (await get('/accounts/wishlist/check', { params: { rid: 'P1004' }, token: ALICE })).json.data
        .loved;
    assert.equal(await check(), false);
    await post('/accounts/wishlist/add', { body: { rid: 'P1004' }, token: ALICE });
    assert.equal(await check(), true);
    const list = (
      await get('/accounts/wishlist', { params: { page: 1, page_size: 20 }, token: ALICE })
    ).json.data;
    // The product just added must come first in the list, ahead of the older entries.
    assert.equal(list.products[0].rid, 'P1004');
    await post('/accounts/wishlist/remove', { body: { rid: 'P1004' }, token: ALICE });
    assert.equal(await check(), false);
  });

  it('takes a product off the viewed list', async () => {
    const viewed = async () =>
      (
        await get('/accounts/viewed_list', { params: { page: 1, page_size: 20 }, token: ALICE })
      ).json.data.products.map((p) => p.rid);
    // Takes whichever product leads the list at the moment, so the test does not depend on a
    // particular rid being there.
    const [first] = await viewed();
    const res = await post('/accounts/viewed_list/remove', { body: { rid: first }, token: ALICE });
    assert.equal(res.json.success, true);
    assert.ok(!(await viewed()).includes(first));
  });

  it('records a product a signed-in customer opens at the head of the viewed list', async () => {
    // A read with a side effect: fetching the basic record with a token also writes the product to
    // that customer's viewed list.
    await get('/products/basic', { params: { rid: 'P1040' }, token: ALICE });
    const viewed = (
      await get('/accounts/viewed_list', { params: { page: 1, page_size: 20 }, token: ALICE })
    ).json.data.products;
    assert.equal(viewed[0].rid, 'P1040');
    const second = (
      await get('/accounts/viewed_list', { params: { page: 2, page_size: 20 }, token: ALICE })
    ).json.data.products;
    // A page holds at most 20, so the full length of 23 can be seen only by adding up both pages.
    assert.equal(viewed.length + second.length, 23);
  });

  it('flips is_got when a customer takes a voucher, once', async () => {
    // Looks on the first page of five, so OVER50 has to stay among the first five vouchers;
    // otherwise `find` returns undefined and reading `is_got` throws.
    const got = async () =>
      (
        await get('/vouchers', { params: { page: 1, per_page: 5 }, token: ALICE })
      ).json.data.discounts.find((v) => v.xcode === 'OVER50').is_got;
    assert.equal(await got(), false);
    assert.equal(
      (await post('/vouchers/got', { body: { xcode: 'OVER50' }, token: ALICE })).json.success,
      true,
    );
    assert.equal(await got(), true);
    // The second take is refused, so a voucher can be claimed once per customer and `is_got` is
    // more than a display flag.
    assert.equal(
      (await post('/vouchers/got', { body: { xcode: 'OVER50' }, token: ALICE })).json.success,
      false,
    );
  });

  // Unlike the endpoints in `needSignIn`, this one puts the 401 in the envelope and keeps HTTP
  // 200, so the app has to look at `status.code` to send the guest to sign in.
  it('tells a guest who takes a voucher to sign in, in an ordinary reply', async () => {
    const res = await post('/vouchers/got', { body: { xcode: 'OVER50' } });
    assert.equal(res.status, 200);
    assert.deepEqual([res.json.success, res.json.status.code], [false, 401]);
  });
});

describe('test hooks', () => {
  it('logs each API request with its verdict and without credentials', async () => {
    await get('/carts/quantity', { token: ALICE });
    // A bare fetch lacks the signed query string the client helper builds, so the server refuses
    // it, yet it must still appear in the log.
    await fetch(`${server.url}/v1.0/products/latest`);
    const log = await (await fetch(`${server.url}/__requests`)).json();
    // Exactly two entries: the log starts empty after the reset in `beforeEach`, and reading it
    // through /__requests does not add an entry.
    assert.equal(log.length, 2);
    assert.equal(log[0].endpoint, 'carts_quantity');
    assert.equal(log[0].verdict, 'accepted');
    assert.equal(log[0].customer, 'U10001');
    assert.equal(log[0].headers.authorization, '[hidden]');
    assert.equal(log[1].verdict, 'refused');
    assert.equal(log[1].status, 401);
    // Searches the log as text, so the token is found wherever it might turn up and not just in
    // the authorization header.
    assert.ok(!JSON.stringify(log).includes(ALICE));
  });

  it('hides password fields of a logged body', async () => {
    await post('/auth/register', {
      body: {
        account: 'x@example.com',
        username: 'X',
        password: 'hunter22',
        confirm_password: 'hunter22',
      },
    });
    const log = await (await fetch(`${server.url}/__requests`)).json();
    // Both password fields hold the same value, so one search covers them. Whether the
    // registration succeeds does not matter here.
    assert.ok(!JSON.stringify(log).includes('hunter22'));
  });

  it('switches the store default language through /__config, until reset', async () => {
    const locale = async () =>
      (await get('/system/initial_setting')).json.data.default_language.locale;
    assert.equal(await locale(), 'en_US');
    const res = await fetch(`${server.url}/__config`, {
      method: 'POST',
      body: JSON.stringify({ default_locale: 'zh_Hans' }),
    });
    assert.equal(res.status, 200);
    assert.equal(await locale(), 'zh_Hans');
    const bad = await fetch(`${server.url}/__config`, {
      method: 'POST',
      body: '{"default_locale":"fr_FR"}',
    });
    // The hooks answer a bad value with HTTP 400, not with the shop refusal the API uses.
    assert.equal(bad.status, 400);
    await fetch(`${server.url}/__reset`, { method: 'POST' });
    assert.equal(await locale(), 'en_US');
  });

  it('turns the splash advertisement off or into a video', async () => {
    const slides = async () =>
      (await get('/components/slides', { params: { page: 1, page_size: 1, rid: 'AD_SPLASH' } }))
        .json.data.slides;
    // A `video_id` of 0 marks a picture advertisement; a positive one means a video.
    assert.equal((await slides())[0].video_id, 0);
    server.configure({ splash: 'video' });
    assert.ok((await slides())[0].video_id > 0);
    server.configure({ splash: 'none' });
    // Switched off, the advertisement is an empty list in a successful reply, which the app must
    // accept as nothing to show.
    assert.deepEqual(await slides(), []);
  });
});

describe('static files and pictures', () => {
  it('serves the web export with index.html for app routes, and 404 for missing files', async () => {
    assert.equal(await (await fetch(`${server.url}/app.js`)).text(), 'console.log(1)');
    // No such file exists, so the server sends index.html and the app's own router handles the
    // path. A missing script, below, gets 404 instead of a page of HTML.
    const route = await fetch(`${server.url}/product/P1001`);
    assert.match(await route.text(), /<title>app<\/title>/);
    assert.equal((await fetch(`${server.url}/missing.js`)).status, 404);
    // The encoded slashes stop `fetch` from resolving the dots itself, so the path reaches the
    // server as written and it is the server that must not leave the export folder.
    assert.equal((await fetch(`${server.url}/..%2f..%2fetc/passwd`)).status, 404);
  });

  it('serves drawn pictures with and without "!md", and the product video', async () => {
    const product = (await get('/products/basic', { params: { rid: 'P1003' } })).json.data.product;
    for (const url of [product.cover, `${product.cover}!md`, product.images[2].view_url]) {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
      assert.match(await res.text(), /^<svg /);
    }
    assert.equal(product.has_video, true);
    const video = await fetch(product.video_url);
    assert.equal(video.status, 200);
    assert.equal(video.headers.get('content-type'), 'video/mp4');
    const clip = Buffer.from(await video.arrayBuffer());
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 read
    // 'ftyp'.
    assert.equal(clip.subarray(4, 8).toString('latin1'), 'ftyp');
    // Players on phones read videos in ranges.
    const part = await fetch(product.video_url, { headers: { range: 'bytes=0-99' } });
    assert.equal(part.status, 206);
    // Both ends of a byte range are included, so 0-99 is 100 bytes. The number after the slash is
    // the size of the whole clip, which players need for seeking.
    assert.equal(part.headers.get('content-range'), `bytes 0-99/${clip.length}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    assert.equal((await fetch(`${server.url}/assets/shop/video/P1001.mp4`)).status, 404);
  });

  it('serves product pictures as PNG when asked to, the medium rendition at half the size', async () => {
    const product = (await get('/products/basic', { params: { rid: 'P1003' } })).json.data.product;
    const logo = (await get('/system/initial_setting')).json.data.current_store.logo;
    // Reads the size from the PNG header: 8 bytes of signature, then 4 of chunk length and 4 of
    // chunk type, which puts the width at byte 16 and the height at byte 20, both big-endian.
    const sideOf = async (url) => {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/png', url);
      const png = Buffer.from(await res.arrayBuffer());
      assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
      return [png.readUInt32BE(16), png.readUInt32BE(20)];
    };
    // The setting changes what an address returns, not the address, so the product and logo read
    // beforehand stay usable.
    server.configure({ pictures: 'png' });
    try {
      assert.deepEqual(await sideOf(product.cover), [800, 800]);
      assert.deepEqual(await sideOf(`${product.cover}!md`), [400, 400]);
      // Pictures other than the products' stay drawings.
      assert.equal((await fetch(logo)).headers.get('content-type'), 'image/svg+xml');
    } finally {
      server.configure({ pictures: 'svg' });
    }
    assert.equal((await fetch(product.cover)).headers.get('content-type'), 'image/svg+xml');
    // `configure` throws at once on a value it does not know, so a mistyped setting stops the test
    // that made it.
    assert.throws(() => server.configure({ pictures: 'gif' }), /pictures must be one of/);
  });

  // The same server is called under the name localhost, and the logo must carry that origin.
  // Picture addresses thus follow the request, so a client gets links it can reach.
  it('writes picture addresses with the origin the client used', async () => {
    const port = new URL(server.url).port;
    const { json } = await call(`http://localhost:${port}`, 'GET', '/system/initial_setting');
    assert.ok(json.data.current_store.logo.startsWith(`http://localhost:${port}/assets/shop/`));
  });
});
