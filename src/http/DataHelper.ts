import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { Settings } from '@/config/settings';
import { JsonInput, textForm } from '@/models/json';

/** Request parameters as screens hand them over: text keys, JSON values, absent keys left out. */
export type Params = { readonly [key: string]: JsonInput };

/** The signed parameters in ascending key order; a `Map` keeps that order for every key. */
export type SignedParams = Map<string, JsonInput>;

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const NONCE_LENGTH = 10;
// The largest multiple of 52 below 256: bytes from here on are redrawn, so no letter is favoured.
const UNBIASED_LIMIT = 256 - (256 % LETTERS.length);

/** Plain comparison of UTF-16 code units, so a key that is a prefix of another comes first. */
function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortedMap(entries: Iterable<[string, JsonInput]>): SignedParams {
  return new Map([...entries].sort(([a], [b]) => compareKeys(a, b)));
}

/** The pieces of a request signature. */
export class DataHelper {
  /** A new map, sorted by key, holding `app_key`, `nonce_str` and `timestamp`. */
  static getBaseMap(): SignedParams {
    return sortedMap([
      ['app_key', Settings.appKey],
      ['nonce_str', DataHelper.randomString()],
      ['timestamp', DataHelper.timestamp()],
    ]);
  }

  /** Ten letters, each drawn on its own and uniformly from the 52 ASCII letters. */
  static randomString(): string {
    let out = '';
    while (out.length < NONCE_LENGTH) {
      const drawn = randomByte();
      if (drawn < UNBIASED_LIMIT) out += LETTERS[drawn % LETTERS.length];
    }
    return out;
  }

  /** The device clock in milliseconds since 1970-01-01 00:00 UTC, as decimal digits. */
  static timestamp(): string {
    return String(Date.now());
  }

  /**
   * The signed parameter map that replaces a request's query: the base map, then the query, then
   * the body's fields (each later value wins), and `sign` over all of them.
   */
  static encryptParams(query: Params | null | undefined, body?: Params | null): SignedParams {
    const merged = new Map(DataHelper.getBaseMap());
    for (const source of [query, body]) {
      if (!source) continue;
      for (const [key, value] of Object.entries(source)) {
        if (value !== undefined) merged.set(key, value);
      }
    }
    const params = sortedMap(merged);
    let text = '';
    for (const [key, value] of params) text += `${key}=${textForm(value)}`;
    params.set('sign', DataHelper.stringSha1(text + Settings.signingSecret));
    return sortedMap(params);
  }

  /** SHA-1 of the UTF-8 bytes of the text, as 40 lowercase hexadecimal digits. */
  static stringSha1(text: string): string {
    return bytesToHex(sha1(utf8ToBytes(text)));
  }
}

/**
 * One random byte. A fresh draw from the platform's secure source where there is one; Hermes has
 * none, and the nonce only has to differ between requests, so Math.random serves there.
 */
function randomByte(): number {
  const cryptoSource = globalThis.crypto;
  if (typeof cryptoSource?.getRandomValues === 'function') {
    return cryptoSource.getRandomValues(new Uint8Array(1))[0];
  }
  return Math.floor(Math.random() * 256);
}
