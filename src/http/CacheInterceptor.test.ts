/** @jest-environment ./test/nodeFetchEnvironment.js */
import { AxiosHeaders, AxiosResponse, create } from 'axios';

import { LogUtil } from '@/config/LogUtil';
import { Cache } from '@/models/Cache';
import { JsonNumber } from '@/models/json';
import { Profile } from '@/models/Profile';

import { LocalServer, restoreNodeFetch } from '@test/localServer';

import { CacheInterceptor, CacheObject } from './CacheInterceptor';
import { installInterceptor, RequestExtras, RequestOptions } from './interceptor';

/**
 * `axios.getUri` joins this base to a request's url, so every default cache key below starts with
 * it. The first group of tests calls the interceptor directly, so nothing is sent to this host.
 */
const BASE = 'http://shop/v1.0';
/**
 * Every test starts at this fixed instant, so an entry's age is exactly what a test adds to it.
 */
const NOW = 1_700_000_000_000;

function request(url: string, extra: RequestExtras = {}, method = 'get'): RequestOptions {
  return { baseURL: BASE, url, method, extra, headers: new AxiosHeaders() };
}

/**
 * The options go in as `config` because `_saveCache` reads the method, the extras and the key from
 * there, not from a separate argument.
 */
function replyTo(options: RequestOptions, data: unknown = { url: options.url }): AxiosResponse {
  return { data, status: 200, statusText: 'OK', headers: {}, config: options };
}

/**
 * `maxAge` is in seconds, while the clock values in the tests are in milliseconds; the interceptor
 * divides the difference by 1000 before comparing.
 */
function settings(enable: boolean, maxAge: number, maxCount: number): Cache {
  return Object.assign(new Cache(), {
    enable,
    max_age: JsonNumber.whole(maxAge),
    max_count: JsonNumber.whole(maxCount),
  });
}

/**
 * Only an omitted argument takes the default. An explicit null stays null and gives a profile
 * without a cache record.
 */
function setUp(cache: Cache | null = settings(true, 60, 10)) {
  const profile = new Profile();
  profile.cache = cache;
  return new CacheInterceptor({ profile });
}

/** Runs the request stage: the cached reply it answered with, or "sent". */
function ask(interceptor: CacheInterceptor, options: RequestOptions): AxiosResponse | 'sent' {
  // `onRequest` calls its handler before it returns, so the outcome can be read right after the
  // call. It stays undefined only if no callback ran.
  let outcome: AxiosResponse | 'sent' | undefined;
  interceptor.onRequest(options, {
    next: () => (outcome = 'sent'),
    resolve: (response) => (outcome = response),
    reject: (error) => {
      throw error;
    },
  });
  if (outcome === undefined) throw new Error('the request was not passed on');
  return outcome;
}

/**
 * Returns the response whether or not it was stored, so a test can check by identity that a later
 * answer is this very object.
 */
function store(interceptor: CacheInterceptor, options: RequestOptions): AxiosResponse {
  const response = replyTo(options);
  interceptor.onResponse(response, { next: () => {}, reject: () => {} });
  return response;
}

const addressOf = (url: string) => `${BASE}${url}`;

