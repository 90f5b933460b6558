// A signing client for tests and scripts that talk to this server directly.

import { Buffer } from 'node:buffer';
import { randomInt } from 'node:crypto';

import { DEFAULT_APP_KEY, DEFAULT_SIGNING_SECRET, sha1Hex, signingText } from './signature.mjs';

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

export const nonce = () => Array.from({ length: 10 }, () => LETTERS[randomInt(52)]).join('');

/** The query of a signed request: the parameters plus app_key, nonce_str, timestamp, sign. */
export function signedQuery(
  params = {},
  { appKey = DEFAULT_APP_KEY, secret = DEFAULT_SIGNING_SECRET, timestamp = Date.now() } = {},
) {
  const all = { app_key: appKey, nonce_str: nonce(), timestamp: String(timestamp) };
  for (const [key, value] of Object.entries(params)) all[key] = value === null ? '' : String(value);
  all.sign = sha1Hex(signingText(all, secret));
  return new URLSearchParams(all).toString();
}

export const basicToken = (token) =>
  `Basic ${Buffer.from(`${token}:${token}`, 'utf8').toString('base64')}`;

/**
 * Calls an endpoint path below /v1.0. A POST `body` object is sent as JSON and also signed
 * in the query (numbers written as JS writes them; pass `bodyText` to control the literal).
 */
export async function call(
  base,
  method,
  path,
  { params = {}, body, bodyText, token, headers } = {},
) {
  const signed = method === 'POST' && body ? { ...params, ...body } : params;
  const url = `${base}/v1.0${path}?${signedQuery(signed)}`;
  const res = await fetch(url, {
    method,
    headers: {
      ...(body || bodyText ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: basicToken(token) } : {}),
      ...headers,
    },
    body: bodyText ?? (body ? JSON.stringify(body) : undefined),
  });
  return { status: res.status, json: await res.json() };
}
