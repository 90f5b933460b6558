// The settings road of a signed-in customer: the display language and currency redraw the feed
// and what opens next and go out with the next requests; an address added and edited in the
// address book is picked at the checkout; an avatar comes from the file chooser; signing out
// leaves nothing of the customer on the device.

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import {
  alice,
  BASE_URL,
  serverRequests,
  storedProfile,
  waitForStoredProfile,
} from './browser.mjs';
import { phonePerTest } from './phone.mjs';

const MUGS = 'Stoneware Mug Set of 4';

// The settings open from the account tab, which comes with the other account screens.
const source = (path) => readFileSync(new URL(`../src/pages/${path}`, import.meta.url), 'utf8');
const skip = source('tabs/AccountPage.tsx').includes('SettingsPage')
  ? false
  : 'the account tab has no way to the settings yet';

// A 2 x 2 PNG, the picture the customer picks.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const toast = (page, text) => page.getByTestId('toast').getByText(text, { exact: true });

async function openFeed(page) {
  await page.goto(`${BASE_URL}/`);
  await page.getByLabel(MUGS, { exact: true }).first().waitFor({ timeout: 20000 });
}

async function openSettings(page, accountTab = 'Account', settings = 'Settings') {
  await page.getByRole('tab', { name: accountTab }).click();
  await page.getByLabel(settings, { exact: true }).first().click();
  await page.getByText('Sign Out', { exact: true }).or(page.getByText('退出登录')).waitFor();
}

const back = (page) => page.getByLabel('Back', { exact: true }).last().click();

/** The price text of the mugs' tile on the feed. */
async function mugsTilePrice(page) {
  const tile = page.getByTestId('product-block').filter({ hasText: MUGS }).first();
  await tile.scrollIntoViewIfNeeded();
  return (
    await tile
      .getByText(/(US\$ |€)/)
      .first()
      .textContent()
  ).trim();
}

const amountOf = (text) => Number(/\d+\.\d\d/.exec(text)[0]);

