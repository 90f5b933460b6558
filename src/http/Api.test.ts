/** @jest-environment ./test/nodeFetchEnvironment.js */

import { LogUtil } from '@/config/LogUtil';
import { encodeProfile, readProfile } from '@/config/profileStore';
import { Settings } from '@/config/settings';
import { Currency } from '@/models/Currency';
import { JsonNumber, JsonObject } from '@/models/json';
import { Profile } from '@/models/Profile';

import { LocalServer, multipartFields, restoreNodeFetch } from '@test/localServer';

import { Api, ApiError, EndpointKey, fileNameOf } from './Api';
import { DataHelper } from './DataHelper';

jest.mock('@/config/settings', () => ({
  Settings: {
    apiBaseUrl: '',
    appKey: 'TestAppKey0000000001',
    signingSecret: 'aaaabbbbccccddddeeeeffff0000111122223333',
    connectTimeoutMs: 30000,
    replyTimeoutMs: 60000,
    uploadTimeoutMs: 300000,
  },
}));
jest.mock('@/platform/secureStore', () => ({ secureStore: { available: false } }));
// Node has no React Native networking to read a file part's address: send the bytes as a browser.
jest.mock('./formFile', () => jest.requireActual('./formFile.web'));

const KEY = 'TestAppKey0000000001';
const SECRET = 'aaaabbbbccccddddeeeeffff0000111122223333';
const BASE_QUERY = 'app_key=TestAppKey0000000001&nonce_str=abcdefghij';
const TIME = 'timestamp=1700000000000';
const TOKEN_AUTHORIZATION = 'Basic dG9rMTIzOnRvazEyMw=='; // base64 of "tok123:tok123"

const server = new LocalServer();
const source = { profile: new Profile() };
let logLines: string[] = [];

function usd(): Currency {
  return Currency.fromJson({
    code: 'USD',
    id: JsonNumber.whole(1),
    is_default: true,
    locale_name: 'US Dollar',
    symbol_left: '$',
    symbol_right: '',
    title: 'US Dollar',
    value: JsonNumber.real(1),
  });
}

function envelope(data: unknown, code = 200, message = ''): string {
  return JSON.stringify({ success: code === 200, data, status: { code, message } });
}

async function failureOf(exchange: Promise<unknown>): Promise<ApiError> {
  try {
    await exchange;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('The exchange succeeded');
}

function only() {
  expect(server.received).toHaveLength(1);
  return server.received[0];
}

beforeAll(async () => {
  restoreNodeFetch();
  await server.start();
  (Settings as { apiBaseUrl: string }).apiBaseUrl = `${server.origin}/v1.0`;
  Api.init(source);
  // A second start-up must not chain the signer twice: the known-answer queries would break.
  Api.init(source);
  LogUtil.debug = true;
});

afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  source.profile = new Profile();
  source.profile.currency = usd();
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
  jest.spyOn(DataHelper, 'randomString').mockReturnValue('abcdefghij');
  jest.spyOn(DataHelper, 'timestamp').mockReturnValue('1700000000000');
});

afterEach(() => jest.restoreAllMocks());

describe('requests on the wire', () => {
  it('GETs the path below the base address with the signed query in key order', async () => {
    server.reply({ body: envelope({ item_quantity: 3 }) });
    const reply = await new Api({ screen: 'home' }).get('carts_quantity');

    const request = only();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/v1.0/carts/quantity');
    expect(request.query).toBe(
      `${BASE_QUERY}&sign=1835ba66a970a24521ea9ba125663e3b24ee4389&${TIME}&zq_currency_code=USD`,
    );
    expect(request.headers.authorization).toBeUndefined();
    expect(reply.success).toBe(true);
    expect(reply.data).toEqual({ item_quantity: JsonNumber.whole(3) });
  });

  it('signs without a currency parameter while the profile has no display currency', async () => {
    source.profile.currency = null;
    await new Api().get('initial_setting');
    expect(only().query).toBe(
      `${BASE_QUERY}&sign=120a983f0259b1236163d0786b416953c222250f&${TIME}`,
    );
  });

  it('sends the same request with refresh as without it', async () => {
    await new Api().get('products_latest', { queryParameters: { page: 1 } });
    await new Api().get('products_latest', { queryParameters: { page: 1 }, refresh: true });
    const [plain, refreshed] = server.received;
    expect(refreshed.query).toBe(plain.query);
    expect(refreshed.headers).toEqual(plain.headers);
  });

  it('POSTs the map as JSON in its key order and signs its fields into the query', async () => {
    await new Api().post('carts_update', { rid: 'c1', quantity: JsonNumber.real(2) });

    const request = only();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/v1.0/carts/update');
    expect(request.query).toBe(
      `${BASE_QUERY}&quantity=2.0&rid=c1&sign=1b56ce8afc4c233933090a58cc06373ef792624f&${TIME}` +
        '&zq_currency_code=USD',
    );
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.body.toString()).toBe('{"rid":"c1","quantity":2.0}');
  });

  it('authorizes every request with the stored token', async () => {
    source.profile.token = 'tok123';
    await new Api().get('carts_quantity');
    await new Api().post('wishlist_add', { rid: 'p1' });
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      TOKEN_AUTHORIZATION,
      TOKEN_AUTHORIZATION,
    ]);
  });
});

