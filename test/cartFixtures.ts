import { Cart } from '@/models/Cart';
import { parseJson } from '@/models/json';

import { productJson } from './feedFixtures';

/** One line of a test cart: its rid, quantity and prices (the trade price is the price unless given). */
export interface LineSpec {
  rid: string;
  quantity: number;
  price: number;
  trade?: number;
  checked?: boolean;
  mode?: string;
}

/** A test cart: the product's rules and the lines; tiers as [min, max, price]. */
export interface CartSpec {
  rid: string;
  name?: string;
  moq?: number;
  wholesale?: boolean;
  tiers?: [number, number, number][] | null;
  maxDiscount?: number;
  reach?: number;
  checked?: boolean;
  lines: LineSpec[];
  /** Defaults to the sum of the lines' quantities, as the server counts it. */
  purchaseQuantity?: number;
}

/** The cart object as the server sends it. */
export function cartJson(spec: CartSpec) {
  return {
    rid: spec.rid,
    purchase_quantity:
      spec.purchaseQuantity ?? spec.lines.reduce((sum, line) => sum + line.quantity, 0),
    is_wholesale: spec.wholesale ?? false,
    product: {
      ...productJson(`P-${spec.rid}`, spec.name ?? `Product of ${spec.rid}`),
      moq: spec.moq ?? 1,
      max_discount: spec.maxDiscount ?? 0,
      reach_quantity: spec.reach ?? -1,
    },
    is_checked: spec.checked ?? true,
    wholesales:
      spec.tiers === null
        ? null
        : (spec.tiers ?? []).map(([min, max, price]) => ({
            min_quantity: min,
            max_quantity: max,
            wholesale_price: price,
          })),
    items: spec.lines.map((line) => ({
      is_checked: line.checked ?? true,
      option: '',
      quantity: line.quantity,
      sku_status: 1,
      status: 1,
      cover: `https://img.test/${line.rid}.jpg`,
      inventory: 999,
      full_mode: line.mode ?? `Mode ${line.rid}`,
      price: line.price,
      rid: line.rid,
      mode1_option: line.mode ?? `Mode ${line.rid}`,
      mode1_name: 'colour',
      trade_price: line.trade ?? line.price,
    })),
  };
}

/** The cart record read from its JSON, numbers in their JSON form. */
export function cartOf(spec: CartSpec): Cart {
  return Cart.fromJson(parseJson(JSON.stringify(cartJson(spec))));
}
