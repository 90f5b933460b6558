// The server-kept cart of each customer, and buying at once.

import { productByRid, skuByRid } from '../fixtures/catalog.mjs';
import { ApiError } from '../lib/http.mjs';

import { notFound, required, stockRefusal } from './util.mjs';

/** The cart's item count: the number of SKU lines in it. */
export const itemQuantity = (customer) =>
  customer ? customer.cart.reduce((sum, line) => sum + line.items.length, 0) : 0;

/**
 * A cart item stores just its rid, SKU, quantity and checked flag. Everything else is looked up in
 * the catalogue on each call, so prices and stock are never kept in the cart.
 */
function cartItemRecord(item) {
  const { sku, entry } = skuByRid.get(item.skuRid);
  return {
    is_checked: item.is_checked,
    option: '',
    quantity: item.quantity,
    sku_status: 1,
    status: 1,
    cover: sku.cover,
    inventory: sku.inventory_quantity,
    full_mode: entry.modes2.length ? `${sku.mode1_option} / ${sku.mode2_option}` : sku.mode1_option,
    price: sku.price,
    rid: item.rid,
    mode1_option: sku.mode1_option,
    mode2_option: sku.mode2_option,
    mode1_name: sku.mode1_name,
    mode2_name: sku.mode2_name,
    trade_price: sku.trade_price,
  };
}

/** A cart line as the Cart record the app reads. */
export function cartRecord(line) {
  // `product` and `wholesales` below are the catalogue's own objects, not copies, so whoever
  // receives the record must not alter them.
  const entry = productByRid.get(line.productRid);
  return {
    rid: line.rid,
    purchase_quantity: line.items.reduce((sum, item) => sum + item.quantity, 0),
    is_wholesale: entry.product.is_wholesale,
    product: entry.product,
    is_checked: line.is_checked,
    wholesales: entry.wholesales,
    items: line.items.map(cartItemRecord),
  };
}

/** Reads "a,b,c" lists of SKU rids and quantities into [{ skuRid, quantity, productRid }]. */
function parseChoice(pairs) {
  // Order and repeats are kept: a SKU named twice gives two entries, which `checkStock` adds up
  // and the handlers merge.
  return pairs.map(([skuRid, text]) => {
    const found = skuByRid.get(skuRid);
    if (!found) throw notFound(`SKU ${skuRid}`);
    // The pattern bars signs, fractions, spaces and empty text; the second test catches "0" and
    // "00". A very long run of digits passes here but exceeds the stock in `checkStock`.
    if (!/^\d+$/.test(text ?? '') || Number(text) < 1) {
      throw new ApiError('Quantities must be whole numbers above 0');
    }
    if (found.sku.inventory_quantity === 0) throw stockRefusal(found.entry, found.sku);
    return { skuRid, quantity: Number(text), productRid: found.entry.rid };
  });
}

/**
 * No SKU of the choice goes above its stock, counting what `held` (SKU rid -> pieces) keeps of it
 * and the same SKU named more than once.
 */
function checkStock(choice, held = new Map()) {
  // Pieces are totalled per SKU before comparing: 30 and 30 of a SKU with 53 in stock would each
  // pass alone, but together make 60.
  const chosen = new Map();
  for (const c of choice) chosen.set(c.skuRid, (chosen.get(c.skuRid) ?? 0) + c.quantity);
  for (const [skuRid, quantity] of chosen) {
    const { sku, entry } = skuByRid.get(skuRid);
    const kept = held.get(skuRid) ?? 0;
    // With 12 kept and 40 in stock, 28 more are accepted and 29 are refused. `kept` is passed on
    // for the message.
    if (kept + quantity > sku.inventory_quantity) throw stockRefusal(entry, sku, kept);
  }
}