describe('number forms', () => {
  it('keeps a whole 2 and a real 2.0 from the reply through the stored profile to the wire', async () => {
    server.reply({
      body:
        '{"success":true,"data":{"default_currency":{"code":"CNY","id":2,"is_default":false,' +
        '"locale_name":"Yuan","symbol_left":"¥","symbol_right":"","title":"Yuan","value":2.0}},' +
        '"status":{"code":200,"message":""}}',
    });
    const reply = await new Api().get('initial_setting');
    source.profile.currency = Currency.fromJson((reply.data as JsonObject).default_currency);

    const text = encodeProfile(source.profile);
    expect(text).toContain('"id":2,');
    expect(text).toContain('"value":2.0}');
    const restored = await readProfile({ getString: async () => text, setString: async () => {} });
    source.profile = restored;
    const { id, value } = restored.currency!;
    await new Api().post('carts_update', { currency_id: id, value });

    const request = server.received[1];
    // Hand-hashed: app_key=…currency_id=2nonce_str=…timestamp=…value=2.0zq_currency_code=CNY<secret>
    expect(request.query).toBe(
      `${BASE_QUERY.replace('&', '&currency_id=2&')}` +
        `&sign=eb6823a81792478a96b1db7a6a0bf03a8a771802&${TIME}&value=2.0&zq_currency_code=CNY`,
    );
    expect(request.body.toString()).toBe('{"currency_id":2,"value":2.0}');
  });
});

describe('login', () => {
  it('sends the account and password only in the Basic header, signed, without a body', async () => {
    source.profile.currency = null;
    server.reply({ body: envelope({ token: 'NEWTOKEN123' }) });
    const reply = await new Api().login('user@example.com', 'pässword');

    const request = only();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/v1.0/auth/login');
    expect(request.headers.authorization).toBe('Basic dXNlckBleGFtcGxlLmNvbTpww6Rzc3dvcmQ=');
    expect(request.query).toBe(
      `${BASE_QUERY}&sign=120a983f0259b1236163d0786b416953c222250f&${TIME}`,
    );
    expect(request.body).toHaveLength(0);
    expect(request.headers['content-type']).toBeUndefined();
    expect(reply.data).toEqual({ token: 'NEWTOKEN123' });

    const log = logLines.join('\n');
    expect(log).toContain('用户登录账号：user@example.com');
    for (const secret of ['pässword', 'NEWTOKEN123', 'dXNlckBleGFtcGxlLmNvbTpww6Rzc3dvcmQ=']) {
      expect(log).not.toContain(secret);
    }
  });

  it('has its header replaced by the stored token', async () => {
    source.profile.token = 'tok123';
    await new Api().login('user@example.com', 'pässword');
    expect(only().headers.authorization).toBe(TOKEN_AUTHORIZATION);
  });
});

