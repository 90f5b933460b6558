// Small helpers shared by the endpoint handlers.

import { ApiError } from '../lib/http.mjs';

/** A required text parameter. */
export function required(params, key) {
  const value = params[key];
  if (value === undefined || value === '') throw new ApiError(`Missing parameter: ${key}`);
  return value;
}

/** A whole number parameter (decimals such as "3.0" are accepted and truncated). */
export function wholeNumber(params, key, fallback) {
  const value = params[key];
  if (value === undefined || value === '') {
    if (fallback === undefined) throw new ApiError(`Missing parameter: ${key}`);
    return fallback;
  }
  if (!/^-?\d+(\.\d+)?$/.test(value)) throw new ApiError(`Invalid parameter: ${key}`);
  return Math.trunc(Number(value));
}

/** One page of `list`: `page` from 1, size from `sizeKey` (20 when absent). */
export function pageOf(list, params, sizeKey) {
  const page = wholeNumber(params, 'page', 1);
  const size = wholeNumber(params, sizeKey, 20);
  if (page < 1 || size < 1 || size > 100) throw new ApiError('Invalid page');
  return list.slice((page - 1) * size, page * size);
}

export const notFound = (what) => new ApiError(`${what} not found`, { code: 404 });

/** A SKU as a customer names it: the product and its options ("Linen Shirt (M / White)"). */
export function skuLabel(entry, sku) {
  const mode = sku.mode2_option ? `${sku.mode1_option} / ${sku.mode2_option}` : sku.mode1_option;
  return `${entry.product.name} (${mode})`;
}

/** The refusal of more pieces of a SKU than its stock; `held` are those already in the cart. */
export function stockRefusal(entry, sku, held = 0) {
  const stock = sku.inventory_quantity;
  if (stock === 0) return new ApiError(`${skuLabel(entry, sku)} is out of stock`);
  const inCart = held > 0 ? `; ${held} already in your cart` : '';
  return new ApiError(`Insufficient stock: only ${stock} of ${skuLabel(entry, sku)} left${inCart}`);
}