/** Each product of the choice reaches its minimum order quantity, counting what is kept. */
function checkMoq(choice, alreadyByProduct = new Map()) {
  // A copy, so that adding the choice does not change the caller's map.
  const totals = new Map(alreadyByProduct);
  for (const c of choice) totals.set(c.productRid, (totals.get(c.productRid) ?? 0) + c.quantity);
  for (const [rid, total] of totals) {
    const { product, wholesales } = productByRid.get(rid);
    // The lower of the product's own minimum and its smallest tier bound: a minimum of 10 with
    // tiers from 5 gives 5. Without tiers it is simply the product's minimum.
    const min = Math.min(product.moq, ...wholesales.map((w) => w.min_quantity));
    if (total < min) throw new ApiError(`Product can't be less than MOQ: ${min}.`);
  }
}

/**
 * Keeps the cart at one line per product. A new line starts empty, so call this only once the
 * checks have passed and an item is about to be added.
 */
function lineFor(customer, state, productRid) {
  let line = customer.cart.find((l) => l.productRid === productRid);
  if (!line) {
    line = { rid: state.nextId('CL'), productRid, is_checked: true, items: [] };
    customer.cart.push(line);
  }
  return line;
}

/**
 * The line is returned with the item because removing an item means rebuilding its line's list.
 */
function findItem(customer, rid) {
  for (const line of customer.cart) {
    const item = line.items.find((i) => i.rid === rid);
    if (item) return { line, item };
  }
  return null;
}

/**
 * This puts a new array in place of the cart, so a reference taken earlier still shows the old
 * lines.
 */
const dropEmptyLines = (customer) => {
  customer.cart = customer.cart.filter((line) => line.items.length > 0);
};

/**
 * Handlers return the reply's data and throw to refuse. Those marked `auth: 'customer'` use
 * `customer` without a null check, so they depend on that mark being honoured.
 */
