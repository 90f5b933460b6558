// Order arithmetic: the unit price of a line, freight, vouchers, and the Order record.

import { skuByRid } from '../fixtures/catalog.mjs';
import { vouchers } from '../fixtures/feed.mjs';
import { shippingMethods } from '../fixtures/world.mjs';

import { num, real } from './json.mjs';

export const money = (value) => real(Math.round(value * 100) / 100);

export const ORDER_STATUS = { unpaid: 1, paid: 5, shipped: 17, received: 18, cancelled: 0 };
export const DISPLAY = { unpaid: 1, processing: 2, shipped: 3, review: 4, cancelled: 6 };

/**
 * Unit price of one SKU when `total` pieces of its product are bought together: the
 * wholesale tier that holds the total (the last, where tiers overlap; the top tier above
 * them all), otherwise the discounted price once the discount is reached, else the price.
 */
export function unitPrice(entry, sku, total) {
  const tiers = entry.wholesales;
  if (tiers.length > 0) {
    const top = tiers.reduce((a, b) => (num(b.max_quantity) > num(a.max_quantity) ? b : a));
    if (total > num(top.max_quantity)) return num(top.wholesale_price);
    const held = tiers.filter((t) => num(t.min_quantity) <= total && total <= num(t.max_quantity));
    if (held.length > 0) return num(held.at(-1).wholesale_price);
  } else {
    const { max_discount: rate, reach_quantity: reach } = entry.product;
    if (rate > 0 && (reach === -1 || total >= reach)) return num(sku.trade_price);
  }
  return num(sku.price);
}

/** Lines [{ skuRid, quantity }] priced per product: [{ entry, sku, quantity, price }]. */
export function priceLines(lines) {
  const totals = new Map();
  for (const line of lines) {
    const { entry } = skuByRid.get(line.skuRid);
    totals.set(entry.rid, (totals.get(entry.rid) ?? 0) + line.quantity);
  }
  return lines.map((line) => {
    const { entry, sku } = skuByRid.get(line.skuRid);
    return {
      entry,
      sku,
      quantity: line.quantity,
      price: unitPrice(entry, sku, totals.get(entry.rid)),
    };
  });
}

export const subtotal = (priced) => priced.reduce((sum, l) => sum + l.price * l.quantity, 0);

/** The fee of each shipping method offered for these priced lines. */
export function shippingOptions(priced) {
  const weight = priced.reduce((sum, l) => sum + num(l.entry.product.weight) * l.quantity, 0);
  const pieces = priced.reduce((sum, l) => sum + l.quantity, 0);
  return shippingMethods
    .filter((m) => !m.wholesaleOnly || pieces >= 50)
    .map((m) => ({ method: m, fee: Math.max(num(m.minimum), Math.ceil(weight) * num(m.rate)) }));
}

/** The discount a held voucher gives on an order; null when its condition is not met. */
export function voucherAmount(voucher, { amount, quantity, productNames }) {
  if (voucher.conditions === 1 && !(amount > num(voucher.condition_value))) return null;
  if (voucher.conditions === 2 && !(quantity > num(voucher.condition_value))) return null;
  if (voucher.scope === 2 && !productNames.includes(voucher.designated_products)) return null;
  const value = voucher.kind === 1 ? (amount * num(voucher.amount)) / 100 : num(voucher.amount);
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
    discount_amount: money(order.discount + order.pointAmount),
    first_discount: real(0),
    freight: money(order.freight),
    items: priced.map((l) => ({
      deal_price: money(l.price),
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
 * A stored order from lines [{ skuRid, quantity }]. `freight`, `discount` and `pointAmount`
 * are amounts in the store currency.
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
}) {
  const priced = priceLines(lines);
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
    payAmount: Math.max(0, total + freight - discount - pointAmount),
    createdAt,
    status,
    displayStatus,
    paidAt:
      status === ORDER_STATUS.unpaid || status === ORDER_STATUS.cancelled ? null : createdAt + 600,
    receivedAt: null,
    paypalApproved: false,
  };
}
