// Run with: node --test devserver/
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { startServer } from './index.mjs';
import { signedQuery } from './lib/client.mjs';

/**
 * Used both as the server's clock and as the signing time, so the age of a timestamp is exact and
 * does not depend on how long a test runs.
 */
const NOW = 1_700_000_000_000;
/**
 * Must equal the secret the server runs with. `startServer` is not given one here, so a different
 * DEV_SIGNING_SECRET in the environment would make the hand-signed requests fail.
 */
const SECRET = '0123456789abcdef0123456789abcdef01234567';
/**
 * Compared in full, so an answer that told the caller why the signature failed would break the
 * tests. The reason goes only into the request log.
 */
const INVALID = { success: false, data: null, status: { message: 'Invalid signature', code: 401 } };

const sha1 = (text) => createHash('sha1').update(text, 'utf8').digest('hex');

/** The sign over the parameters in key order, worked out here rather than by the client. */
const signOf = (params) =>
  sha1(
    Object.keys(params)
      .sort()
      .map((k) => `${k}=${params[k]}`)
      .join('') + SECRET,
  );

/**
 * One server for the whole file, never reset between tests, so a nonce used in one test is still
 * known in the next.
 */
let server;
before(async () => {
  server = await startServer({ port: 0, now: () => NOW });
});
after(() => server.close());

/**
 * Takes the query as finished text, so a test decides its exact order and content. The body comes
 * back unparsed.
 */
async function get(path, query, init = {}) {
  const res = await fetch(`${server.url}/v1.0${path}?${query}`, init);
  return { status: res.status, text: await res.text() };
}

describe('signature check', () => {
  it('accepts a request signed over the sorted parameters and the secret', async () => {
    // "page" sorts before "page_size"; no separators between entries.
    const text =
      'app_key=devAppKey00000000001nonce_str=abcdeFGHIJpage=1page_size=20' +
      `timestamp=${NOW}zq_currency_code=USD${SECRET}`;
    // The order differs on purpose from the sorted text above: the request passes only if the
    // server sorts the parameters itself.
    const query =
      `zq_currency_code=USD&page_size=20&page=1&timestamp=${NOW}` +
      `&nonce_str=abcdeFGHIJ&app_key=devAppKey00000000001&sign=${sha1(text)}`;
    const { status, text: body } = await get('/products/latest', query);
    assert.equal(status, 200);
    assert.equal(JSON.parse(body).success, true);
  });

  it('signs non-ASCII values as UTF-8', async () => {
    const res = await get(
      '/search/products',
      signedQuery({ qk: '亚麻 shirt' }, { timestamp: NOW }),
    );
    assert.equal(res.status, 200);
  });

  // Each row damages a correctly signed query in one way. The edits rely on the text that
  // signedQuery produces; one that matched nothing would leave the query valid, and its test would
  // fail with 200.
  const refused = [
    ['a wrong sign', (q) => q.replace(/sign=[0-9a-f]{40}/, `sign=${'0'.repeat(40)}`)],
    ['a value changed after signing', (q) => q.replace('page=1', 'page=2')],
    ['a parameter added after signing', (q) => `${q}&page_size=5`],
    ['no app_key', (q) => q.replace(/app_key=[^&]*&?/, '')],
    ['no nonce_str', (q) => q.replace(/nonce_str=[^&]*&?/, '')],
    ['no timestamp', (q) => q.replace(/timestamp=[^&]*&?/, '')],
    ['no sign', (q) => q.replace(/&?sign=[^&]*/, '')],
    ['a parameter given twice', (q) => `${q}&page=1`],
  ];
  for (const [what, tamper] of refused) {
    it(`refuses ${what} with the 401 envelope`, async () => {
      const res = await get(
        '/products/latest',
        tamper(signedQuery({ page: 1 }, { timestamp: NOW })),
      );
      assert.equal(res.status, 401);
      assert.deepEqual(JSON.parse(res.text), INVALID);
    });
  }

  // These queries are not altered after signing; the settings they were signed with are wrong. The
  // two timestamps are 660000 ms from the server's clock, one on each side.
  const badSettings = [
    ['a wrong app key', { appKey: 'someOtherKey00000001', timestamp: NOW }],
    ['a wrong secret', { secret: 'f'.repeat(40), timestamp: NOW }],
    ['a timestamp 11 minutes old', { timestamp: NOW - 11 * 60 * 1000 }],
    ['a timestamp 11 minutes ahead', { timestamp: NOW + 11 * 60 * 1000 }],
  ];
  for (const [what, settings] of badSettings) {
    it(`refuses ${what}`, async () => {
      const res = await get('/products/latest', signedQuery({}, settings));
      assert.equal(res.status, 401);
      assert.deepEqual(JSON.parse(res.text), INVALID);
    });
  }

  // Together with the 11-minute cases this places the limit between 9 and 11 minutes without
  // fixing its exact value.
  it('accepts a timestamp 9 minutes off', async () => {
    const res = await get('/products/latest', signedQuery({}, { timestamp: NOW - 9 * 60 * 1000 }));
    assert.equal(res.status, 200);
  });

  // The first request has to pass so that its nonce is recorded. The second repeats it exactly.
  // The third changes `page` and is signed anew, so only the used nonce can be the cause of its
  // refusal.
  it('refuses a nonce it has seen, even with a fresh signature', async () => {
    const first = signedQuery({ page: 1 }, { timestamp: NOW });
    assert.equal((await get('/products/latest', first)).status, 200);
    assert.equal((await get('/products/latest', first)).status, 401);
    const nonce = new URLSearchParams(first).get('nonce_str');
    const params = {
      app_key: 'devAppKey00000000001',
      nonce_str: nonce,
      page: '2',
      timestamp: String(NOW),
    };
    const again = new URLSearchParams({ ...params, sign: signOf(params) }).toString();
    assert.equal((await get('/products/latest', again)).status, 401);
  });

  it('refuses nonces that are not 10 letters', async () => {
    // Nine letters, ten letters plus a digit, and ten characters of which five are digits: too
    // short, too long, and the right length with wrong characters. Each is signed correctly, so
    // the nonce alone is at fault.
    for (const nonceStr of ['abcdefghi', 'abcdefghij1', 'abcde12345']) {
      const params = {
        app_key: 'devAppKey00000000001',
        nonce_str: nonceStr,
        timestamp: String(NOW),
      };
      const query = new URLSearchParams({ ...params, sign: signOf(params) }).toString();
      assert.equal((await get('/products/latest', query)).status, 401, nonceStr);
    }
  });
});

