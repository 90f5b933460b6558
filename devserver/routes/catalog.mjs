// Products, categories, search, collections and vouchers.

import { catalog, categories, latestProducts, productByRid } from '../fixtures/catalog.mjs';
import { collections, vouchers } from '../fixtures/feed.mjs';
import { ApiError } from '../lib/http.mjs';
import { decimal, percentOf, toCents } from '../lib/decimal.mjs';
import { num } from '../lib/json.mjs';
import { memberPercent } from '../lib/orders.mjs';

import { notFound, pageOf, required, wholeNumber } from './util.mjs';

/**
 * Takes the bare product record out of each entry. The rid, category, brand and price-filter steps
 * work on entries, so filtering and sorting must be finished before this is applied.
 */
const productsOf = (entries) => entries.map((e) => e.product);

/**
 * Resolves the `rid` parameter to a catalogue entry. An unknown rid ends the request with a
 * not-found error, so handlers use the result without checking it.
 */
function entryOf(params) {
  const entry = productByRid.get(required(params, 'rid'));
  if (!entry) throw notFound('Product');
  return entry;
}

/** Products of the same category, best sellers first. */
function similarTo(entry) {
  // `filter` returns a new array, so the in-place sort below cannot reorder the shared catalogue.
  return catalog
    .filter((e) => e.category === entry.category && e.rid !== entry.rid)
    .sort((a, b) => b.product.sold_count - a.product.sold_count);
}

const SORTS = {
  best: null,
  hot: (a, b) => b.product.sold_count - a.product.sold_count,
  newest: (a, b) => b.product.published_at - a.product.published_at,
  // By the price the customer sees (`shownPrice`), which `search` puts beside each entry.
  low: (a, b) => Number(a.shown - b.shown),
  high: (a, b) => Number(b.shown - a.shown),
};

/**
 * The price a customer sees on a product's tile, in cents: its lowest price less the product's
 * own discount, at her member percentage, rounded as the app's display rounds it. The discounted
 * price is worked out as the app works it out, so a tie rounds the same way on both sides.
 */
export function shownPrice(product, percent) {
  const discount = num(product.max_discount);
  const lowest = num(product.lowest_price);
  const own = discount > 0 ? (lowest * (100 - discount)) / 100 : lowest;
  return toCents(percentOf(percent, own));
}

/** A price bound in cents; 0 (or 0.0, or unset) leaves that end of the range open. */
function priceBound(params, key) {
  const value = params[key];
  if (value === undefined || value === '') return 0n;
  if (!/^\d+(\.\d+)?$/.test(value)) throw new ApiError(`Invalid parameter: ${key}`);
  return toCents(decimal(Number(value)));
}

const isTrue = (value) => value === 'true' || value === '1';

function search(params, customer) {
  let list = params.rid ? similarTo(entryOf(params)) : catalog;
  if (params.qk) {
    const words = params.qk.toLowerCase().split(/\s+/).filter(Boolean);
    list = list.filter((e) => {
      const text = `${e.product.name} ${e.product.features ?? ''}`.toLowerCase();
      return words.every((w) => text.includes(w));
    });
  }
  if (params.cate_id) {
    const id = wholeNumber(params, 'cate_id');
    list = list.filter((e) => e.category === id || e.subCategory === id);
  }
  if (params.bra_id) {
    const id = wholeNumber(params, 'bra_id');
    list = list.filter((e) => e.brand === id);
  }
  if (isTrue(params.is_sticked)) list = list.filter((e) => e.product.sticked);
  if (isTrue(params.is_flashed)) list = list.filter((e) => e.product.flashed);
  const sortKey = params.sk || 'best';
  if (!Object.hasOwn(SORTS, sortKey)) throw new ApiError('Invalid parameter: sk');
  // The range and the price sorts go by the price the customer sees, not the list price.
  const percent = memberPercent(customer?.user);
  let priced = list.map((entry) => ({ ...entry, shown: shownPrice(entry.product, percent) }));
  const low = priceBound(params, 'low_price');
  const high = priceBound(params, 'high_price');
  if (low > 0n) priced = priced.filter((e) => e.shown >= low);
  if (high > 0n) priced = priced.filter((e) => e.shown <= high);
  return SORTS[sortKey] ? priced.sort(SORTS[sortKey]) : priced;
}

function withGot(customer) {
  // A guest has no customer object, so the optional chain yields undefined and `Boolean` turns it
  // into false. The flag goes on a copy because the vouchers are shared by all customers.
  return vouchers.map((v) => ({ ...v, is_got: Boolean(customer?.gotVouchers.has(v.xcode)) }));
}

