/** Orders, payment methods and quotations as the server sends them, for the order screens' tests. */
import { Order } from '@/models/Order';

import { envelope } from './feedFixtures';

/** One order line as the server sends it. */
export function orderItemJson(n: number, fields: Record<string, unknown> = {}) {
  return {
    deal_price: 12.5,
    express: null,
    express_at: null,
    express_code: null,
    express_name: null,
    express_no: null,
    freight: 0,
    product_cover: `https://img.test/p${n}.jpg`,
    product_name: `Product ${n}`,
    product_rid: `P${n}`,
    quantity: n,
    sku_mode: `Mode ${n}`,
    sku_rid: `P${n}-S01`,
    sku_inventory: 10,
    ...fields,
  };
}

/** An unpaid order of one line; `fields` override it. */
export function orderJson(rid = 'OD1', fields: Record<string, unknown> = {}) {
  return {
    addon_amount: null,
    buyer_address: '12 Harbour Road',
    buyer_area: null,
    buyer_city: 'Hong Kong',
    buyer_country: 'Hong Kong',
    buyer_name: 'Alice Chan',
    buyer_phone: '61234567',
    buyer_province: null,
    buyer_remark: null,
    buyer_tel: null,
    buyer_town: null,
    buyer_zipcode: null,
    coupon_amount: 0,
    created_at: 1767225600,
    discount_amount: 0,
    first_discount: 0,
    freight: 0,
    items: [orderItemJson(1)],
    display_status: 1,
    pay_amount: 12.5,
    pay_type: 1,
    payed_at: 0,
    payment_sn: null,
    reach_minus: 0,
    received_at: 0,
    refund_amount: 0,
    remark: null,
    rid,
    ship_mode: 1,
    signed_at: 0,
    status: 1,
    total_amount: 12.5,
    total_quantity: 1,
    ...fields,
  };
}

/** The order record itself, read as the app reads a reply. */
export function orderOf(rid = 'OD1', fields: Record<string, unknown> = {}): Order {
  const data = envelope({ order: orderJson(rid, fields) }).data as { order: unknown };
  return Order.fromJson(data.order);
}

/** A payment method as the server sends it. */
export function paymentJson(xType: number, enName = `Method ${xType}`, fields: object = {}) {
  return {
    appkey: null,
    merchant: null,
    name: enName,
    en_name: enName,
    remark: null,
    token: null,
    x_type: xType,
    ...fields,
  };
}

/** A quotation as the server sends it; `fields` override it. */
export function offerJson(rid = 'QT1', fields: Record<string, unknown> = {}) {
  return {
    rid,
    name: `Quotation ${rid}`,
    pay_amount: 1235.5,
    total_amount: 1200.5,
    total_quantity: 130,
    addon_amount: 35,
    user_remark: null,
    status: 1,
    remark: null,
    fixed_at: '2025-12-15',
    expired_at: '2026-01-15',
    created_at: '2025-12-15',
    currency: {
      code: 'HKD',
      id: 3,
      is_default: false,
      locale_name: 'HK Dollar',
      symbol_left: 'HK$',
      symbol_right: '',
      title: 'HKD',
      value: 7.8,
    },
    price_terms: null,
    additional_terms: null,
    items: [],
    director: null,
    ...fields,
  };
}

/** One quoted product group with its SKU lines. */
export function offerProductJson(n: number, skus: object[]) {
  return {
    id: n,
    serial_no: `S${n}`,
    cover: `https://img.test/q${n}.jpg`,
    count: skus.length,
    mock_name: `Quoted product ${n}`,
    mock_features: '',
    skus,
  };
}

export function offerItemJson(rid: string, fields: Record<string, unknown> = {}) {
  return {
    rid,
    mode: `Mode ${rid}`,
    mock_name: null,
    mock_features: null,
    quantity: 60,
    price: 8,
    deal_price: 6.5,
    subtotal: 390,
    ...fields,
  };
}
