// Order arithmetic: the unit price of a line, freight, vouchers, and the Order record.

import { skuByRid } from '../fixtures/catalog.mjs';
import { vouchers } from '../fixtures/feed.mjs';
import { shippingMethods } from '../fixtures/world.mjs';

import { cents, minus, percentOf, plus, times, ZERO } from './decimal.mjs';
import { num, real } from './json.mjs';

/** An amount as the shop sends it: a real number rounded to cents, a tie going up. */
export const money = (value) => real(cents(value));

export const ORDER_STATUS = { unpaid: 1, paid: 5, shipped: 17, received: 18, cancelled: 0 };
export const DISPLAY = { unpaid: 1, processing: 2, shipped: 3, review: 4, cancelled: 6 };

/**
 * The member discount a customer is billed at, a percentage: the user's `discount` when it is
 * above 0, otherwise 100 (a guest, or a customer without a member price).
 */
export const memberPercent = (user) => (num(user?.discount) > 0 ? num(user.discount) : 100);

/** A unit price at the member price, to cents: what the member pays for one piece. */
export const atMemberPrice = (amount, percent) => cents(percentOf(percent, amount));

/**
 * Unit price of one SKU when `quantity` pieces of its cart line are bought, by the rule the
 * app's cart and checkout price with: on a wholesale product the first tier that holds the
 * quantity (both bounds included), and above every tier the tier with the largest
 * `max_quantity`; below or between the tiers, and on any other product, the trade price from
 * the discount's `reach_quantity` on (-1: from the first piece), else the price.
 */
export function unitPrice(entry, sku, quantity) {
  const { product, wholesales: tiers } = entry;
  if (product.is_wholesale) {
    const held = tiers.find(
      (t) => num(t.min_quantity) <= quantity && quantity <= num(t.max_quantity),
    );
    if (held) return num(held.wholesale_price);
    if (tiers.length > 0) {
      // Stable: of equal largest maxima the later tier is the top one.
      const top = [...tiers].sort((a, b) => num(a.max_quantity) - num(b.max_quantity)).at(-1);
      if (num(top.max_quantity) < quantity) return num(top.wholesale_price);
    }
  }
  if (num(product.max_discount) > 0) {
    const reach = num(product.reach_quantity);
    if (reach === -1 || quantity >= reach) return num(sku.trade_price);
  }
  return num(sku.price);
}

/**
 * Lines [{ skuRid, quantity, basis? }] priced: [{ entry, sku, quantity, price, dealPrice }].
 * `basis` is the quantity the unit price is chosen by (the pieces of the line's whole cart line);
 * without it, the pieces of the same product among `lines`. `dealPrice` is the unit price at the
 * member price, to cents, as the order shows it.
 */
export function priceLines(lines, percent = 100) {
  const totals = new Map();
  for (const line of lines) {
    const { entry } = skuByRid.get(line.skuRid);
    totals.set(entry.rid, (totals.get(entry.rid) ?? 0) + line.quantity);
  }
  return lines.map((line) => {
    const { entry, sku } = skuByRid.get(line.skuRid);
    const price = unitPrice(entry, sku, line.basis ?? totals.get(entry.rid));
    return { entry, sku, quantity: line.quantity, price, dealPrice: atMemberPrice(price, percent) };
  });
}

/**
 * What the priced lines cost: every line at its unit price at the member price, to cents (its
 * `dealPrice`), times its quantity, summed exactly, as the app's cart and checkout total them. So
 * the lines of an order always add up to its subtotal.
 */
export const subtotal = (priced) =>
  cents(priced.reduce((sum, l) => plus(sum, times(l.dealPrice, l.quantity)), ZERO));

/** The fee of each shipping method offered for these priced lines. */
export function shippingOptions(priced) {
  const weight = priced.reduce((sum, l) => sum + num(l.entry.product.weight) * l.quantity, 0);
  const pieces = priced.reduce((sum, l) => sum + l.quantity, 0);
  return shippingMethods
    .filter((m) => !m.wholesaleOnly || pieces >= 50)
    .map((m) => ({ method: m, fee: Math.max(num(m.minimum), Math.ceil(weight) * num(m.rate)) }));
}