describe('settings', { skip }, () => {
  const phone = phonePerTest({ signedIn: true, config: { splash: 'none' } });

  test('a new currency and language redraw the kept feed, reach the product page and the requests', async () => {
    const page = await phone.context.newPage();
    await openFeed(page);
    const dollars = await mugsTilePrice(page);
    assert.match(dollars, /^US\$ \d+\.\d\d$/);

    await openSettings(page);
    await page.getByRole('button', { name: /^Currency/ }).click();
    await page.getByText('EUR /', { exact: true }).click();
    await page
      .getByRole('button', { name: /^Currency/ })
      .getByText('EUR', { exact: true })
      .waitFor();
    const changedAt = (await serverRequests()).length;

    await page.getByRole('button', { name: /^Language/ }).click();
    await page.getByText('简体中文', { exact: true }).click();
    // The settings page itself is drawn again in the new language.
    await page.getByText('设置', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^语言/ }).getByText('简体中文').waitFor();
    await back(page);

    // The feed was kept alive below the account tab: its prices and texts are new.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByLabel('搜索', { exact: true }).waitFor();
    const euros = await mugsTilePrice(page);
    assert.match(euros, /^\d+\.\d\d €$/);
    assert.ok(
      Math.abs(amountOf(euros) - amountOf(dollars) * 0.92) <= 0.01,
      `${dollars} → ${euros}`,
    );

    await page.getByLabel(MUGS, { exact: true }).first().click();
    // The bar's own labels are fixed English texts.
    await page.getByText('Start Order', { exact: true }).waitFor({ timeout: 10000 });
    assert.ok((await page.getByText(/\d+\.\d\d €/).count()) > 0, 'the product page shows euros');
    // No price in dollars is left. A voucher's condition line ("For order over US$50") is the
    // shop's fixed text with the threshold as the server wrote it, not a price.
    assert.equal(await page.getByText(/US\$ \d/).count(), 0);

    const stored = await waitForStoredProfile(page, (p) => p.currency?.code === 'EUR');
    assert.equal(stored.locale, 'zh_CN');
    const later = (await serverRequests())
      .slice(changedAt)
      .filter((r) => r.path.startsWith('/v1.0'));
    assert.ok(later.length > 0);
    for (const request of later) assert.equal(request.query.zq_currency_code, 'EUR', request.path);
  });

  test('an address added and edited in the book is picked at the checkout', async () => {
    const page = await phone.context.newPage();
    await openFeed(page);
    await openSettings(page);
    await page.getByLabel('Address Book', { exact: true }).click();
    await page.getByTestId('address-item').first().waitFor({ timeout: 10000 });

    await page.getByText('+ Add a shipping address', { exact: true }).click();
    // The ship-to country of the customer, not chosen here.
    await page.getByTestId('AddressEditPage').getByText('Hong Kong', { exact: true }).waitFor();
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('First Name should contain 2-40 characters', { exact: true }).waitFor();
    await page.getByLabel('*First Name').fill('Grace');
    await page.getByLabel('*Last Name').fill('Hopper');
    await page.getByLabel('*Phone Number').fill('55501990');
    await page.getByLabel('*City').fill('Kowloon');
    await page.getByLabel('*Address Line 1').fill('1 Harbour Road');
    await page.getByText('Save', { exact: true }).click();
    await toast(page, 'Add ok!').waitFor({ timeout: 10000 });

    const grace = page.getByTestId('address-item').filter({ hasText: 'Grace Hopper' });
    await grace.waitFor({ timeout: 10000 });
    await grace.getByText('Edit', { exact: true }).click();
    const street = page.getByLabel('*Address Line 1');
    await street.waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('input[aria-label="*Address Line 1"]')?.value === '1 Harbour Road',
    );
    await street.fill('8 Harbour Road');
    await page.getByText('Save', { exact: true }).click();
    await toast(page, 'Update ok!').waitFor({ timeout: 10000 });
    await grace.getByText('8 Harbour Road', { exact: true }).waitFor({ timeout: 10000 });

    const saved = (await serverRequests()).filter((r) => r.endpoint?.startsWith('addresses_'));
    const added = saved.find((r) => r.endpoint === 'addresses_add');
    assert.equal(added.success, true, added.reason);
    assert.equal(added.body.country_id, alice.user.country_id);
    assert.deepEqual(Object.keys(added.body).slice(0, 2), ['is_default', 'first_name']);
    const updated = saved.find((r) => r.endpoint === 'addresses_update');
    assert.equal(updated.success, true, updated.reason);

    // To the checkout by buying the mugs at once, then the book as a chooser.
    await back(page);
    await back(page);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByLabel(MUGS, { exact: true }).first().click();
    await page.getByText('Start Order', { exact: true }).click();
    await page.getByText('Variations', { exact: true }).waitFor({ timeout: 10000 });
    const quantity = page.getByTestId('sku-row-0').locator('input');
    await quantity.fill('10');
    await quantity.press('Enter');
    await page.getByText('Submit', { exact: true }).click();
    const checkoutAddress = page.getByTestId('checkoutAddress');
    await checkoutAddress.waitFor({ timeout: 10000 });
    // The default address may be there already (its way to the book), or none with "+ Add".
    await checkoutAddress
      .getByLabel('Address Book', { exact: true })
      .or(checkoutAddress.getByText('+ Add', { exact: true }))
      .first()
      .click();
    const book = page.getByTestId('AddressBookPage').last();
    await book
      .getByTestId('address-item')
      .filter({ hasText: 'Grace Hopper' })
      .getByTestId('address-select')
      .click();
    await checkoutAddress.getByText('8 Harbour Road', { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('AddressBookPage').count(), 0);
  });

  test('an avatar from the file chooser goes to the storage and into the profile', async () => {
    const page = await phone.context.newPage();
    await openFeed(page);
    await openSettings(page);
    await page.getByLabel('Account Settings', { exact: true }).click();
    await page.getByText('Edit Profile', { exact: true }).waitFor();
    await page.getByLabel('Avatar', { exact: true }).click();

    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from gallery', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR_PNG });
    await page.getByText('Crop', { exact: true }).click();
    await toast(page, 'Update ok').waitFor({ timeout: 15000 });

    // Back on the profile, the sheet still open, the new picture in the row.
    await page.getByText('Edit Profile', { exact: true }).waitFor();
    await page.getByText('Choose from gallery', { exact: true }).waitFor();
    const profile = await waitForStoredProfile(page, (p) => p.user?.avatar?.includes('/uploads/'));
    assert.match(profile.user.avatar, /\/assets\/shop\/uploads\/\d+-me\.png$/);

    const log = await serverRequests();
    const road = log
      .filter((r) =>
        ['upload_token', 'object_storage_upload', 'assets_get', 'user_set_profile'].includes(
          r.endpoint,
        ),
      )
      .map((r) => [r.endpoint, r.verdict]);
    assert.deepEqual(road, [
      ['upload_token', 'accepted'],
      ['object_storage_upload', 'accepted'],
      ['assets_get', 'accepted'],
      ['user_set_profile', 'accepted'],
    ]);
    const upload = log.find((r) => r.endpoint === 'object_storage_upload');
    assert.deepEqual(Object.keys(upload.body), [
      'file',
      'dir',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'callback',
      'signature',
      'x:sid',
      'x:directory_id',
    ]);
    // The storage is another service: the customer's token does not go there.
    assert.equal(upload.headers.authorization, undefined);
  });

  test('signing out leaves no token and no customer, and later requests carry no authorization', async () => {
    const page = await phone.context.newPage();
    await openFeed(page);
    await openSettings(page);
    await page.getByText('Sign Out', { exact: true }).click();
    const profile = await waitForStoredProfile(page, (p) => p.token === null);
    assert.equal(profile.user.is_login, false);
    assert.equal(profile.user.uid, '');
    assert.equal(profile.user.email, '');

    // A new home shell on the feed; what it asks for now goes out as a guest's.
    const signedOutAt = (await serverRequests()).length;
    await page.getByLabel(MUGS, { exact: true }).first().waitFor({ timeout: 20000 });
    await page.reload();
    await page.getByLabel(MUGS, { exact: true }).first().waitFor({ timeout: 20000 });
    const later = (await serverRequests()).slice(signedOutAt);
    assert.ok(later.length > 0);
    for (const request of later) {
      assert.equal(request.headers.authorization, undefined, request.path);
      assert.equal(request.customer, null, request.path);
    }
    assert.equal((await storedProfile(page)).token, null);
  });
});
