// The `authorization` header: "Basic " + base64(token:token) for a customer, and
// "Basic " + base64(account:password) on the sign-in request.

import { Buffer } from 'node:buffer';

/** Splits a Basic header into its two halves; null when the header is not well formed. */
export function parseBasic(header) {
  if (typeof header !== 'string' || !header.startsWith('Basic ')) return null;
  const encoded = header.slice('Basic '.length);
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(encoded) || encoded.length % 4 !== 0) return null;
  const text = Buffer.from(encoded, 'base64').toString('utf8');
  // A round trip catches bytes that are not UTF-8 and stray padding bits.
  if (Buffer.from(text, 'utf8').toString('base64') !== encoded) return null;
  const colon = text.indexOf(':');
  if (colon < 0) return null;
  return { first: text.slice(0, colon), second: text.slice(colon + 1) };
}

/**
 * The customer a request acts for. `{ customer: null }` for a request without the header,
 * `{ error }` for a header that is malformed or names no known token.
 */
export function customerOf(header, customersByToken) {
  if (header === undefined) return { customer: null };
  const pair = parseBasic(header);
  if (!pair || pair.first !== pair.second || pair.first === '') {
    return { error: 'malformed authorization' };
  }
  const customer = customersByToken.get(pair.first);
  return customer ? { customer } : { error: 'unknown token' };
}
