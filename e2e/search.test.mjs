// The product listing as a new customer walks it: a keyword from the feed's search button, a
// sort order, a price range, the grid, the next page as the list scrolls on (and not before),
// and a new sort shown from its top.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BASE_URL, eventually, serverRequests } from './browser.mjs';
import { phonePerTest } from './phone.mjs';

const searches = async () =>
  (await serverRequests()).filter((r) => r.endpoint === 'search_products' && r.success);

/** Waits until a search sent `expected` (a subset of its query) and gives the latest such search. */
async function waitForSearch(page, expected) {
  const deadline = Date.now() + 10000;
  for (;;) {
    const all = await searches();
    const match = all.findLast((search) =>
      Object.entries(expected).every(([key, value]) => search.query[key] === value),
    );
    if (match) return match;
    if (Date.now() > deadline) {
      const seen = all.slice(-3).map((search) => search.query);
      throw new Error(`no search with ${JSON.stringify(expected)}; last: ${JSON.stringify(seen)}`);
    }
    await page.waitForTimeout(100);
  }
}

/** Fails when a search for `page` was sent within the next `ms` milliseconds. */
async function assertNoPageAsked(page, pageNumber, ms = 1500) {
  await page.waitForTimeout(ms);
  const asked = (await searches()).filter((search) => search.query.page === String(pageNumber));
  assert.deepEqual(
    asked.map((search) => search.query),
    [],
    `page ${pageNumber} was asked for without a scroll`,
  );
}

/** The vertical position of a product's name in `scope`. */
async function topOf(scope, name) {
  const box = await scope.getByText(name, { exact: true }).boundingBox();
  assert.ok(box, `${name} is drawn`);
  return box.y;
}

describe('search results', () => {
  const phone = phonePerTest();

  test('keyword, sort, price range, grid and the next page', async () => {
    const page = await phone.context.newPage();
    await page.goto(`${BASE_URL}/`);
    const searchButton = page.getByLabel('Search', { exact: true });
    await searchButton.waitFor({ timeout: 20000 });
    await searchButton.click();

    const field = page.getByPlaceholder('Keyword or Product Name');
    await field.waitFor({ timeout: 10000 });
    await page.getByText('Best Match', { exact: true }).waitFor({ timeout: 10000 });
    await field.fill('easy');
    await field.press('Enter');
    await waitForSearch(page, { qk: 'easy', page: '1', sk: 'best' });
    await page.getByText('Slim Chino Trousers', { exact: true }).waitFor();
    // Only products that say "easy" are listed, once the reply is drawn over the opening list.
    await eventually(async () =>
      assert.equal(await page.getByText('Linen Button-Down Shirt', { exact: true }).count(), 0),
    );
    // A first page shorter than the screen is no reason to ask for the next one.
    await assertNoPageAsked(page, 2);

    await page.getByTestId('sortMenuButton').click();
    await page.getByText('Low To High', { exact: true }).click();
    await waitForSearch(page, { qk: 'easy', sk: 'low' });
    const list = page.getByTestId('searchResultList');
    await list.getByText('Scented Soy Candle', { exact: true }).waitFor();
    // 9.90, 12.00 and 16.90: cheapest first.
    await eventually(async () => {
      const tops = [];
      for (const name of ['Scented Soy Candle', 'Espresso Cup Pair', 'Linen Table Runner']) {
        tops.push(await topOf(list, name));
      }
      assert.deepEqual(
        [...tops].sort((a, b) => a - b),
        tops,
      );
    });

    await page.getByLabel('Refine', { exact: true }).click();
    await page.getByPlaceholder('Low').fill('10');
    await page.getByPlaceholder('High').fill('50');
    await page.getByText('Apply', { exact: true }).click();
    const priced = await waitForSearch(page, { low_price: '10.0', high_price: '50.0' });
    assert.deepEqual([priced.query.qk, priced.query.sk], ['easy', 'low']);
    await list.getByText('Espresso Cup Pair', { exact: true }).waitFor();
    await eventually(async () =>
      assert.equal(await page.getByText('Scented Soy Candle', { exact: true }).count(), 0),
    );

    await page.getByTestId('layoutButton').click();
    const grid = page.getByTestId('searchResultGrid');
    await grid.getByTestId('product-block').first().waitFor();
    assert.equal(await page.getByTestId('searchResultList').count(), 0);

    // Every product of the range: more than one page, cheapest first.
    // A busy page can draw the field's old text once more over the cleared one: clear it until it
    // stays empty, as a customer would, before the keyboard's search action.
    for (let i = 0; i < 10; i++) {
      await field.fill('');
      await page.waitForTimeout(100);
      if ((await field.inputValue()) === '') break;
    }
    await field.press('Enter');
    await waitForSearch(page, { qk: '', page: '1', low_price: '10.0', sk: 'low' });
    await grid.getByTestId('product-block').first().waitFor();
    // A full page 1: the next page waits for the customer to scroll to the end.
    await assertNoPageAsked(page, 2);
    const deadline = Date.now() + 15000;
    while ((await searches()).at(-1).query.page !== '2') {
      if (Date.now() > deadline) throw new Error('the next page was never asked for');
      await grid.hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    // The dearest product of the range is on page 2.
    const dearest = grid.getByLabel('Everyday Backpack 20 L', { exact: true }).first();
    for (let i = 0; i < 20 && !(await dearest.isVisible()); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    await dearest.waitFor({ state: 'visible', timeout: 5000 });

    // A new sort shows its products from the first one, not at the old scroll offset.
    const before = (await searches()).length;
    await page.getByTestId('sortMenuButton').click();
    await page.getByText('High To Low', { exact: true }).click();
    await waitForSearch(page, { qk: '', page: '1', sk: 'high' });
    await grid
      .getByLabel('Everyday Backpack 20 L', { exact: true })
      .first()
      .waitFor({ state: 'visible' });
    await eventually(async () =>
      assert.equal(
        await grid.evaluate((element) => element.scrollTop),
        0,
        'the grid is at its top',
      ),
    );
    await page.waitForTimeout(1500);
    const sinceSort = (await searches()).slice(before).map((search) => search.query.page);
    assert.deepEqual(sinceSort, ['1'], 'only page 1 of the new sort was asked for');
  });
});
