// The storefront road of a signed-in customer: from the feed to a product, through the SKU
// chooser into the cart (the product page's badge follows the server's count), and buying at
// once into the checkout.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BASE_URL, serverRequests } from './browser.mjs';
import { phonePerTest } from './phone.mjs';

const MUGS = 'Stoneware Mug Set of 4';

/** Types a quantity into a chooser row and confirms it with the keyboard's Done (Enter). */
async function setQuantity(page, row, quantity) {
  const field = page.getByTestId(`sku-row-${row}`).locator('input');
  await field.fill(String(quantity));
  await field.press('Enter');
}

async function openMugs(page) {
  await page.goto(`${BASE_URL}/`);
  const tile = page.getByLabel(MUGS, { exact: true }).first();
  await tile.waitFor({ timeout: 20000 });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByText('Add To Cart', { exact: true }).waitFor({ timeout: 10000 });
}

describe('storefront', () => {
  const phone = phonePerTest({ signedIn: true });

  test('chosen quantities go into the cart and the badge shows the new count', async () => {
    const page = await phone.context.newPage();
    await openMugs(page);
    // Alice's cart holds three lines; the mugs in Sand are one of them.
    const badge = page.getByTestId('cartBadge');
    await badge.getByText('3', { exact: true }).waitFor({ timeout: 10000 });

    await page.getByText('Add To Cart', { exact: true }).click();
    await page.getByText('Variations', { exact: true }).waitFor({ timeout: 10000 });

    // 2 pieces are below the smallest total the tiers allow: refused, nothing sent.
    await setQuantity(page, 1, 2);
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText("Product can't be less than MOQ: 5.", { exact: true }).waitFor();

    await setQuantity(page, 1, 3);
    await setQuantity(page, 2, 4);
    await page.getByText('Product Value (2 type 7 items)', { exact: true }).waitFor();
    await page.getByText('56.0', { exact: true }).waitFor();
    await page.getByText('Submit', { exact: true }).click();

    // Back on the product page: two new lines, so the server counts 5.
    await page.getByText('Add To Cart', { exact: true }).waitFor();
    await badge.getByText('5', { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await page.getByText('Variations', { exact: true }).count(), 0);

    const adds = (await serverRequests()).filter((r) => r.endpoint === 'carts_add_group');
    assert.equal(adds.length, 1, 'one add, after the refusal sent nothing');
    assert.equal(adds[0].success, true, adds[0].reason);
    assert.deepEqual(
      { rids: adds[0].body.rids, quantities: adds[0].body.quantities },
      { rids: 'P1002-S02,P1002-S03', quantities: '3,4' },
    );
  });

  test('"Start Order" leads to the checkout with the chosen lines', async () => {
    const page = await phone.context.newPage();
    await openMugs(page);

    await page.getByText('Start Order', { exact: true }).click();
    await page.getByText('Variations', { exact: true }).waitFor({ timeout: 10000 });
    await setQuantity(page, 0, 6);
    await setQuantity(page, 2, 10);
    await page.getByText('Product Value (2 type 16 items)', { exact: true }).waitFor();
    await page.getByText('Submit', { exact: true }).click();

    await page.getByRole('button', { name: 'Place Order' }).waitFor({ timeout: 10000 });
    // One tile for the mugs with its 16 pieces, priced at the 10-49 tier (7.0).
    const checkout = page.getByTestId('CheckoutPage');
    await checkout.getByText('x16', { exact: true }).waitFor();
    await checkout.getByText('Order subtotal', { exact: true }).waitFor();
    await checkout.getByText('US$ 112.00', { exact: true }).first().waitFor();

    // The chooser has gone: back from the checkout is the product page.
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByText('Start Order', { exact: true }).waitFor();
    assert.equal(await page.getByText('Variations', { exact: true }).count(), 0);

    const buys = (await serverRequests()).filter((r) => r.endpoint === 'buy_now');
    assert.equal(buys.length, 1);
    assert.deepEqual(
      { rid: buys[0].body.rid, sku_items: buys[0].body.sku_items },
      { rid: 'P1002', sku_items: 'P1002-S01|6,P1002-S03|10' },
    );
  });
});
