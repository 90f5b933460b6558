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
