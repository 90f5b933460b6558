/*
 * Calls `onRequest` directly, without an HTTP client, and checks what it writes into the request
 * and which handler method it calls. The interceptor changes the options object in place, so the
 * tests keep a reference to it and read `url`, `params` and `headers` after the call. Signing runs
 * through the real `DataHelper` with only its nonce and clock held constant.
 */
import { AxiosHeaders } from 'axios';

import { Currency } from '@/models/Currency';
import { Profile } from '@/models/Profile';

import { DataHelper } from './DataHelper';
import { RequestInterceptorHandler, RequestOptions } from './interceptor';
import { RequestInterceptors } from './RequestInterceptors';

/**
 * Each call makes its own headers object, so an authorization set in one test cannot show up in
 * another.
 */
function options(overrides: Partial<RequestOptions>): RequestOptions {
  return { baseURL: 'http://shop/v1.0', headers: new AxiosHeaders(), ...overrides };
}

async function run(profile: Profile, request: RequestOptions) {
  const handler = { next: jest.fn(), resolve: jest.fn(), reject: jest.fn() };
  await new RequestInterceptors({ profile }).onRequest(
    request,
    handler as RequestInterceptorHandler,
  );
  return handler;
}

/**
 * A null code leaves `currency` as a new profile has it, and the interceptor then adds no currency
 * parameter.
 */
function profileWith(code: string | null, token: string | null = null): Profile {
  const profile = new Profile();
  profile.token = token;
  if (code) profile.currency = Object.assign(new Currency(), { code });
  return profile;
}

beforeEach(() => {
  jest.spyOn(DataHelper, 'randomString').mockReturnValue('abcdefghij');
  jest.spyOn(DataHelper, 'timestamp').mockReturnValue('1700000000000');
});
afterEach(() => jest.restoreAllMocks());

describe('RequestInterceptors.onRequest', () => {
  it('puts the display currency in place of the caller’s value and signs it', async () => {
    const request = options({ url: '/carts', params: { zq_currency_code: 'EUR', page: 1 } });
    const handler = await run(profileWith('USD'), request);

    expect(handler.next).toHaveBeenCalledTimes(1);
    expect(handler.next).toHaveBeenCalledWith(request);
    const params = request.params as Map<string, unknown>;
    // The profile's currency overwrites "EUR" in the query before signing, so the signature covers
    // "USD".
    expect(params.get('zq_currency_code')).toBe('USD');
    expect(params.get('sign')).toMatch(/^[0-9a-f]{40}$/);
  });

  it.each([
    ['a list', [1, 2]],
    ['a form', new FormData()],
    ['a text', 'a=1'],
  ])('refuses to send a body that is %s unsigned', async (_what, data) => {
    const handler = await run(profileWith(null), options({ url: '/carts/add', data }));
    // The refusal arrives through `reject` and not as a thrown error, so `run` still completes and
    // both handler calls can be checked.
    expect(handler.next).not.toHaveBeenCalled();
    expect(handler.reject).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it('leaves a third-party request unsigned and without the token, currency added', async () => {
    const form = new FormData();
    const request = options({
      url: 'https://oss/up',
      params: {},
      data: form,
      extra: { x3rd: true },
    });
    const handler = await run(profileWith('USD', 'tok'), request);

    expect(handler.next).toHaveBeenCalledTimes(1);
    // Still a plain object with this one key: no `app_key`, nonce, timestamp or `sign` was merged
    // in. The form body gets through because the map check applies only to signed requests.
    expect(request.params).toEqual({ zq_currency_code: 'USD' });
    expect(request.data).toBe(form);
    // The profile does hold the token "tok", so its absence here shows that it was withheld.
    expect(request.headers.has('authorization')).toBe(false);
  });

  it('signs a request whose third-party mark is null', async () => {
    // The mark is tested with `!= null`, so null counts the same as no mark at all.
    const request = options({ url: '/carts', extra: { x3rd: null } });
    await run(profileWith(null), request);
    expect([...(request.params as Map<string, unknown>).keys()]).toEqual([
      'app_key',
      'nonce_str',
      'sign',
      'timestamp',
    ]);
  });

  it('fills a path template from the query, encoded, and keeps the parameter', async () => {
    const request = options({ url: '/orders/:rid/items', params: { rid: 'a/b c' } });
    await run(profileWith(null), request);
    expect(request.url).toBe('/orders/a%2Fb%20c/items');
    // Only the path gets the encoded form; the signed parameter keeps the raw text.
    expect((request.params as Map<string, unknown>).get('rid')).toBe('a/b c');
  });
});
