/*
 * Checks how request parameters are merged, sorted and signed, how the nonce letters are drawn,
 * and how Base64 and the Basic header are built. A signature depends on the app key, the secret,
 * the nonce and the time, so the settings are mocked and the last two are spied on to make each
 * hash repeatable. The spies take effect because `getBaseMap` calls both methods through the
 * `DataHelper` class. Tests of the nonce itself run with the real `randomString`.
 */
import { JsonNumber } from '@/models/json';

import { base64Encode, basicAuthorization } from './base64';
import { DataHelper, Params } from './DataHelper';

// Jest hoists this call above the imports, so `DataHelper` signs with these values. The factory
// therefore holds literals rather than the constants below. Changing the app key or the secret
// invalidates every expected `sign`.
jest.mock('@/config/settings', () => ({
  Settings: {
    apiBaseUrl: 'http://127.0.0.1:1/v1.0',
    appKey: 'TestAppKey0000000001',
    signingSecret: 'aaaabbbbccccddddeeeeffff0000111122223333',
    connectTimeoutMs: 30000,
    replyTimeoutMs: 60000,
    uploadTimeoutMs: 300000,
  },
}));

/**
 * Must equal the mocked `appKey`, which is what `encryptParams` puts into the map.
 */
const KEY = 'TestAppKey0000000001';
const NONCE = 'abcdefghij';
const TIME = '1700000000000';

describe('DataHelper.encryptParams', () => {
  beforeEach(() => {
    jest.spyOn(DataHelper, 'randomString').mockReturnValue(NONCE);
    jest.spyOn(DataHelper, 'timestamp').mockReturnValue(TIME);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each `sign` is the SHA-1 of the signing text written out by hand plus the secret, hashed with
  // `printf '%s' '<text><secret>' | sha1sum`.
  it.each<[string, Params | null, Params | null, string[], string]>([
    [
      'the display currency only',
      { zq_currency_code: 'USD' },
      null,
      ['app_key', 'nonce_str', 'sign', 'timestamp', 'zq_currency_code'],
      '1835ba66a970a24521ea9ba125663e3b24ee4389',
    ],
    [
      'no parameters of its own',
      null,
      null,
      ['app_key', 'nonce_str', 'sign', 'timestamp'],
      '120a983f0259b1236163d0786b416953c222250f',
    ],
    [
      'a key that is a prefix of another first',
      { page_size: 20, page: 1 },
      null,
      ['app_key', 'nonce_str', 'page', 'page_size', 'sign', 'timestamp'],
      '7b7abea84c384b40b91e2e7bdd5f82e8a4f82c95',
    ],
    [
      'a body field over the query parameter of its key',
      { rid: 'q1', page: 1 },
      { rid: 'b1' },
      ['app_key', 'nonce_str', 'page', 'rid', 'sign', 'timestamp'],
      '6b27934f64ab824d48a8023e3f67c6fff6a8251b',
    ],
    [
      'nothing of an empty body',
      { page: 1 },
      {},
      ['app_key', 'nonce_str', 'page', 'sign', 'timestamp'],
      '155f97171971b5f4c5eb0960472063f7f8a9d571',
    ],
    [
      'a null value as its key and "="',
      { remark: null, page: 1 },
      null,
      ['app_key', 'nonce_str', 'page', 'remark', 'sign', 'timestamp'],
      '06dffc689ce67c59f8a73399fd9c9bff20278b07',
    ],
    [
      'whole and real numbers in their own form',
      null,
      { quantity: 2, amount: JsonNumber.real(2), price: 2.5, big: JsonNumber.whole(3) },
      ['amount', 'app_key', 'big', 'nonce_str', 'price', 'quantity', 'sign', 'timestamp'],
      '2844052304bd7c473549017ac6e9081f67907827',
    ],
    [
      'booleans as true and false',
      null,
      { is_default: false, is_checked: true },
      ['app_key', 'is_checked', 'is_default', 'nonce_str', 'sign', 'timestamp'],
      'ff5f08b807c5e5f822786467cecd30c4eda8de03',
    ],
    [
      'keys by UTF-16 code unit, capitals and "_" before small letters',
      { alpha: 'a', _x: 'u', Zeta: 'z' },
      null,
      ['Zeta', '_x', 'alpha', 'app_key', 'nonce_str', 'sign', 'timestamp'],
      '9351da2c23cf9f653ae7fb1d3dddaf29aebcc3d5',
    ],
    [
      'text as UTF-8',
      null,
      { name: '中文 é' },
      ['app_key', 'name', 'nonce_str', 'sign', 'timestamp'],
      'b05c7373a17b02c57138ac3804761d2df96447da',
    ],
  ])('signs %s', (_what, query, body, keys, sign) => {
    // For the first row the signed text is
    // `app_key=TestAppKey0000000001nonce_str=abcdefghijtimestamp=1700000000000zq_currency_code=USD`
    // followed by the secret, with no separator between the pairs.
    const params = DataHelper.encryptParams(query, body);
    // `sign` is added after hashing and the map is sorted again, so it appears at its place in key
    // order, not at the end.
    expect([...params.keys()]).toEqual(keys);
    expect(params.get('sign')).toBe(sign);
    expect(params.get('app_key')).toBe(KEY);
  });

  it('carries the body value, not the query value, of a shared key', () => {
    // The body is merged after the query, and a later `set` on the same key replaces the value.
    expect(DataHelper.encryptParams({ rid: 'q1' }, { rid: 'b1' }).get('rid')).toBe('b1');
  });

  it('leaves absent keys out of the signature', () => {
    // An undefined value is skipped in the merge, while null is kept and signed. The hash
    // therefore equals that of the row with `page: 1` and an empty body.
    const withAbsent = DataHelper.encryptParams({ page: 1, skip: undefined }, null);
    expect([...withAbsent.keys()]).not.toContain('skip');
    expect(withAbsent.get('sign')).toBe('155f97171971b5f4c5eb0960472063f7f8a9d571');
  });

  it('gives two requests of the same millisecond different nonces and signatures', () => {
    // Drops the fixed nonce set in `beforeEach`. The time is then pinned again, so the nonce is
    // the only thing that can differ between the two calls.
    jest.restoreAllMocks();
    jest.spyOn(DataHelper, 'timestamp').mockReturnValue(TIME);
    const first = DataHelper.encryptParams({ page: 1 }, null);
    const second = DataHelper.encryptParams({ page: 1 }, null);
    expect(first.get('nonce_str')).not.toBe(second.get('nonce_str'));
    // The nonce is part of the signed text, so a new nonce alone changes the hash.
    expect(first.get('sign')).not.toBe(second.get('sign'));
  });
});

describe('DataHelper.stringSha1', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['中文', '7be2d2d20c106eee0836c9bc2b939890a78e8fb3'],
  ])('hashes the UTF-8 bytes of %j', (text, hex) => {
    expect(DataHelper.stringSha1(text)).toBe(hex);
  });
});

