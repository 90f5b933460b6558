// Everything the server changes while it runs: settings, accounts and their verification codes,
// carts, wishlists, viewed lists, collected vouchers, addresses and orders. A reset builds it
// afresh from the fixtures.

import { customers } from './fixtures/customers.mjs';
import { initialAccountData } from './fixtures/account.mjs';
import { BENCH_TOKEN, benchCart, benchCustomer } from './fixtures/bench.mjs';
import { hashPassword } from './lib/passwords.mjs';

const LOCALES = ['en_US', 'zh_Hans', 'zh_Hant'];
const SPLASH_KINDS = ['image', 'video', 'none'];
const PICTURE_FORMATS = ['svg', 'png'];

/** The settings a test can change through POST /__config (and the env, at start). */
export function defaultConfig() {
  return {
    default_locale: process.env.DEV_DEFAULT_LOCALE || 'en_US',
    splash: process.env.DEV_SPLASH || 'image',
    latest_version: process.env.DEV_LATEST_VERSION || null,
    latest_products: process.env.DEV_LATEST_PRODUCTS
      ? Number(process.env.DEV_LATEST_PRODUCTS)
      : null,
    pictures: process.env.DEV_PICTURES || 'svg',
    bench_fixtures: process.env.DEV_BENCH_FIXTURES === '1',
  };
}

function checkConfig(config) {
  if (!LOCALES.includes(config.default_locale)) {
    throw new Error(`default_locale must be one of ${LOCALES.join(', ')}`);
  }
  if (!SPLASH_KINDS.includes(config.splash)) {
    throw new Error(`splash must be one of ${SPLASH_KINDS.join(', ')}`);
  }
  if (config.latest_version !== null && typeof config.latest_version !== 'string') {
    throw new Error('latest_version must be a text or null');
  }
  if (!PICTURE_FORMATS.includes(config.pictures)) {
    throw new Error(`pictures must be one of ${PICTURE_FORMATS.join(', ')}`);
  }
  const count = config.latest_products;
  if (count !== null && !(Number.isInteger(count) && count >= 0 && count <= 1000)) {
    throw new Error('latest_products must be a whole number from 0 to 1000, or null');
  }
  if (typeof config.bench_fixtures !== 'boolean') {
    throw new Error('bench_fixtures must be true or false');
  }
}

function accountOf(customer, data = initialAccountData(customer.user.uid)) {
  return {
    account: customer.account,
    passwordHash: hashPassword(customer.password),
    token: customer.token,
    user: { ...customer.user },
    points: customer.points,
    grade: { ...customer.grade },
    ...data,
  };
}

const benchAccount = () =>
  accountOf(benchCustomer, { ...initialAccountData(benchCustomer.user.uid), cart: benchCart() });

export function createState(initialConfig) {
  checkConfig(initialConfig);
  const config = { ...initialConfig };
  let serial = 0;

  const accounts = customers.map((c) => accountOf(c));

  const state = {
    config,
    accounts,
    /** Uploaded pictures by their path below /assets/shop/uploads/. */
    uploads: new Map(),
    /** Upload policies that "upload_token" issued, by their policy text. */
    uploadPolicies: new Map(),
    customersByToken: new Map(accounts.map((a) => [a.token, a])),
    /** The last verification code sent to each account, by its e-mail address in lower case. */
    verifyCodes: new Map(),
    /** Unique ids for new records: `nextId('CI')` gives "CI0001", "CI0002", ... */
    nextId(prefix) {
      serial += 1;
      return `${prefix}${String(serial).padStart(4, '0')}`;
    },
    configure(changes) {
      if (!changes || typeof changes !== 'object' || Array.isArray(changes)) {
        throw new Error('send a JSON object of settings');
      }
      for (const key of Object.keys(changes)) {
        if (!Object.hasOwn(config, key)) throw new Error(`unknown setting ${key}`);
      }
      const next = { ...config, ...changes };
      checkConfig(next);
      Object.assign(config, next);
      this.syncBenchCustomer();
    },
    addAccount(account) {
      accounts.push(account);
      this.customersByToken.set(account.token, account);
    },
    /** The benchmark's customer is there, with his starting cart, only while its setting is on. */
    syncBenchCustomer() {
      const present = this.customersByToken.has(BENCH_TOKEN);
      if (config.bench_fixtures && !present) this.addAccount(benchAccount());
      if (!config.bench_fixtures && present) {
        accounts.splice(
          accounts.findIndex((a) => a.token === BENCH_TOKEN),
          1,
        );
        this.customersByToken.delete(BENCH_TOKEN);
      }
    },
  };
  state.syncBenchCustomer();
  return state;
}