export default [
  {
    key: 'carts_quantity',
    method: 'GET',
    path: '/carts/quantity',
    // The home shell asks this for guests too: a guest's cart is simply empty.
    handler: ({ customer }) => ({ item_quantity: itemQuantity(customer) }),
  },
  {
    key: 'carts',
    method: 'GET',
    path: '/carts',
    auth: 'customer',
    handler: ({ customer }) => ({
      cart_items: customer.cart.map(cartRecord),
      cart_quantity: itemQuantity(customer),
    }),
  },
  {
    key: 'carts_add_group',
    method: 'POST',
    path: '/carts/add_group',
    auth: 'customer',
    handler: ({ params, customer, state }) => {
      const rids = required(params, 'rids').split(',');
      const quantities = required(params, 'quantities').split(',');
      if (rids.length !== quantities.length) {
        throw new ApiError('rids and quantities must have the same length');
      }
      // Pairs the lists by position. The length check above is needed because surplus quantities
      // would otherwise be dropped silently.
      const choice = parseChoice(rids.map((rid, n) => [rid, quantities[n]]));
      const kept = new Map();
      const keptOfSku = new Map();
      for (const line of customer.cart) {
        // Setting without adding is enough here and for the SKUs below, since the cart has one
        // line per product and one item per SKU.
        kept.set(
          line.productRid,
          line.items.reduce((sum, i) => sum + i.quantity, 0),
        );
        for (const i of line.items) keptOfSku.set(i.skuRid, i.quantity);
      }
      // Both checks cover the whole choice before the first change to the cart, so a refusal never
      // leaves it half applied.
      checkStock(choice, keptOfSku);
      checkMoq(choice, kept);
      for (const c of choice) {
        const line = lineFor(customer, state, c.productRid);
        // Looked up afresh for each entry, so a SKU named twice finds the item its first mention
        // added.
        const item = line.items.find((i) => i.skuRid === c.skuRid);
        if (item) item.quantity += c.quantity;
        else {
          line.items.push({
            rid: state.nextId('CI'),
            skuRid: c.skuRid,
            quantity: c.quantity,
            is_checked: true,
          });
        }
      }
      return { item_quantity: itemQuantity(customer) };
    },
  },
  {
    key: 'buy_now',
    method: 'POST',
    path: '/carts/build_cart',
    auth: 'customer',
    handler: ({ params, customer, state }) => {
      const entry = productByRid.get(required(params, 'rid'));
      if (!entry) throw notFound('Product');
      const pairs = required(params, 'sku_items')
        .split(',')
        .map((text) => text.split('|'));
      // Each part must be exactly "rid|quantity"; a text with no bar or with two is refused.
      if (pairs.some((p) => p.length !== 2)) throw new ApiError('Invalid parameter: sku_items');
      const choice = parseChoice(pairs);
      if (choice.some((c) => c.productRid !== entry.rid)) {
        throw new ApiError('Every SKU must belong to the product');
      }
      // No kept pieces are passed: buying at once looks at the stock alone, whatever the cart
      // holds.
      checkStock(choice);
      checkMoq(choice);
      // Kept apart from the cart, so the checkout can order exactly these lines.
      const line = {
        rid: state.nextId('BN'),
        productRid: entry.rid,
        is_checked: true,
        items: [],
      };
      for (const c of choice) {
        const same = line.items.find((i) => i.skuRid === c.skuRid);
        if (same) same.quantity += c.quantity;
        else
          line.items.push({
            rid: state.nextId('CI'),
            skuRid: c.skuRid,
            quantity: c.quantity,
            is_checked: true,
          });
      }
      // The line is not in `customer.cart`, so the cart's item count stays the same.
      customer.buyNow.push(line);
      return [cartRecord(line)];
    },
  },
  {
    key: 'carts_update',
    method: 'POST',
    path: '/carts/update',
    auth: 'customer',
    handler: ({ params, customer }) => {
      const rid = required(params, 'rid');
      const text = required(params, 'quantity');
      // Unlike in `parseChoice`, 0 is allowed, as it means removal.
      if (!/^\d+$/.test(text)) throw new ApiError('Invalid parameter: quantity');
      const quantity = Number(text);
      const found = findItem(customer, rid);
      if (!found) {
        // The cart page removes a line before it sends its quantity 0: nothing left to do.
        if (quantity === 0) return { item_quantity: itemQuantity(customer) };
        throw notFound('Cart item');
      }
      if (quantity === 0) {
        // The item is matched by identity, and a line left with no items is then dropped from the
        // cart.
        found.line.items = found.line.items.filter((i) => i !== found.item);
        dropEmptyLines(customer);
      } else {
        const { sku } = skuByRid.get(found.item.skuRid);
        // The line keeps the quantity it had; the cart page shows the server's cart again.
        if (quantity > sku.inventory_quantity) {
          throw new ApiError(`Only ${sku.inventory_quantity} in stock`);
        }
        // The new quantity replaces the old one, which is why the stock check above does not add
        // what the line already holds.
        found.item.quantity = quantity;
      }
      return { item_quantity: itemQuantity(customer) };
    },
  },
  {
    key: 'carts_remove',
    method: 'POST',
    path: '/carts/remove',
    auth: 'customer',
    handler: ({ params, customer }) => {
      // A missing or empty `rids` gives an empty set, which removes nothing; rids not in the cart
      // are ignored.
      const rids = new Set((params.rids ?? '').split(',').filter(Boolean));
      for (const line of customer.cart) {
        line.items = line.items.filter((i) => !rids.has(i.rid));
      }
      dropEmptyLines(customer);
      return { cart_items: customer.cart.map(cartRecord), item_quantity: itemQuantity(customer) };
    },
  },
  {
    key: 'carts_clear',
    method: 'POST',
    path: '/carts/clear',
    auth: 'customer',
    handler: ({ customer }) => {
      // Lines bought at once are stored separately in `customer.buyNow` and are not cleared here.
      customer.cart = [];
      return { item_quantity: 0 };
    },
  },
];