export default [
  {
    key: 'categories',
    method: 'GET',
    path: '/categories',
    handler: ({ params }) => {
      const pid = wholeNumber(params, 'pid', 0);
      return {
        categories: pageOf(
          categories.filter((c) => c.pid === pid),
          params,
          'page_size',
        ),
      };
    },
  },
  {
    key: 'products_latest',
    method: 'GET',
    path: '/products/latest',
    // `== null` covers both null and undefined. Any other setting, 0 included, is passed to
    // `latestProducts`, whose result is paged as it is, without `productsOf`.
    handler: ({ params, state }) => ({
      products: pageOf(
        state.config.latest_products == null
          ? productsOf([...catalog].sort(SORTS.newest))
          : latestProducts(state.config.latest_products),
        params,
        'page_size',
      ),
    }),
  },
  {
    key: 'products_popular',
    method: 'GET',
    path: '/products/popular',
    handler: ({ params }) => ({
      products: pageOf(productsOf([...catalog].sort(SORTS.hot)), params, 'page_size'),
    }),
  },
  {
    key: 'products_recommend',
    method: 'GET',
    path: '/products/recommend',
    // Products flagged by the shop first, then the best sellers.
    handler: ({ params }) => ({
      products: pageOf(
        productsOf(
          [...catalog].sort((a, b) => b.product.sticked - a.product.sticked || SORTS.hot(a, b)),
        ),
        params,
        'page_size',
      ),
    }),
  },
  {
    key: 'products_similar',
    method: 'GET',
    path: '/products/similar',
    handler: ({ params }) => ({
      products: pageOf(productsOf(similarTo(entryOf(params))), params, 'page_size'),
    }),
  },
  {
    key: 'product_basic',
    method: 'GET',
    path: '/products/basic',
    handler: ({ params, customer }) => {
      const entry = entryOf(params);
      // Dropping the rid before putting it in front keeps it listed once: with A, B, C viewed,
      // opening C gives C, A, B. Guests leave no trace.
      if (customer) {
        // The server keeps what a signed-in customer has looked at, latest first.
        customer.viewed = [entry.rid, ...customer.viewed.filter((rid) => rid !== entry.rid)];
      }
      return {
        product: entry.product,
        specifications: entry.specifications,
        wholesales: entry.wholesales,
        limited_discount: entry.limitedDiscount,
      };
    },
  },
  {
    key: 'product_detail',
    method: 'GET',
    path: '/products/detail',
    handler: ({ params, origin }) => {
      const { description } = entryOf(params);
      // `replace` returns a new string, so the stored description keeps its placeholder and each
      // request can fill in its own origin.
      return {
        detail: { content: description.html.replace('__COVER__', origin + description.cover.path) },
      };
    },
  },
  {
    key: 'product_skus',
    method: 'GET',
    path: '/products/skus',
    handler: ({ params }) => {
      const entry = entryOf(params);
      return { items: entry.skus, modes1: entry.modes1, modes2: entry.modes2 };
    },
  },
  {
    key: 'search_products',
    method: 'GET',
    path: '/search/products',
    handler: ({ params, customer }) => ({
      products: pageOf(productsOf(search(params, customer)), params, 'per_page'),
    }),
  },
  {
    key: 'collection_detail',
    method: 'GET',
    path: '/collections/get_collection',
    handler: ({ params }) => {
      const found = collections.find((c) => c.rid === required(params, 'rid'));
      if (!found) throw notFound('Collection');
      // Products follow the order of the collection's own rid list. Each rid there must exist in
      // the catalogue, since `productsOf` reads `product` from the looked-up entry.
      const entries = found.rids.map((rid) => productByRid.get(rid));
      return {
        collection: found.record,
        products: pageOf(productsOf(entries), params, 'per_page'),
      };
    },
  },
  {
    key: 'discounts',
    method: 'GET',
    path: '/vouchers',
    handler: ({ params, customer }) => ({
      discounts: pageOf(withGot(customer), params, 'per_page'),
    }),
  },
  {
    key: 'discount_got',
    method: 'POST',
    path: '/vouchers/got',
    handler: ({ params, customer }) => {
      const xcode = required(params, 'xcode');
      // The code is checked before the sign-in, so a guest sending an unknown code gets the
      // not-found error.
      if (!vouchers.some((v) => v.xcode === xcode)) throw notFound('Voucher');
      // A guest is told to sign in, in the reply the app shows, not by an HTTP error.
      if (!customer) throw new ApiError('Please sign in first', { code: 401 });
      if (customer.gotVouchers.has(xcode)) throw new ApiError('You have already got this voucher');
      // This set is what the voucher list, the checkout and the coupon count read.
      customer.gotVouchers.add(xcode);
      return { xcode, is_got: true };
    },
  },
];
