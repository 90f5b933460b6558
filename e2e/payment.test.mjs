// What the network and the web pages can do to a payment: a check of the payment that is held
// and then lost never leads to a second charge, and a web page that is not a payment page cannot
// reach the app's storage, even when it is served from the app's own origin.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ALICE_TOKEN } from '../devserver/fixtures/customers.mjs';

import { BASE_URL, serverRequests } from './browser.mjs';
import { phonePerTest } from './phone.mjs';

const PAYPAL_ORDER = 'OD20260101001';

const toast = (page, text) => page.getByTestId('toast').getByText(text, { exact: true });
const accepted = async (endpoint) =>
  (await serverRequests()).filter((r) => r.endpoint === endpoint && r.verdict === 'accepted');

describe('the check of a payment', () => {
  const phone = phonePerTest({ signedIn: true, config: { splash: 'none' } });

  test('a check held and then lost: no second payment meanwhile, and "Check again" confirms it', async () => {
    const page = await phone.context.newPage();
    // The first check is held until the test lets it go, and then its connection drops.
    let release;
    const held = new Promise((resolve) => (release = resolve));
    let checks = 0;
    await page.route('**/v1.0/orders/check_paid?*', async (route) => {
      if (checks++ > 0) return route.continue();
      await held;
      return route.abort('connectionfailed');
    });

    await page.goto(`${BASE_URL}/`);
    await page.getByRole('tab', { name: 'Account' }).click({ timeout: 20000 });
    await page.getByText('Unpaid', { exact: true }).first().click({ timeout: 10000 });
    await page
      .getByTestId(`order-${PAYPAL_ORDER}`)
      .getByText('To Pay', { exact: true })
      .click({ timeout: 10000 });
    const pay = page.getByTestId('OrderPayPage');
    await pay.getByText('PayPal', { exact: true }).waitFor({ timeout: 10000 });
    await pay.getByText('Pay Now', { exact: true }).click();
    const approval = page.getByTestId('PaypalPaymentPage').frameLocator('iframe');
    await approval.getByText('Pay Now', { exact: true }).click({ timeout: 10000 });

    // Back on the payment screen while the check is out: it says so, and Pay Now starts nothing.
    const button = pay.getByTestId('payNow');
    await pay.getByText('Checking payment', { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    await button.click({ force: true });
    await pay.getByTestId('orderPaymentRow').click({ force: true });
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('PaypalPaymentPage').count(), 0);
    assert.equal(await page.getByTestId('ChangePaymentPage').count(), 0);

    release();
    await toast(page, 'Request error').waitFor({ timeout: 10000 });
    await pay.getByText('The payment could not be checked.', { exact: false }).waitFor();
    assert.equal(await pay.getByText('Pay Now', { exact: true }).count(), 0);
    await pay.getByText('Check again', { exact: true }).click();

    await toast(page, 'Pay ok!').waitFor({ timeout: 10000 });
    await page.getByTestId('OrdersPage').waitFor();
    assert.equal(checks, 2);
    assert.equal((await accepted('orders_paypal_payment')).length, 1, 'one approval asked for');
    assert.deepEqual(
      (await accepted('orders_check_paid')).map((r) => [r.body.rid, r.success]),
      [[PAYPAL_ORDER, true]],
    );
  });
});

describe('web pages that are not payment pages', () => {
  const phone = phonePerTest({ signedIn: true, config: { splash: 'none' } });

  test("a page of the app's own origin in the in-app web page cannot read the stored token", async () => {
    const page = await phone.context.newPage();
    // The store's privacy page, as a page of this origin that tries to reach the app.
    await page.route('**/pages/privacy_policy.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><body><p id="probe">probing</p><script>
          let storage;
          try { storage = 'storage read: ' + String(window.localStorage.getItem('profile')); }
          catch (error) { storage = 'storage blocked'; }
          let app;
          try { app = 'app reached: ' + window.top.document.title; }
          catch (error) { app = 'app out of reach'; }
          document.getElementById('probe').textContent = storage + '; ' + app;
        </script></body></html>`,
      }),
    );
    await page.goto(`${BASE_URL}/`);
    await page.getByRole('tab', { name: 'Account' }).click({ timeout: 20000 });
    await page.getByLabel('Settings', { exact: true }).first().click({ timeout: 10000 });
    await page.getByText('Privacy Policy', { exact: true }).first().click({ timeout: 10000 });

    const frame = page.frameLocator('iframe');
    const probe = frame.locator('#probe');
    await probe.getByText('storage blocked; app out of reach', { exact: true }).waitFor({
      timeout: 10000,
    });
    assert.doesNotMatch(await probe.textContent(), new RegExp(ALICE_TOKEN));
    // The app itself still has its customer.
    const stored = await page.evaluate(() => window.localStorage.getItem('profile'));
    assert.match(stored, new RegExp(ALICE_TOKEN));
  });
});