describe('DataHelper.randomString', () => {
  // Kept because one row below replaces the global with undefined; without putting it back, later
  // tests would also run on `Math.random`.
  const originalCrypto = globalThis.crypto;
  afterEach(() => {
    // Defining the property works even where the global is only a getter, and `configurable`
    // allows it to be redefined again.
    Object.defineProperty(globalThis, 'crypto', { value: originalCrypto, configurable: true });
  });

  // A letter that was never drawn gets no entry, so the size of the map tells how many different
  // letters appeared.
  function letterCounts(strings: number): Map<string, number> {
    const counts = new Map<string, number>();
    for (let i = 0; i < strings; i++) {
      for (const letter of DataHelper.randomString()) {
        counts.set(letter, (counts.get(letter) ?? 0) + 1);
      }
    }
    return counts;
  }

  it.each([
    ['the secure source', () => {}],
    [
      'Math.random where there is no secure source',
      () => Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true }),
    ],
  ])('draws ten letters, all 52 about equally often, from %s', (_source, arrange) => {
    // `randomByte` looks up `globalThis.crypto` at each draw, so the replacement takes effect
    // without reloading the module.
    arrange();
    expect(DataHelper.randomString()).toMatch(/^[A-Za-z]{10}$/);
    // 52,000 letters, 1,000 expected of each: a modulo bias would starve the last four letters
    // by a fifth, while chance stays within a few percent.
    const counts = letterCounts(5200);
    expect(counts.size).toBe(52);
    const values = [...counts.values()];
    // Taking all 256 byte values modulo 52 would give the last four letters 4 chances in 256
    // instead of 5, about 812 of 52,000, which falls below this bound. Redrawing bytes from 208 up
    // avoids that.
    expect(Math.min(...values)).toBeGreaterThan(850);
    expect(Math.max(...values)).toBeLessThan(1150);
  });
});

describe('Base64', () => {
  // The rows cover each padding case: one byte ends in `==`, two in `=`, three in none. The last
  // is a single character but three UTF-8 bytes, so it has no padding either.
  it.each([
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['中', '5Lit'],
  ])('encodes the UTF-8 bytes of %j as %j', (text, expected) => {
    expect(base64Encode(new TextEncoder().encode(text))).toBe(expected);
  });

  it('builds a Basic authorization of "user:secret"', () => {
    // The `ä` must go in as its two UTF-8 bytes; encoding it as one Latin-1 byte would give a
    // different header.
    expect(basicAuthorization('user@example.com', 'pässword')).toBe(
      'Basic dXNlckBleGFtcGxlLmNvbTpww6Rzc3dvcmQ=',
    );
  });
});