describe('uploadAsset', () => {
  const upToken = {
    dir: 'user/7/',
    policy: 'POLICY',
    accessid: 'AK1',
    callback: 'CB',
    signature: 'SIG',
  };

  it('posts the form straight to the storage, unsigned and without the customer token', async () => {
    source.profile.token = 'tok123';
    server.reply(
      { body: 'PNGDATA', contentType: 'image/png' }, // the file itself, read from its address
      { body: '{"ids":[5]}' },
    );
    const reply = await new Api().uploadAsset(
      JsonNumber.whole(12),
      `${server.origin}/oss-upload`,
      { uri: `${server.origin}/files/avatar.png` },
      3,
      upToken,
    );

    const upload = server.received.find((r) => r.path === '/oss-upload')!;
    expect(upload.method).toBe('POST');
    expect(upload.query).toBe('zq_currency_code=USD');
    expect(upload.headers.authorization).toBeUndefined();
    expect(multipartFields(upload.headers['content-type'], upload.body)).toEqual([
      { name: 'file', filename: 'avatar.png', value: 'PNGDATA' },
      { name: 'dir', value: 'user/7/' },
      { name: 'key', value: 'user/7/avatar.png' },
      { name: 'policy', value: 'POLICY' },
      { name: 'OSSAccessKeyId', value: 'AK1' },
      { name: 'success_action_status', value: '200' },
      { name: 'callback', value: 'CB' },
      { name: 'signature', value: 'SIG' },
      { name: 'x:sid', value: '3' },
      { name: 'x:directory_id', value: '12' },
    ]);
    expect(reply).toEqual({ ids: [JsonNumber.whole(5)] });
    const log = logLines.join('\n');
    for (const credential of ['POLICY', 'AK1', 'SIG', 'tok123']) {
      expect(log).not.toContain(credential);
    }
  });

  it.each([
    ['no endpoint', ''],
    ['a relative endpoint', '/oss-upload'],
    ['an endpoint of another scheme', 'file:///etc/passwd'],
  ])('refuses %s before anything is sent', async (_what, endpoint) => {
    await expect(
      new Api().uploadAsset(1, endpoint, { uri: `${server.origin}/files/a.png` }, 3, upToken),
    ).rejects.toThrow();
    expect(server.received).toHaveLength(0);
  });

  it.each([
    ['file:///data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_2.jpg', 'IMG_2.jpg'],
    ['/tmp/dir/', ''],
  ])('names the file of %j %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('failures', () => {
  it('raises an error carrying the status and the decoded envelope of an error reply', async () => {
    server.reply({ status: 401, body: envelope(null, 401, 'Wrong verification code') });
    source.profile.token = 'tok123';
    const error = await failureOf(
      new Api().post('auth_register', { email: 'a@b.c', verify_code: '4242' }),
    );

    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(401);
    expect(error.response?.data).toEqual({
      success: false,
      data: null,
      status: { code: JsonNumber.whole(401), message: 'Wrong verification code' },
    });
    // The error keeps nothing of the signed request.
    const whole = `${error.message} ${JSON.stringify(error)}`;
    for (const secret of [KEY, SECRET, TOKEN_AUTHORIZATION, '4242']) {
      expect(whole).not.toContain(secret);
    }
  });

  it('keeps the status of an error reply that is not JSON', async () => {
    server.reply({ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' });
    const error = await failureOf(new Api().get('carts'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(502);
    expect(error.response?.data).toBe('<html>Bad gateway</html>');
  });

  it.each([
    ['a GET answered with 201', 201, envelope({}), 'Request Api failed!'],
    ['a reply that is a list', 200, '[1,2]', 'The reply is not a JSON object'],
    ['a reply that is not JSON', 200, 'ok', 'The reply is not a JSON object'],
  ])('rejects %s', async (_what, status, body, message) => {
    server.reply({ status, body });
    await expect(new Api().get('carts')).rejects.toThrow(message);
  });

  it.each(['no_such_key', 'toString'])(
    'refuses the key %j that is not in the table before anything is sent',
    async (key) => {
      await expect(new Api().get(key as EndpointKey)).rejects.toThrow(`Unknown endpoint key`);
      await expect(new Api().post(key as EndpointKey, {})).rejects.toThrow(`Unknown endpoint key`);
      expect(server.received).toHaveLength(0);
    },
  );

  it('raises an error without a reply when nothing answers', async () => {
    const error = await failureOf(
      new Api().uploadAsset(
        1,
        'http://127.0.0.1:1/oss',
        { uri: `${server.origin}/files/a.png` },
        3,
        {},
      ),
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBeNull();
    expect(error.response).toBeNull();
  });
});

describe('logging', () => {
  it('never writes a credential, the authorization, the app key or the signing secret', async () => {
    source.profile.token = 'tok123';
    server.reply({ body: envelope({ token: 'REPLYTOKEN', user: { up_token: 'UPTOKEN' } }) });
    await new Api().get('initial_setting', { queryParameters: { passwd: 'pw0' } });
    await new Api().post('auth_register', {
      email: 'a@b.c',
      password: 'Secret#1',
      confirm_password: 'Secret#1',
      verify_code: '4242',
      nested: { token: 'T0KEN', list: [{ passwd: 'pw2', confirm_passwd: 'pw3' }] },
    });

    expect(logLines.length).toBeGreaterThan(0);
    for (const line of logLines) expect(line.startsWith('Wrenly >>>>>  ')).toBe(true);
    const log = logLines.join('\n');
    expect(log).toContain('Post data >>>>> {"email":"a@b.c","nested":{"list":[{}]}}');
    expect(log).toContain('Request sign params：');
    expect(log).toContain('Get Result >>>>> {"success":true,"data":{"user":{}}');
    for (const secret of [
      'Secret#1',
      '4242',
      'T0KEN',
      'pw0',
      'pw2',
      'pw3',
      'REPLYTOKEN',
      'UPTOKEN',
      'tok123',
      TOKEN_AUTHORIZATION,
      KEY,
      SECRET,
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  it('writes nothing while verbose logging is off', async () => {
    LogUtil.debug = false;
    try {
      await new Api().post('carts_clear', {});
    } finally {
      LogUtil.debug = true;
    }
    expect(logLines).toEqual([]);
  });
});
