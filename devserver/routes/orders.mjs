// Checkout, orders, payments, quotations and the customer's vouchers and points.

import { productByRid, skuByRid } from '../fixtures/catalog.mjs';
import { quotations } from '../fixtures/orders.mjs';
import { payments } from '../fixtures/store.mjs';
import { ApiError } from '../lib/http.mjs';
import { cents, plus } from '../lib/decimal.mjs';
import { AssetRef, num, real } from '../lib/json.mjs';
import {
  DISPLAY,
  makeOrder,
  memberPercent,
  money,
  ORDER_STATUS,
  orderRecord,
  priceLines,
  shippingOptions,
  subtotal,
  voucherAmount,
  voucherByCode,
} from '../lib/orders.mjs';

import { notFound, pageOf, required, stockRefusal, wholeNumber } from './util.mjs';

/**
 * Reads "cartItemRid|quantity,..." against the customer's cart and buy-now lines into
 * [{ cartItemRid, skuRid, quantity, basis }]. `basis` is the quantity the line's unit price is
 * chosen by: the pieces of its whole cart line, the ordered quantities in place of the kept ones,
 * as the app's cart counts them (lines of the cart line that are not ordered count too).
 */
function orderedLines(customer, text) {
  // Cart and buy-now items go into one lookup, so the text may name items of either kind. Each
  // entry keeps its cart line too, because the basis below is counted over that whole line.
  const items = new Map();
  for (const line of [...customer.cart, ...customer.buyNow]) {
    for (const item of line.items) items.set(item.rid, { item, line });
  }
  // This covers both a missing parameter and an empty one. An empty text would otherwise split
  // into one nameless pair and be reported as an unknown cart item.
  if (!text) throw new ApiError('Please choose the products to order');
  // `ordered` serves twice: it catches an item named a second time, and it holds the new
  // quantities that the second pass puts in place of the kept ones.
  const ordered = new Map();
  const lines = text.split(',').map((pair) => {
    const [rid, quantityText] = pair.split('|');
    const found = items.get(rid);
    if (!found) throw notFound(`Cart item ${rid}`);
    if (ordered.has(rid)) throw new ApiError(`Cart item ${rid} is named twice`);
    // The pattern rejects signs, decimals and blanks, and `?? ''` covers a pair without a "|". "0"
    // passes the pattern, so the second test is what refuses it.
    if (!/^\d+$/.test(quantityText ?? '') || Number(quantityText) < 1) {
      throw new ApiError('Quantities must be whole numbers above 0');
    }
    const quantity = Number(quantityText);
    ordered.set(rid, quantity);
    return { cartItemRid: rid, skuRid: found.item.skuRid, quantity, line: found.line };
  });
  // The basis needs a second pass, because a line's total is known only when every pair has been
  // read. With A kept at 2 and B at 3 on one cart line, "A|5" gives basis 5 + 3 = 8, while
  // "A|5,B|1" gives both entries 5 + 1 = 6. The cart line itself is dropped from the result.
  return lines.map(({ line, ...rest }) => ({
    ...rest,
    basis: line.items.reduce((sum, item) => sum + (ordered.get(item.rid) ?? item.quantity), 0),
  }));
}

/** Every ordered SKU is in stock for the pieces ordered of it (over all the order's lines). */
function checkStock(lines) {
  // The same SKU can be ordered through several items, so pieces are summed before they are
  // compared. Two lines of 3 against a stock of 5 make 6 and are refused, though each would fit
  // alone. Only the first short SKU is reported.
  const pieces = new Map();
  for (const l of lines) pieces.set(l.skuRid, (pieces.get(l.skuRid) ?? 0) + l.quantity);
  for (const [skuRid, quantity] of pieces) {
    const { sku, entry } = skuByRid.get(skuRid);
    if (quantity > sku.inventory_quantity) throw stockRefusal(entry, sku);
  }
}

/**
 * Looks only among the customer's own orders, so another customer's order number gets the same 404
 * as an unknown one.
 */
function orderOf(customer, params) {
  const order = customer.orders.find((o) => o.rid === required(params, 'rid'));
  if (!order) throw notFound('Order');
  return order;
}