describe('signed POST bodies', () => {
  // The query and the body are given separately so that they can disagree. The body is raw text
  // because JSON.stringify could produce neither 3.0 nor a duplicate key.
  const post = (queryParams, bodyText) =>
    fetch(`${server.url}/v1.0/carts/update?${signedQuery(queryParams, { timestamp: NOW })}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Basic ${Buffer.from('devtoken-alice-0001:devtoken-alice-0001').toString('base64')}`,
      },
      body: bodyText,
    });

  // The number 3 matches the text "3", and the empty `option` has to appear in the query as well.
  it('accepts body fields that the query carries in the same text form', async () => {
    const res = await post(
      { rid: 'CI9001', quantity: '3', option: '' },
      '{"rid":"CI9001","quantity":3,"option":""}',
    );
    assert.equal(res.status, 200);
    assert.equal((await res.json()).success, true);
  });

  const cases = [
    ['a body field missing from the query', { rid: 'CI9001' }, '{"rid":"CI9001","quantity":3}'],
    ['a text that differs', { rid: 'CI9002', quantity: '3' }, '{"rid":"CI9001","quantity":3}'],
    [
      'a whole number signed as a real',
      { rid: 'CI9001', quantity: '3.0' },
      '{"rid":"CI9001","quantity":3}',
    ],
    [
      'a real number signed as whole',
      { rid: 'CI9001', quantity: '3' },
      '{"rid":"CI9001","quantity":3.0}',
    ],
    [
      'a nested object',
      { rid: 'CI9001', quantity: '[object Object]' },
      '{"rid":"CI9001","quantity":{"n":3}}',
    ],
    ['a duplicate body key', { rid: 'CI9001' }, '{"rid":"CI9001","rid":"CI9002"}'],
  ];
  for (const [what, query, body] of cases) {
    it(`refuses ${what}`, async () => {
      const res = await post(query, body);
      // Both codes are right: a body that cannot be parsed ends with 400 before the signature
      // check, while one that disagrees with the query ends with 401.
      assert.ok([400, 401].includes(res.status), `status ${res.status}`);
      assert.equal((await res.json()).success, false);
    });
  }

  // An ordinary JSON parser would turn 2.0 into 2, which no longer matches "2.0". The request has
  // no authorization header, so the handler's refusal shows in the envelope's code while the HTTP
  // status stays 200.
  it('takes a real 2.0 in the body when the query says "2.0"', async () => {
    const res = await fetch(
      `${server.url}/v1.0/vouchers/got?${signedQuery({ xcode: 'WELCOME10', weight: '2.0' }, { timestamp: NOW })}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"xcode":"WELCOME10","weight":2.0}',
      },
    );
    assert.equal(res.status, 200); // signature passed; the guest gets the shop's own refusal
    assert.equal((await res.json()).status.code, 401);
  });
});

describe('preflights and unsigned paths', () => {
  // Browsers send a preflight without the query signature the API demands, so a 401 here would
  // block the real request.
  it('answers an OPTIONS preflight with 204 and the CORS headers, without a signature', async () => {
    const res = await fetch(`${server.url}/v1.0/carts/add_group`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-headers'), /authorization/);
    assert.match(res.headers.get('access-control-allow-headers'), /content-type/);
  });

  // Without this header a browser would hide the 401 from the page's script, which could then not
  // tell a refusal from a network failure.
  it('puts the CORS header on refusals too', async () => {
    const res = await fetch(`${server.url}/v1.0/products/latest`);
    assert.equal(res.status, 401);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });
});
