// Our side of the request signature: SHA-1 over the sorted query text plus the shared secret.

import { Buffer } from 'node:buffer';
import { createHash, timingSafeEqual } from 'node:crypto';

import { RawNumber, realText } from './json.mjs';

export const DEFAULT_APP_KEY = 'devAppKey00000000001';
export const DEFAULT_SIGNING_SECRET = '0123456789abcdef0123456789abcdef01234567';

const TEN_MINUTES = 10 * 60 * 1000;

/**
 * The text that is hashed: every parameter but `sign`, sorted by key in code-unit order
 * (the default string comparison, so "page" precedes "page_size"), as key=value with no
 * separators, followed by the secret.
 */
export function signingText(params, secret) {
  return (
    Object.keys(params)
      .filter((key) => key !== 'sign')
      .sort()
      .map((key) => `${key}=${params[key]}`)
      .join('') + secret
  );
}

export function sha1Hex(text) {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

/** The text a body value must have in the query; undefined for values that cannot be signed. */
export function bodyValueText(value) {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (value instanceof RawNumber) return value.raw;
  return undefined;
}

function sameNumberText(raw, text) {
  if (raw === text) return true;
  // A real literal the client wrote longer than needed (2.50) still means the text 2.5.
  const n = new RawNumber(raw);
  return !n.isWhole && realText(n.value) === text;
}

/**
 * Checks one request. `query` maps each key to its single value; `body` is the losslessly
 * parsed JSON body (an object) or null. Returns null when the request passes, otherwise the
 * reason it was refused (for the request log, never for the client).
 */
export function createVerifier({ appKey, secret, now = Date.now }) {
  const seenNonces = new Map();

  function forgetOldNonces(at) {
    for (const [nonce, seenAt] of seenNonces) {
      if (at - seenAt > 2 * TEN_MINUTES) seenNonces.delete(nonce);
    }
  }

  function verify(query, body) {
    for (const key of ['app_key', 'nonce_str', 'timestamp', 'sign']) {
      if (typeof query[key] !== 'string') return `missing ${key}`;
    }
    if (query.app_key !== appKey) return 'unknown app_key';
    if (!/^[A-Za-z]{10}$/.test(query.nonce_str)) return 'malformed nonce_str';
    if (!/^\d{1,16}$/.test(query.timestamp)) return 'malformed timestamp';
    const at = now();
    if (Math.abs(at - Number(query.timestamp)) > TEN_MINUTES) return 'stale timestamp';
    if (!/^[0-9a-f]{40}$/.test(query.sign)) return 'malformed sign';

    if (body !== null) {
      for (const [key, value] of Object.entries(body)) {
        const text = bodyValueText(value);
        if (text === undefined) return `body field ${key} is not a text, number, flag or null`;
        if (!Object.hasOwn(query, key)) return `body field ${key} is not in the query`;
        const same =
          value instanceof RawNumber ? sameNumberText(value.raw, query[key]) : query[key] === text;
        if (!same) return `body field ${key} differs from the query`;
      }
    }

    const expected = Buffer.from(sha1Hex(signingText(query, secret)));
    if (!timingSafeEqual(expected, Buffer.from(query.sign))) return 'bad sign';

    forgetOldNonces(at);
    if (seenNonces.has(query.nonce_str)) return 'replayed nonce';
    seenNonces.set(query.nonce_str, at);
    return null;
  }

  return { verify, reset: () => seenNonces.clear() };
}