/**
 * The gate for handlers that may act only before payment. It goes by `status`, not by
 * `displayStatus`, which the order list filters on.
 */
function unpaidOrder(customer, params) {
  const order = orderOf(customer, params);
  if (order.status !== ORDER_STATUS.unpaid)
    throw new ApiError('This order is not awaiting payment');
  return order;
}

const paymentOf = (xType) => payments.find((p) => p.x_type === xType);

/**
 * Vouchers that do not apply stay in the result with a null amount, so a caller has to filter them
 * out.
 */
function heldVouchers(customer, context) {
  return [...customer.gotVouchers]
    .map((xcode) => ({ voucher: voucherByCode(xcode), xcode }))
    .map(({ voucher }) => ({ voucher, amount: voucherAmount(voucher, context) }));
}

/**
 * Several ordered lines can be SKUs of one product, so its name is kept once.
 */
const productNamesOf = (priced) => [...new Set(priced.map((l) => l.entry.product.name))];

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Every check comes before the first change to the customer. A refused order therefore leaves
 * points, vouchers and order list as they were, and the caller's cart step is never reached.
 */
function placeOrder(
  customer,
  state,
  { lines, address, payType, shippingRid, xcode, points, remark },
) {
  checkStock(lines);
  const percent = memberPercent(customer.user);
  const priced = priceLines(lines, percent);
  // The fee comes from the options worked out for these very lines, so the request only names a
  // method and cannot set its price. A method not offered for these lines is refused like an
  // unknown one.
  const options = shippingOptions(priced);
  const shipping = options.find((o) => o.method.rid === shippingRid);
  if (!shipping) throw new ApiError('Please choose a shipping method');
  if (!paymentOf(payType)) throw new ApiError("Payment method isn't available");
  // The member's items at her member price; freight, voucher and points as they are.
  const amount = subtotal(priced);
  let discount = 0;
  if (xcode) {
    if (!customer.gotVouchers.has(xcode)) throw new ApiError('You do not hold this voucher');
    const quantity = lines.reduce((sum, l) => sum + l.quantity, 0);
    // The context has the same three fields that "discount_choose" builds: subtotal, pieces over
    // all lines, and distinct product names. Keep the two alike, or a voucher offered there could
    // be refused or valued differently here.
    const value = voucherAmount(voucherByCode(xcode), {
      amount,
      quantity,
      productNames: productNamesOf(priced),
    });
    // The test is for null, not for falsiness, because null is the mark of a voucher that does not
    // apply.
    if (value === null) throw new ApiError('This voucher cannot be used for this order');
    discount = value;
  }
  // `wholeNumber` accepts a minus sign. Without this test, -50 would pass the balance check below
  // and the later subtraction would add 50 points.
  if (points < 0) throw new ApiError('Invalid parameter: points');
  if (points > customer.points) throw new ApiError('Not enough points');
  // The number joins "OD", a serial of at least four digits and the last six digits of the time in
  // seconds: serial 7 at 1767225600 gives "OD0007225600". The serial keeps two orders placed in
  // the same second apart.
  const order = makeOrder({
    rid: `OD${state.nextId('')}${String(nowSeconds()).slice(-6)}`,
    lines,
    address,
    payType,
    freight: shipping.fee,
    discount,
    // To three decimals, as the app's points form values them.
    pointAmount: Number((points / customer.user.point_rate).toFixed(3)),
    remark,
    createdAt: nowSeconds(),
    memberDiscount: percent,
  });
  // The order exists by now, so points and voucher are spent only on one that was really made. It
  // goes to the front, which keeps the list newest first.
  customer.points -= points;
  if (xcode) customer.gotVouchers.delete(xcode);
  customer.orders.unshift(order);
  return order;
}

