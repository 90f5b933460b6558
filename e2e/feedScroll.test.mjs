// The feed's latest grid as a customer scrolls it: later pages come as the end is reached, every
// drawn tile keeps its own place in its column (none overlaps another, none leaves a gap of a
// tile's height), tiles far above are let go, and the TOP button brings the feed back up.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BASE_URL, serverRequests } from './browser.mjs';
import { phonePerTest } from './phone.mjs';

/** The drawn tiles' boxes, top to bottom within each column. */
async function tileBoxes(page) {
  const boxes = await page.getByTestId('product-block').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const { x, y, width, height } = tile.getBoundingClientRect();
      return { x: Math.round(x), y, width, height, name: tile.innerText.split('\n')[0] };
    }),
  );
  const columns = new Map();
  for (const box of boxes) columns.set(box.x, [...(columns.get(box.x) ?? []), box]);
  for (const column of columns.values()) column.sort((a, b) => a.y - b.y);
  return columns;
}

describe('the feed grid', () => {
  const phone = phonePerTest({ config: { latest_products: 60 } });

  test('scrolls through later pages with every tile in its place, and back to the top', async () => {
    const page = await phone.context.newPage();
    await page.goto(`${BASE_URL}/`);
    const grid = page.getByTestId('featureList');
    await grid.getByTestId('product-block').first().waitFor({ timeout: 20000 });
    const drawnAtFirst = await tileBoxes(page);
    const firstNames = [...drawnAtFirst.values()].map((column) => column[0].name);

    const latestPages = async () =>
      (await serverRequests())
        .filter((r) => r.endpoint === 'products_latest')
        .map((r) => r.query.page);
    const deadline = Date.now() + 30000;
    while (!(await latestPages()).includes('3')) {
      if (Date.now() > deadline) throw new Error('the third page was never asked for');
      await grid.hover();
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(1000);

    const columns = await tileBoxes(page);
    assert.equal(columns.size, 2, `two columns, found x = ${[...columns.keys()]}`);
    for (const column of columns.values()) {
      for (let i = 1; i < column.length; i++) {
        const above = column[i - 1];
        const gap = column[i].y - (above.y + above.height);
        assert.ok(
          gap > -1 && gap < above.height / 2,
          `${column[i].name} sits right under ${above.name} (gap ${gap})`,
        );
      }
    }
    // Far down the feed, the first tiles are no longer drawn.
    const drawnNow = [...columns.values()].flat().map((box) => box.name);
    for (const name of firstNames) assert.ok(!drawnNow.includes(name), `${name} was let go`);

    await page.getByTestId('back-to-top').click();
    await page.getByRole('tab', { name: /Home/ }).waitFor();
    const firstTile = grid.getByTestId('product-block').first();
    await firstTile.waitFor({ timeout: 5000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="back-to-top"]') == null,
      null,
      { timeout: 5000 },
    );
    assert.ok((await firstTile.boundingBox()).y > 0, 'the header is back above the tiles');
  });
});
