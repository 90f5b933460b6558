// Run with: node --test devserver/
// Every record the server sends must read with the app's readers: each required key present
// with its kind (text, number, flag, record, list). Numbers are checked as written.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, it } from 'node:test';

import { BENCH_CART_LINES, BENCH_TOKEN } from './fixtures/bench.mjs';
import { startServer } from './index.mjs';
import { basicToken, signedQuery } from './lib/client.mjs';
import { parseLossless, RawNumber } from './lib/json.mjs';
import { recordFaults } from './testing/recordShapes.mjs';

/**
 * The customer `raw` signs in as unless told otherwise. The cart, address and order records named
 * in ENDPOINTS are read with this token.
 */
const ALICE = 'devtoken-alice-0001';
let server;
// The voucher is taken after the server is up, since `raw` needs its address. Nothing resets the
// server between tests in this file, so a test that changes a setting has to put it back.
before(async () => {
  server = await startServer({ port: 0 });
  // A held voucher, so the coupon chooser has something to offer.
  await raw('POST', '/vouchers/got', { xcode: 'WELCOME10' });
});
after(() => server.close());

/** The reply's `data`, parsed so numbers keep their literal text. */
async function raw(method, path, params = {}, token = ALICE) {
  // The parameters travel in the signed query for every method; a POST repeats them as its JSON
  // body, while a GET sends none.
  const res = await fetch(`${server.url}/v1.0${path}?${signedQuery(params)}`, {
    method,
    headers: { authorization: basicToken(token), 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  });
  // `JSON.parse` would turn 24.0 into 24 and lose the form being tested. Here numbers become
  // RawNumber objects with the original text in `raw`, so convert them before doing arithmetic or
  // comparing.
  const reply = parseLossless(await res.text());
  // A refusal fails right here with the server's message. Tests that expect a refusal therefore
  // call `fetch` themselves.
  assert.equal(reply.success, true, `${path}: ${reply.status?.message}`);
  return reply.data;
}

/**
 * Pairs each record with the name of its shape, as `recordFaults` takes them: `each('Slide')([a,
 * b])` gives `[['Slide', a], ['Slide', b]]`.
 */
const each = (name) => (list) => list.map((v) => [name, v]);
/**
 * SKU items with their quantities, 2 + 1 = 3 pieces, the same total the /vouchers/choose row sends
 * as `order_quantity`.
 */
const CART_SKUS = 'CI9001|2,CI9002|1';

// [path, params, records of the reply's data]
const ENDPOINTS = [
  [
    '/system/initial_setting',
    {},
    (d) => [
      ['Store', d.current_store],
      ['Currency', d.default_currency],
      ['Language', d.default_language],
      ...each('Payment')(d.default_payments),
    ],
  ],
  ['/currencies', {}, each('Currency')],
  ['/languages', {}, each('Language')],
  ['/payments', { ref: 'app' }, (d) => each('Payment')(d.payments)],
  ['/countries', {}, each('Country')],
  [
    '/components/slides',
    { rid: 'AD_INDEX_TOP', page: 1, page_size: 6 },
    (d) => each('Slide')(d.slides),
  ],
  ['/components/page', { page_number: 'index' }, each('Component')],
  ['/categories', { page: 1, page_size: 10, pid: 0 }, (d) => each('Category')(d.categories)],
  ['/products/latest', { page: 3, page_size: 20 }, (d) => each('Product')(d.products)],
  ['/products/popular', { page: 1, page_size: 10 }, (d) => each('Product')(d.products)],
  [
    '/products/recommend',
    { scene: 'cart', page: 1, page_size: 20 },
    (d) => each('Product')(d.products),
  ],
  [
    '/products/similar',
    { rid: 'P1001', page: 1, page_size: 20 },
    (d) => each('Product')(d.products),
  ],
  ['/search/products', { page: 1, per_page: 20, qk: 'a' }, (d) => each('Product')(d.products)],
  [
    '/collections/get_collection',
    { rid: 'C2002', page: 1, per_page: 20 },
    (d) => [['Collection', d.collection], ...each('Product')(d.products)],
  ],
  ['/vouchers', { page: 1, per_page: 20 }, (d) => each('Voucher')(d.discounts)],
  ['/accounts/wishlist', { page: 1, page_size: 20 }, (d) => each('Product')(d.products)],
  ['/accounts/viewed_list', { page: 1, page_size: 20 }, (d) => each('Product')(d.products)],
  ['/carts', { ref: 'app' }, (d) => each('Cart')(d.cart_items)],
  ['/addresses', { page: 1, page_size: 20 }, each('Address')],
  ['/addresses/get_address', { rid: 'AD3001' }, (d) => [['Address', d]]],
  [
    '/logistics/shipping',
    { address_rid: 'AD3001', skus: CART_SKUS },
    (d) => each('Shipping')(d.shipping),
  ],
  [
    '/vouchers/choose',
    { page: 1, per_page: 20, order_products: 'CL9001', order_amount: '75.0', order_quantity: 3 },
    (d) => each('UserVoucher')(d.user_vouchers),
  ],
  ['/orders', { status: 0, page: 1, page_size: 20 }, (d) => each('Order')(d.orders)],
  ['/orders/get_order', { rid: 'OD20251220003' }, (d) => [['Order', d.order]]],
  ['/orders/get_payment', { rid: 'OD20251220003' }, (d) => [['Payment', d.payment]]],
  ['/quotations', { page: 1, per_page: 20 }, (d) => each('Offer')(d.quotations)],
  [
    '/quotations/detail',
    { rid: 'QT2025120001' },
    (d) => [['Offer', d.offer], ...each('OfferProduct')(d.offer_products)],
  ],
  ['/accounts/user_grade', {}, (d) => [['Grade', d.grade]]],
  ['/ads', { pid: 'Ad_account', page: 1, page_size: 3 }, (d) => each('Ad')(d.ads)],
];

describe('record shapes', () => {
  for (const [path, params, records] of ENDPOINTS) {
    it(`${path} sends records the app can read`, async () => {
      const list = records(await raw('GET', path, params));
      // An empty list has no faults and would pass the next check without a single record being
      // looked at.
      assert.ok(list.length > 0, 'no records to check');
      // Faults of all records are gathered into one list and compared with an empty one, so a
      // failure shows them together and not just the first.
      assert.deepEqual(
        list.flatMap(([name, value]) => recordFaults(name, value)),
        [],
      );
    });
  }

  it('sends every product page, the product basic record, SKUs and the buy-now lines in shape', async () => {
    for (const rid of ['P1001', 'P1002', 'P1003', 'P1004', 'P1005', 'P1006', 'P1007', 'P1030']) {
      const basic = await raw('GET', '/products/basic', { rid });
      const faults = [
        ...recordFaults('Product', basic.product),
        ...basic.specifications.flatMap((s) => recordFaults('Specification', s)),
        ...basic.wholesales.flatMap((w) => recordFaults('Wholesale', w)),
      ];
      // `limited_discount` is checked just for products that have a discount. `max_discount` is a
      // RawNumber, so its text is converted before the comparison.
      if (Number(basic.product.max_discount.raw) > 0)
        faults.push(...recordFaults('Discount', basic.limited_discount));
      const skus = await raw('GET', '/products/skus', { rid });
      faults.push(...skus.items.flatMap((s) => recordFaults('Sku', s)));
      // A product's two lists of options share one record shape.
      faults.push(...[...skus.modes1, ...skus.modes2].flatMap((m) => recordFaults('ModeItem', m)));
      // Checked inside the loop with the rid as message, so a failure names the product.
      assert.deepEqual(faults, [], rid);
    }
    const lines = await raw('POST', '/carts/build_cart', {
      rid: 'P1001',
      sku_items: 'P1001-S01|2',
    });
    assert.deepEqual(
      lines.flatMap((l) => recordFaults('Cart', l)),
      [],
    );
  });

  it('signs in with a User record', async () => {
    // `raw` sends a token header, but login needs account and password in its place, so the
    // request is built by hand.
    const res = await fetch(`${server.url}/v1.0/auth/login?${signedQuery()}`, {
      method: 'POST',
      headers: {
        authorization: `Basic ${Buffer.from('alice@example.com:secret123').toString('base64')}`,
      },
    });
    const { data } = parseLossless(await res.text());
    assert.deepEqual(recordFaults('User', data.user), []);
    assert.equal(typeof data.token, 'string');
    // The count must be sent as a JSON number; a quoted "3" would parse to a plain string and fail
    // here.
    assert.ok(data.item_quantity instanceof RawNumber);
  });

  it('announces a release as an AppVersion when one is set', async () => {
    server.configure({ latest_version: '1.2.4' });
    const data = await raw('GET', '/apps/latest_version');
    assert.equal(data.is_exist, true);
    assert.deepEqual(recordFaults('AppVersion', data.version), []);
    // null withdraws the release, so later tests find the server without one, and the endpoint
    // then still succeeds with `is_exist` false.
    server.configure({ latest_version: null });
    assert.equal((await raw('GET', '/apps/latest_version')).is_exist, false);
  });

  it('offers a long latest list when latest_products is set, each product with its own picture', async () => {
    server.configure({ latest_products: 200 });
    try {
      const pages = [];
      // 200 products make ten full pages of 20; the eleventh request shows that the list really
      // ends.
      for (let page = 1; page <= 11; page++) {
        pages.push((await raw('GET', '/products/latest', { page, page_size: 20 })).products);
      }
      assert.deepEqual(
        pages.map((p) => p.length),
        [20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 0],
      );
      const products = pages.flat();
      assert.equal(new Set(products.map((p) => p.rid)).size, 200);
      // Covers must differ as well as rids, so the added products cannot all share one picture.
      assert.equal(new Set(products.map((p) => p.cover)).size, 200);
      assert.equal(products[0].rid, 'P1001');
      assert.equal(products[199].rid, 'P1200');
      // The regular catalogue ends with the 48th product, so indexes 47 and 48 sit on either side
      // of the seam, and 199 is the very last.
      for (const p of [products[47], products[48], products[199]]) {
        assert.deepEqual(recordFaults('Product', p), []);
      }
      // An index well past the regular 48, to show that the picture of an added product is served
      // and not merely named.
      const picture = await fetch(new URL(products[150].cover).href);
      assert.equal(picture.status, 200);
    } finally {
      server.configure({ latest_products: null });
    }
    // With the setting cleared, the list is back to 48 products, so page 3 holds 48 - 40 = 8.
    assert.equal(
      (await raw('GET', '/products/latest', { page: 3, page_size: 20 })).products.length,
      8,
    );
    assert.throws(() => server.configure({ latest_products: -1 }), /latest_products/);
  });

  it('offers the benchmark its customer and its product of 60 SKUs only while bench_fixtures is on', async () => {
    const latestRids = async () =>
      (await raw('GET', '/products/latest', { page: 1, page_size: 20 })).products.map((p) => p.rid);
    // Taken before the switch, as the reference for both the shifted list below and the restored
    // one at the end.
    const before = await latestRids();
    // Uses `fetch` directly because `raw` would fail on the 401 that is expected while the
    // fixtures are off.
    const benCart = () =>
      fetch(`${server.url}/v1.0/carts?${signedQuery({ ref: 'app' })}`, {
        headers: { authorization: basicToken(BENCH_TOKEN) },
      });
    assert.equal((await benCart()).status, 401);

    server.configure({ bench_fixtures: true });
    try {
      const cart = await raw('GET', '/carts', { ref: 'app' }, BENCH_TOKEN);
      assert.equal(cart.cart_items.length, 25);
      assert.equal(cart.cart_items.flatMap((c) => c.items).length, BENCH_CART_LINES);
      for (const c of cart.cart_items) assert.deepEqual(recordFaults('Cart', c), []);

      const latest = await latestRids();
      // P9001 goes to the head and pushes the former 20th product off the page: 1 + 19 = 20.
      assert.deepEqual(latest, ['P9001', ...before.slice(0, 19)]);
      const skus = await raw('GET', '/products/skus', { rid: 'P9001' });
      assert.equal(skus.items.length, 60);
      // 20 options of one kind times 3 of the other account for the 60 SKUs.
      assert.deepEqual([skus.modes1.length, skus.modes2.length], [20, 3]);
      // Nothing else knows the product.
      const found = await raw('GET', '/search/products', { qk: 'Trail', page: 1, page_size: 20 });
      assert.equal(found.products.length, 0);
    } finally {
      server.configure({ bench_fixtures: false });
    }
    assert.deepEqual(await latestRids(), before);
    // Switching off removes the customer too, so the benchmark token is unknown again.
    assert.equal((await benCart()).status, 401);
    assert.throws(() => server.configure({ bench_fixtures: 'yes' }), /bench_fixtures/);
  });

  it('builds a splash advertisement with a numeric video_id and a target', async () => {
    const [slide] = (
      await raw('GET', '/components/slides', { page: 1, page_size: 1, rid: 'AD_SPLASH' })
    ).slides;
    assert.deepEqual(recordFaults('Slide', slide), []);
    assert.ok(slide.video_id instanceof RawNumber);
    assert.notEqual(slide.link_target, '');
  });
});

describe('number forms', () => {
  it('sends whole prices both as whole numbers and as reals, like a real server', async () => {
    const { products } = await raw('GET', '/products/latest', { page: 1, page_size: 20 });
    // The literal text is what counts: as parsed numbers, 24.0 and 24 could not be told apart.
    const forms = products.map((p) => p.lowest_price.raw);
    // The three patterns make sure one page holds all the forms a reader has to cope with. The
    // last one wants a final digit other than 0, so 24.0 does not pass as a fraction.
    assert.ok(
      forms.some((t) => /^\d+\.0$/.test(t)),
      'a whole real such as 24.0',
    );
    assert.ok(
      forms.some((t) => /^\d+$/.test(t)),
      'a whole number such as 32',
    );
    assert.ok(
      forms.some((t) => /\.\d*[1-9]$/.test(t)),
      'a fraction such as 9.5',
    );
  });

  it('names the store "Tarkel Mall" in its home currency with a domain on this server', async () => {
    const { current_store: store } = await raw('GET', '/system/initial_setting');
    assert.equal(store.name, 'Tarkel Mall');
    assert.equal(store.currency.code, 'USD');
    // `host` includes the port, so the domain has to match the port the system picked for this
    // run.
    assert.equal(store.domain, new URL(server.url).host);
  });
});

describe('the catalogue is consistent as a shop keeps it', () => {
  // P1001 to P1048, the whole regular catalogue, written out so that no paging is needed.
  const rids = Array.from({ length: 48 }, (_, n) => `P${1001 + n}`);

  it('gives every wholesale product the minimum order its first tier starts at', async () => {
    for (const rid of rids) {
      const { product, wholesales } = await raw('GET', '/products/basic', { rid });
      // Products without price tiers have no first tier to compare with.
      if (wholesales.length === 0) continue;
      // Both sides are RawNumber objects, and strict equality on two objects compares identity, so
      // they are turned into strings first.
      assert.equal(String(product.moq), String(wholesales[0].min_quantity), rid);
    }
  });

  it('writes specification values as a person would', async () => {
    for (const rid of rids) {
      const { specifications } = await raw('GET', '/products/basic', { rid });
      for (const { param_key, param_value } of specifications) {
        // No float residue such as "0.44999999999999996 kg".
        assert.doesNotMatch(param_value, /\d\.\d{3,}/, `${rid} ${param_key}: ${param_value}`);
      }
      const weight = specifications.find((s) => s.param_key === 'Weight');
      // Allows at most two decimals: "0.45 kg" passes, "0.450 kg" does not. Each product needs a
      // Weight entry, or reading `param_value` of undefined throws.
      assert.match(weight.param_value, /^\d+(\.\d{1,2})? kg$/, rid);
    }
  });

  it('serves every video a product or the splash advertisement names', async () => {
    const named = [];
    for (const rid of rids) {
      const { product } = await raw('GET', '/products/basic', { rid });
      // `has_video` and `video_url` have to agree: an address when the flag is set, null when it
      // is not.
      if (product.has_video) named.push(product.video_url);
      else assert.equal(product.video_url, null, rid);
    }
    server.configure({ splash: 'video' });
    const { slides } = await raw('GET', '/components/slides', {
      page: 1,
      page_size: 1,
      rid: 'AD_SPLASH',
    });
    // Put back by hand, since this file has no reset between tests. The slides were fetched before
    // this and keep their video address.
    server.configure({ splash: 'image' });
    named.push(slides[0].video);
    // The splash gives one address, so at least one product has to have a video too; otherwise the
    // loop would say nothing about product videos.
    assert.ok(named.length >= 2);
    for (const url of named) {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'video/mp4', url);
    }
  });
});