/**
 * The discount a held voucher gives on an order of `amount` (the subtotal the customer is billed,
 * at her member price), to cents; null when its condition is not met.
 */
export function voucherAmount(voucher, { amount, quantity, productNames }) {
  if (voucher.conditions === 1 && !(amount > num(voucher.condition_value))) return null;
  if (voucher.conditions === 2 && !(quantity > num(voucher.condition_value))) return null;
  if (voucher.scope === 2 && !productNames.includes(voucher.designated_products)) return null;
  const value =
    voucher.kind === 1 ? cents(percentOf(num(voucher.amount), amount)) : num(voucher.amount);
  return Math.min(value, amount);
}

export const voucherByCode = (xcode) => vouchers.find((v) => v.xcode === xcode);

/** The Order record of a stored order. */
export function orderRecord(order) {
  const priced = order.lines;
  return {
    addon_amount: null,
    buyer_address: order.address.full_address,
    buyer_area: order.address.area || null,
    buyer_city: order.address.city,
    buyer_country: order.address.country_name,
    buyer_name: order.address.full_name,
    buyer_phone: order.address.mobile,
    buyer_province: order.address.province || null,
    buyer_remark: order.remark || null,
    buyer_tel: null,
    buyer_town: order.address.town || null,
    buyer_zipcode: order.address.zipcode || null,
    coupon_amount: money(order.discount),
    created_at: order.createdAt,
    discount_amount: money(plus(order.discount, order.pointAmount)),
    first_discount: real(0),
    freight: money(order.freight),
    items: priced.map((l) => ({
      deal_price: money(l.dealPrice),
      express: null,
      express_at: order.status === ORDER_STATUS.shipped ? order.createdAt + 86400 : null,
      express_code: order.status === ORDER_STATUS.shipped ? 'SF' : null,
      express_name: order.status === ORDER_STATUS.shipped ? 'SF Express' : null,
      express_no: order.status === ORDER_STATUS.shipped ? `SF${order.rid.slice(-6)}0021` : null,
      freight: real(0),
      product_cover: l.entry.product.cover,
      product_name: l.entry.product.name,
      product_rid: l.entry.rid,
      quantity: l.quantity,
      sku_mode: l.sku.mode2_option
        ? `${l.sku.mode1_option} / ${l.sku.mode2_option}`
        : l.sku.mode1_option,
      sku_rid: l.sku.rid,
      sku_inventory: l.sku.inventory_quantity,
    })),
    display_status: order.displayStatus,
    pay_amount: money(order.payAmount),
    pay_type: order.payType,
    payed_at: order.paidAt ?? 0,
    payment_sn: order.paidAt ? `PAY${order.rid}` : null,
    reach_minus: real(0),
    received_at: order.receivedAt ?? 0,
    refund_amount: real(0),
    remark: null,
    rid: order.rid,
    ship_mode: 1,
    signed_at: order.receivedAt ?? 0,
    status: order.status,
    total_amount: money(order.total),
    total_quantity: priced.reduce((sum, l) => sum + l.quantity, 0),
  };
}

/**
 * A stored order from lines [{ skuRid, quantity, basis? }] (see `priceLines`), billed at the
 * member discount `memberDiscount` (a percentage, 100 for none). `freight`, `discount` (the
 * voucher's) and `pointAmount` are amounts in the store currency, which the member discount does
 * not change. The pay amount is subtotal + freight - discount - points, never below 0.
 */
export function makeOrder({
  rid,
  lines,
  address,
  payType,
  freight,
  discount = 0,
  pointAmount = 0,
  remark = '',
  createdAt,
  status = ORDER_STATUS.unpaid,
  displayStatus = DISPLAY.unpaid,
  memberDiscount = 100,
}) {
  const priced = priceLines(lines, memberDiscount);
  const total = subtotal(priced);
  return {
    rid,
    lines: priced,
    address,
    payType,
    freight,
    discount,
    pointAmount,
    remark,
    total,
    payAmount: Math.max(0, cents(minus(minus(plus(total, freight), discount), pointAmount))),
    createdAt,
    status,
    displayStatus,
    paidAt:
      status === ORDER_STATUS.unpaid || status === ORDER_STATUS.cancelled ? null : createdAt + 600,
    receivedAt: null,
    paypalApproved: false,
  };
}