// `CacheObject` takes its default time stamp from `Date.now`, and `onRequest` reads the same
// function for the age, so one spy controls both.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('CacheInterceptor', () => {
  it('is one response cache for the app, created on first use', () => {
    expect(CacheInterceptor.shared).toBe(CacheInterceptor.shared);
  });

  it('answers a GET from a stored reply younger than max_age', () => {
    const interceptor = setUp();
    const stored = store(interceptor, request('/products/latest?page=1'));
    // The second request is a new options object, so the hit depends on equal addresses. Its age
    // is 0 seconds, and 0 < 60.
    expect(ask(interceptor, request('/products/latest?page=1'))).toBe(stored);
  });

  it.each([
    ['no cache record', null],
    ['the cache disabled', settings(false, 60, 10)],
  ])('stores nothing with %s', (_what, cache) => {
    const interceptor = setUp(cache);
    store(interceptor, request('/carts'));
    expect(interceptor.cache.size).toBe(0);
    expect(ask(interceptor, request('/carts'))).toBe('sent');
  });

  it('answers nothing without a cache record, even from an entry it holds', () => {
    const interceptor = setUp(null);
    // The entry is put straight into the map because `onResponse` would store nothing without a
    // record. This shows that the request stage checks the settings before it looks anything up.
    interceptor.cache.set(addressOf('/carts'), new CacheObject(replyTo(request('/carts'))));
    expect(ask(interceptor, request('/carts'))).toBe('sent');
  });

  it('drops the oldest entry when max_count entries are held', () => {
    const interceptor = setUp(settings(true, 60, 2));
    // With `max_count` 2, storing page 3 finds 2 entries held, deletes the first key of the map
    // (page 1) and then adds its own, so the size never passes 2.
    for (const page of [1, 2, 3]) store(interceptor, request(`/products?page=${page}`));
    expect([...interceptor.cache.keys()]).toEqual([
      addressOf('/products?page=2'),
      addressOf('/products?page=3'),
    ]);
  });

  // The comparison is strict: 59,999 ms is 59.999 s, below 60, but 60,000 ms is exactly 60 s and
  // no longer counts as fresh.
  it.each([
    ['uses an entry just below max_age', 59_999, true],
    ['drops an entry of exactly max_age and sends', 60_000, false],
    ['drops an entry beyond max_age and sends', 61_000, false],
  ])('%s', (_what, elapsedMs, used) => {
    const interceptor = setUp(settings(true, 60, 10));
    const stored = store(interceptor, request('/carts'));
    // The clock moves only after storing, so the entry keeps `NOW` as its time stamp and the
    // request sees `elapsedMs` as its age.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + elapsedMs);
    expect(ask(interceptor, request('/carts'))).toBe(used ? stored : 'sent');
    // A stale entry is removed by the request that finds it, not by a timer, so the map must no
    // longer hold it here.
    expect(interceptor.cache.has(addressOf('/carts'))).toBe(used);
  });

  it('with refresh and list removes every entry whose key holds the path', () => {
    const interceptor = setUp();
    store(interceptor, request('/products/latest?page=1'));
    store(interceptor, request('/products/latest?page=2'));
    store(interceptor, request('/carts'));
    // The url has no query, so it is a substring of both page keys and matches them, whereas the
    // key of `/carts` does not contain it.
    const refresh = request('/products/latest', { refresh: true, list: true });
    expect(ask(interceptor, refresh)).toBe('sent');
    expect([...interceptor.cache.keys()]).toEqual([addressOf('/carts')]);
  });

  it('with refresh alone removes only the entry of its own address', () => {
    const interceptor = setUp();
    store(interceptor, request('/products/latest?page=1'));
    store(interceptor, request('/products/latest?page=2'));
    // Without `list` the full address, query included, is the key to delete, so the entry of page
    // 2 survives.
    expect(ask(interceptor, request('/products/latest?page=1', { refresh: true }))).toBe('sent');
    expect([...interceptor.cache.keys()]).toEqual([addressOf('/products/latest?page=2')]);
  });

  it.each([
    ['a POST', request('/carts', {}, 'post')],
    ['a request marked noCache', request('/carts', { noCache: true })],
  ])('never stores or answers %s', (_what, options) => {
    const interceptor = setUp();
    store(interceptor, options);
    expect(interceptor.cache.size).toBe(0);
    // Plants an entry under the address both requests would look up, as the method is no part of
    // the key. Being sent then proves that the lookup was skipped, not that it missed.
    interceptor.cache.set(addressOf('/carts'), new CacheObject(replyTo(request('/carts'))));
    expect(ask(interceptor, options)).toBe('sent');
  });

  it('keys an entry by the cacheKey extra when given, and delete removes it', () => {
    const interceptor = setUp();
    const stored = store(interceptor, request('/carts?nonce_str=a', { cacheKey: 'carts' }));
    // The two addresses differ in their nonce, so keys made from addresses would not match; the
    // shared `cacheKey` does.
    expect(ask(interceptor, request('/carts?nonce_str=b', { cacheKey: 'carts' }))).toBe(stored);
    interceptor.delete('carts');
    expect(interceptor.cache.size).toBe(0);
  });

  it('logs an error with its reply under the logging rule and passes it on', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    LogUtil.debug = true;
    const interceptor = setUp();
    const passed: unknown[] = [];
    const handler = { next: (error: unknown) => passed.push(error), resolve: () => {} };
    // `isAxiosError` goes by the flag on the object, so a plain `Error` carrying it is enough to
    // have its reply logged.
    const failure = Object.assign(new Error('Request failed'), {
      isAxiosError: true,
      response: { data: { status: { message: 'no' }, token: 'T0KEN' } },
    });
    interceptor.onError(failure, handler);
    // This error has no reply, so only its cause line is logged, yet it must reach `next` like the
    // first.
    interceptor.onError(new Error('Network Error'), handler);
    // The flag is static and outlives the test, so it is reset before the expectations, where a
    // failure would end the test early.
    LogUtil.debug = false;

    expect(passed).toHaveLength(2);
    expect(lines.join('\n')).toContain('请求错误信息：{"status":{"message":"no"}}');
    expect(lines.join('\n')).not.toContain('T0KEN');
  });
});

describe('CacheInterceptor installed in a client', () => {
  const server = new LocalServer();
  beforeAll(async () => {
    restoreNodeFetch();
    await server.start();
  });
  afterAll(() => server.stop());

  it('answers a repeated GET without sending it and keeps the first entry’s time', async () => {
    const interceptor = setUp();
    const client = create({ baseURL: server.origin, adapter: 'fetch' });
    installInterceptor(client, interceptor);

    const first = await client.get('/carts', { params: { page: 1 } });
    // The key is read from the map instead of being spelled out, since it contains the server's
    // origin and the `params` that axios appends to the address.
    const key = [...interceptor.cache.keys()][0];
    // One second is well within the 60 allowed, so the second GET is a hit, and an entry stored
    // anew would show a different time.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 1000);
    const second = await client.get('/carts', { params: { page: 1 } });

    expect(server.received).toHaveLength(1);
    expect(second.data).toEqual(first.data);
    // Passing through `_saveCache` again would have replaced the entry with one stamped `NOW +
    // 1000`, and repeated hits could then keep a reply alive beyond `max_age`.
    expect(interceptor.cache.get(key)?.timeStamp).toBe(NOW);
  });
});
