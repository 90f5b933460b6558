// The start-up road as a new customer meets it: the launch delay, the splash advertisement with
// its countdown, the home shell, and what the first settings leave in the stored profile.

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  BASE_URL,
  configureServer,
  launchBrowser,
  newPhone,
  resetServer,
  serverRequests,
  waitForStoredProfile,
} from './browser.mjs';

/**
 * The display currency seeded into the stored profile by the last test. It is handed over to the
 * page, so it has to stay plain serialisable data.
 */
const euro = {
  code: 'EUR',
  id: 4,
  is_default: false,
  locale_name: 'Euro',
  symbol_left: '',
  symbol_right: '€',
  title: 'Euro',
  value: 0.92,
};

describe('start-up', () => {
  let browser;
  let context;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  // A new context has empty storage, which makes every test a first start. The old one is closed
  // before the server is reset, so a page still open cannot add requests to the fresh log. On the
  // first run there is no context yet, hence the `?.`.
  beforeEach(async () => {
    await context?.close();
    context = await newPhone(browser);
    await resetServer();
  });
  after(async () => {
    await context?.close();
  });

  test('first start: nothing for 2 s, the splash counting down, then the shell', async () => {
    const page = await context.newPage();
    // Taken before the page loads, so the time measured below includes loading; it proves a lower
    // bound of 2 seconds, not the exact delay.
    const openedAt = Date.now();
    await page.goto(`${BASE_URL}/`);

    const brand = page.getByText('TARKEL MALL');
    // Looks halfway through the 2 second delay, since count() answers at once for that moment.
    await page.waitForTimeout(1000);
    assert.equal(await brand.count(), 0, 'the app draws nothing of its own before the delay');
    await brand.first().waitFor({ timeout: 10000 });
    assert.ok(Date.now() - openedAt >= 2000, 'the splash follows the 2-second delay');

    // The server's advertisement is an image: the badge counts 3 s down.
    for (const label of ['2s', '1s']) await page.getByText(label, { exact: true }).waitFor();

    for (const label of ['Home', 'Cart', 'Account']) {
      await page.getByText(label, { exact: true }).waitFor({ timeout: 10000 });
    }
    assert.equal(await page.getByText('1s', { exact: true }).count(), 0, 'the badge is gone');

    // The profile is filled in steps; waiting for both `store` and `payments` avoids reading it
    // half done.
    const profile = await waitForStoredProfile(page, (p) => p.store != null && p.payments != null);
    // Object.keys keeps insertion order and the arrays are compared by position, so reordering the
    // profile's fields fails here just as adding or dropping one does.
    assert.deepEqual(Object.keys(profile), [
      'user',
      'token',
      'last_login',
      'locale',
      'theme',
      'store',
      'app_name',
      'currency',
      'cache',
      'payments',
    ]);
    assert.equal(profile.locale, 'en_US');
    assert.equal(profile.currency.code, 'USD');
    assert.equal(profile.user, null);

    const ad = await page.evaluate(() => window.localStorage.getItem('_zq_splash'));
    assert.ok(ad, 'the advertisement is stored for the next start');
    assert.equal(JSON.parse(ad).primary_color, '#ffffff');

    const requests = await serverRequests();
    const endpoints = requests.map((r) => r.endpoint);
    for (const key of ['component_slides', 'initial_setting', 'carts_quantity']) {
      assert.ok(endpoints.includes(key), `${key} was requested`);
    }
    // Extra endpoints are allowed, but each request logged during the start must be both accepted
    // and successful.
    for (const request of requests) {
      assert.equal(request.verdict, 'accepted', `${request.endpoint}: ${request.reason}`);
      assert.equal(request.success, true, `${request.endpoint} succeeded`);
    }
  });

  test('a store whose language is zh_Hans shows Chinese labels and stores zh_CN', async () => {
    // Has to come before the page opens, because the app asks for its settings while starting, and
    // after the reset in beforeEach.
    await configureServer({ default_locale: 'zh_Hans' });
    const page = await context.newPage();
    await page.goto(`${BASE_URL}/`);

    for (const label of ['首页', '购物车', '我的']) {
      await page.getByText(label, { exact: true }).waitFor({ timeout: 15000 });
    }
    const profile = await waitForStoredProfile(page, (p) => p.locale != null);
    assert.equal(profile.locale, 'zh_CN');
  });

  test('a restored profile keeps its display currency and language', async () => {
    // The script runs in the page before the app's own code, on every load. The guard keeps a
    // later load from overwriting what the app has stored since. The function cannot see variables
    // of this file, so the currency is passed as an argument.
    await context.addInitScript((currency) => {
      if (window.localStorage.getItem('profile') != null) return;
      window.localStorage.setItem(
        'profile',
        JSON.stringify({
          user: null,
          token: null,
          last_login: null,
          locale: 'en_US',
          theme: null,
          store: null,
          app_name: null,
          currency,
          cache: null,
          payments: null,
        }),
      );
    }, euro);
    // The store's language differs from the stored `en_US` on purpose of the check: if the
    // server's value won, the locale assertion below would fail.
    await configureServer({ default_locale: 'zh_Hant' });
    const page = await context.newPage();
    await page.goto(`${BASE_URL}/`);

    await page.getByText('Home', { exact: true }).waitFor({ timeout: 15000 });
    // `store` was seeded as null, so a value there shows that the server's settings have arrived;
    // only then does an unchanged currency and locale mean anything.
    const profile = await waitForStoredProfile(page, (p) => p.store != null);
    assert.equal(profile.currency.code, 'EUR');
    assert.equal(profile.locale, 'en_US');

    // find() gives the first settings request, so the stored currency must already be in use at
    // that point.
    const settings = (await serverRequests()).find((r) => r.endpoint === 'initial_setting');
    assert.ok(Object.values(settings.query).includes('EUR'), 'requests carry the display currency');
  });
});
