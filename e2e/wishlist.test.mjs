// The customer's own product lists, for a signed-in customer (a stored profile): a heart on the
// product page puts the product on the wishlist (opened from the cart tab's heart), where its card
// takes it off again; the products she opens show in the recently viewed list (opened from the
// account tab), latest first.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BASE_URL, serverRequests } from './browser.mjs';
import { phonePerTest } from './phone.mjs';

const SHIRT = 'Linen Button-Down Shirt';
const LAMP = 'Adjustable LED Desk Lamp';

/** Opens the product named `name` from the search results. */
async function openProduct(page, name) {
  await page.getByLabel('Search', { exact: true }).first().click();
  const field = page.getByPlaceholder('Keyword or Product Name').last();
  await field.fill(name);
  await field.press('Enter');
  await page.getByText(name, { exact: true }).last().click();
  await page.getByText('Add To Cart', { exact: true }).waitFor({ timeout: 10000 });
}

/** Back to a new home shell, then the tab `tab` and the way in labelled `entry`. */
async function openFromTab(page, tab, entry) {
  await page.goto(`${BASE_URL}/`);
  await page.getByRole('tab', { name: tab }).click({ timeout: 20000 });
  await page
    .getByLabel(entry, { exact: true })
    .or(page.getByText(entry, { exact: true }))
    .last()
    .click({ timeout: 10000 });
}

describe('wishlist and recently viewed', () => {
  const phone = phonePerTest({ signedIn: true });

  test('a heart puts the product on the wishlist; its card takes it off', async () => {
    const page = await phone.context.newPage();
    await page.goto(`${BASE_URL}/`);
    await page.getByLabel('Search', { exact: true }).waitFor({ timeout: 20000 });
    await openProduct(page, SHIRT);
    await page.getByLabel('Add to wishlist', { exact: true }).click();
    await page.getByLabel('Remove from wishlist', { exact: true }).waitFor({ timeout: 10000 });

    await openFromTab(page, 'Cart', 'Wishlist');
    const grid = page.getByTestId('wishlistGrid');
    await grid.waitFor({ timeout: 10000 });
    // Latest first: the shirt, then the three products she kept before.
    const cards = grid.getByTestId('product-card-more');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="product-card-more"]').length === 4,
    );
    await cards.first().click();
    await grid.getByText('Delete', { exact: true }).click();
    await page.getByText('Remove Ok', { exact: true }).waitFor({ timeout: 10000 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="product-card-more"]').length === 3,
    );

    const removals = (await serverRequests()).filter((r) => r.endpoint === 'wishlist_remove');
    assert.deepEqual(
      removals.map((r) => [r.body.rid, r.success]),
      [['P1001', true]],
    );
  });

  test('the products she opens lead the recently viewed list', async () => {
    const page = await phone.context.newPage();
    await page.goto(`${BASE_URL}/`);
    await page.getByLabel('Search', { exact: true }).waitFor({ timeout: 20000 });
    await openProduct(page, SHIRT);
    await page.goto(`${BASE_URL}/`);
    await page.getByLabel('Search', { exact: true }).waitFor({ timeout: 20000 });
    await openProduct(page, LAMP);

    await openFromTab(page, 'Account', 'Recently Viewed');
    const grid = page.getByTestId('recentlyViewGrid');
    await grid.getByTestId('product-card-image').first().waitFor({ timeout: 10000 });
    const pages = (await serverRequests())
      .filter((r) => r.endpoint === 'viewed_list')
      .map((r) => r.query.page);
    assert.deepEqual(pages.slice(0, 1), ['1']);

    // The lamp, opened last, is first; the shirt second. A card's open button shows its product.
    await grid.getByTestId('product-card-open').first().click();
    await page.getByText(LAMP, { exact: true }).last().waitFor({ timeout: 10000 });
  });
});