export default [
  {
    key: 'logistics_shipping',
    method: 'GET',
    path: '/logistics/shipping',
    auth: 'customer',
    handler: ({ params, customer }) => {
      // The address only has to be one of the customer's own; it is not passed on to the fee
      // calculation.
      if (!customer.addresses.some((a) => a.rid === params.address_rid)) {
        throw new ApiError('Please choose a shipping address');
      }
      // Lines are read and options built by the same functions that `placeOrder` uses, so the
      // method rids returned here are the ones it looks up later.
      const priced = priceLines(orderedLines(customer, params.skus));
      // The inner `rid` is the method's rid without its first two characters, read as a number:
      // "XX12" would give 12. The outer one stays whole, and that is what "orders_create" expects
      // as `shipping_rid`.
      return {
        shipping: shippingOptions(priced).map(({ method, fee }) => ({
          description: method.description,
          is_cod: method.is_cod,
          items: [
            {
              condition_end: null,
              condition_start: null,
              continuous_amount: method.rate,
              continuous_item: null,
              continuous_weight: real(1),
              final_amount: null,
              first_amount: method.minimum,
              first_item: null,
              first_weight: real(1),
              max_days: null,
              min_days: null,
              rid: Number(method.rid.slice(2)),
            },
          ],
          name: method.name,
          pricing_method: method.pricing_method,
          rid: method.rid,
          settle_freight: money(fee),
        })),
      };
    },
  },
  {
    key: 'discount_choose',
    method: 'GET',
    path: '/vouchers/choose',
    auth: 'customer',
    handler: ({ params, customer }) => {
      // These are rids of whole cart lines, unlike `skus`, which names the items within them. The
      // filter drops the empty piece that splitting an empty text leaves.
      const rids = (params.order_products ?? '').split(',').filter(Boolean);
      const names = [...customer.cart, ...customer.buyNow]
        .filter((line) => rids.includes(line.rid))
        .map((line) => productByRid.get(line.productRid).product.name);
      // The app sends the subtotal it bills, at the customer's member price; the vouchers are
      // measured against it, as "orders_create" measures them against the order's subtotal.
      const orderAmount = Number(params.order_amount || 0);
      // A missing or empty amount has become 0 by now, while text that is no number has become NaN
      // and is stopped here, before it reaches the voucher rules.
      if (!Number.isFinite(orderAmount)) throw new ApiError('Invalid parameter: order_amount');
      const context = {
        amount: cents(orderAmount),
        quantity: wholeNumber(params, 'order_quantity', 0),
        productNames: names,
      };
      // Unusable vouchers go before paging, so a page is filled with usable ones only. Comparing
      // with null keeps an amount of 0, if there is one. `is_got` can be fixed to true because
      // only held vouchers get this far.
      const usable = heldVouchers(customer, context)
        .filter((v) => v.amount !== null)
        .map(({ voucher, amount }) => ({
          get_at: 1766000000,
          used_at: 0,
          is_used: false,
          end_at: 1798761599,
          order_rid: '',
          is_expired: false,
          voucher_amount: money(amount),
          voucher: { ...voucher, is_got: true },
        }));
      return { user_vouchers: pageOf(usable, params, 'per_page') };
    },
  },
  {
    key: 'user_coin',
    method: 'GET',
    path: '/accounts/user_coin',
    auth: 'customer',
    // Counts every voucher held, whether or not it would apply to an order.
    handler: ({ customer }) => ({
      coupons: customer.gotVouchers.size,
      points: customer.points,
      balance: real(0),
    }),
  },
  {
    key: 'orders_create',
    method: 'POST',
    path: '/orders/create',
    auth: 'customer',
    // The cart is trimmed only after `placeOrder` returns; if that throws, the customer still has
    // everything in the cart to try again.
    handler: ({ params, customer, state }) => {
      const address = customer.addresses.find((a) => a.rid === params.address_rid);
      if (!address) throw new ApiError('Please choose a shipping address');
      const lines = orderedLines(customer, params.skus);
      const order = placeOrder(customer, state, {
        lines,
        address,
        payType: wholeNumber(params, 'pay_type'),
        shippingRid: params.shipping_rid,
        xcode: params.xcode ?? '',
        points: wholeNumber(params, 'points', 0),
        remark: params.buyer_remark ?? '',
      });
      // Ordered pieces leave the cart.
      const ordered = new Set(lines.map((l) => l.cartItemRid));
      // An item leaves as a whole, whatever quantity was ordered: one kept at 5 and ordered as
      // "rid|2" is gone. Unordered items of the same line stay, and the next step drops lines left
      // without items.
      for (const line of customer.cart) line.items = line.items.filter((i) => !ordered.has(i.rid));
      customer.cart = customer.cart.filter((line) => line.items.length > 0);
      return { order: orderRecord(order) };
    },
  },
  {
    key: 'orders',
    method: 'GET',
    path: '/orders',
    auth: 'customer',
    handler: ({ params, customer }) => {
      // Status 0, also the default, lists everything. Other values are matched against
      // `displayStatus`, so they must be `DISPLAY` values and not `ORDER_STATUS` ones.
      const status = wholeNumber(params, 'status', 0);
      const list = customer.orders.filter((o) => status === 0 || o.displayStatus === status);
      return { orders: pageOf(list.map(orderRecord), params, 'page_size') };
    },
  },
  {
    key: 'orders_detail',
    method: 'GET',
    path: '/orders/get_order',
    auth: 'customer',
    handler: ({ params, customer }) => ({ order: orderRecord(orderOf(customer, params)) }),
  },
  {
    key: 'orders_payment',
    method: 'GET',
    path: '/orders/get_payment',
    auth: 'customer',
    // The payment is looked up by the order's present `payType`, so a change made through
    // "orders_change_payment" shows here at once.
    handler: ({ params, customer }) => ({ payment: paymentOf(orderOf(customer, params).payType) }),
  },
  {
    key: 'orders_change_payment',
    method: 'POST',
    path: '/orders/change_payment',
    auth: 'customer',
    handler: ({ params, customer }) => {
      const order = unpaidOrder(customer, params);
      // Only an available payment type is stored, as in `placeOrder`, so that later lookups by
      // `payType` find a record.
      const xType = wholeNumber(params, 'x_type');
      if (!paymentOf(xType)) throw new ApiError("Payment method isn't available");
      order.payType = xType;
      return {};
    },
  },
  {
    key: 'orders_paypal_payment',
    method: 'POST',
    path: '/checkouts/paypal_payment',
    auth: 'customer',
    handler: ({ params, customer }) => {
      // Nothing on the order changes here. It stays unpaid until "orders_check_paid" finds
      // `paypalApproved` set. The token is "EC-" and the order number, and the currency falls back
      // to USD.
      const order = unpaidOrder(customer, params);
      const currency = params.currency || 'USD';
      const query = new URLSearchParams({ rid: order.rid, currency, token: `EC-${order.rid}` });
      return { approval_url: new AssetRef(`/sandbox/paypal/approve?${query}`) };
    },
  },
  {
    key: 'orders_check_paid',
    method: 'POST',
    path: '/orders/check_paid',
    auth: 'customer',
    handler: ({ params, customer }) => {
      const order = orderOf(customer, params);
      if (order.status === ORDER_STATUS.cancelled)
        throw new ApiError('This order has been cancelled');
      // An order already past the unpaid stage skips this block and gets the same empty reply, so
      // repeating the call does not move `paidAt` or set a shipped order back.
      if (order.status === ORDER_STATUS.unpaid) {
        // Paid only when the money came in: PayPal's approval, or the card page's charge.
        // A bank transfer is confirmed by the shop, never by this check.
        if (!order.paypalApproved && !order.cardCharged) {
          throw new ApiError('The payment has not been received yet');
        }
        // Both fields must move together: payment checks read `status`, while the order list and
        // cancelling read `displayStatus`.
        order.status = ORDER_STATUS.paid;
        order.displayStatus = DISPLAY.processing;
        order.paidAt = nowSeconds();
      }
      return {};
    },
  },
  {
    key: 'orders_canceled',
    method: 'POST',
    path: '/orders/canceled_order',
    auth: 'customer',
    handler: ({ params, customer }) => {
      const order = orderOf(customer, params);
      // An order can be cancelled while unpaid or paid but still processing. Cancelling changes
      // `displayStatus`, so a second call is refused.
      if (![DISPLAY.unpaid, DISPLAY.processing].includes(order.displayStatus)) {
        throw new ApiError('This order can no longer be cancelled');
      }
      order.status = ORDER_STATUS.cancelled;
      order.displayStatus = DISPLAY.cancelled;
      return {};
    },
  },
  {
    key: 'orders_signed',
    method: 'POST',
    path: '/orders/signed_order',
    auth: 'customer',
    handler: ({ params, customer }) => {
      const order = orderOf(customer, params);
      // Receipt follows shipping only. Once signed, the order is no longer "shipped", so signing
      // twice fails and `receivedAt` keeps its first value.
      if (order.status !== ORDER_STATUS.shipped)
        throw new ApiError('This order has not been shipped');
      order.status = ORDER_STATUS.received;
      order.displayStatus = DISPLAY.review;
      order.receivedAt = nowSeconds();
      return {};
    },
  },
  {
    key: 'quotations',
    method: 'GET',
    path: '/quotations',
    auth: 'customer',
    // The result follows the order of the quotations fixture, not the order of rids in the
    // customer's own list.
    handler: ({ params, customer }) => ({
      quotations: pageOf(
        quotations.filter((q) => customer.quotations.includes(q.rid)).map((q) => q.offer),
        params,
        'per_page',
      ),
    }),
  },
  {
    key: 'quotation_detail',
    method: 'GET',
    path: '/quotations/detail',
    auth: 'customer',
    handler: ({ params, customer }) => {
      const rid = required(params, 'rid');
      // A quotation belonging to someone else is answered exactly like one that does not exist.
      const found = quotations.find((q) => q.rid === rid && customer.quotations.includes(rid));
      if (!found) throw notFound('Quotation');
      return { offer: found.offer, offer_products: found.products };
    },
  },
  {
    key: 'quotation_to_order',
    method: 'POST',
    path: '/orders/create_from_quotation',
    auth: 'customer',
    handler: ({ params, customer, state }) => {
      const rid = required(params, 'rid');
      const found = quotations.find((q) => q.rid === rid && customer.quotations.includes(rid));
      if (!found) throw notFound('Quotation');
      // The set is created with the first quotation ordered, so a customer without one passes.
      if (customer.orderedQuotations?.has(rid)) {
        throw new ApiError('This quotation has already been turned into an order');
      }
      // The default address wins, then the first in the book; with an empty book this is undefined
      // and the next line refuses.
      const address = customer.addresses.find((a) => a.is_default) ?? customer.addresses[0];
      if (!address) throw new ApiError('Please add a shipping address first');
      // This order is built from SKUs and quantities alone. The prices, total, freight and amount
      // to pay that `makeOrder` sets are replaced below with the quoted ones.
      const order = makeOrder({
        rid: `OD${state.nextId('')}${String(nowSeconds()).slice(-6)}`,
        lines: found.lines.map(({ skuRid, quantity }) => ({ skuRid, quantity })),
        address,
        payType: 9,
        freight: 0,
        createdAt: nowSeconds(),
      });
      // A quotation is ordered at its quoted prices, brought into the store currency.
      const rate = num(found.offer.currency.value);
      // Prices are matched by position, so `order.lines` must keep the order and number of
      // `found.lines`. The rate divides: a deal price of 78 at rate 7.8 becomes 10.
      order.lines = order.lines.map((line, n) => {
        const price = found.lines[n].dealPrice / rate;
        return { ...line, price, dealPrice: price };
      });
      // The order of these steps matters: the total needs the converted lines, and the amount to
      // pay needs both total and freight. A total of 100 with an add-on of 78 at rate 7.8 gives
      // freight 10 and 110 to pay.
      order.total = subtotal(order.lines);
      order.freight = num(found.offer.addon_amount) / rate;
      order.payAmount = cents(plus(order.total, order.freight));
      customer.orders.unshift(order);
      // Marked only once the order stands, so a request that failed earlier can be repeated.
      (customer.orderedQuotations ??= new Set()).add(rid);
      return { order: orderRecord(order) };
    },
  },
];
