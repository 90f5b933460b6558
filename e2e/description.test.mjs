// The product description: its HTML renderer is loaded only when a product page first draws a
// description, and the description's own script never runs.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BASE_URL } from './browser.mjs';
import { phonePerTest } from './phone.mjs';

const LAMP = 'Adjustable LED Desk Lamp';

describe('product description', () => {
  const phone = phonePerTest();

  test('loads the renderer with the first description and keeps its script off', async () => {
    const page = await phone.context.newPage();
    const scripts = [];
    // Listening starts before the first navigation, so scripts fetched during the start are
    // recorded too; otherwise the zero below would prove nothing.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // Matches part of the path, so the check depends on the renderer's script keeping this name in
    // its address.
    const renderer = (path) => path.includes('ProductDescriptionHtml');

    await page.goto(`${BASE_URL}/`);
    const tile = page.getByLabel(LAMP, { exact: true }).first();
    await tile.waitFor({ timeout: 20000 });
    assert.equal(scripts.filter(renderer).length, 0, 'the renderer loads with the start');

    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByText('Scripts in descriptions stay off.').waitFor({ timeout: 15000 });
    // The visible sentence shows that the description has been drawn, so by now the renderer must
    // have been requested, and exactly once.
    assert.equal(scripts.filter(renderer).length, 1);
    // A script that ran could show itself in two ways, through this global or through its text on
    // the page, so both are checked.
    assert.equal(await page.evaluate(() => window.__descriptionScriptRan), undefined);
    assert.equal(await page.getByText('SCRIPT RAN').count(), 0);
  });
});
