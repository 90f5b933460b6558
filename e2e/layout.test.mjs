// The shared tiles as a phone shows them: the feed draws without layout warnings, the latest
// products sit in two even columns of square pictures, and a grid tile and a best-seller row
// still look as they did when their baselines were taken. The comparison is coarse (mean colours
// of a grid of cells), so font smoothing differences between machines pass while a moved
// picture, a lost price or a collapsed column does not.
//
// E2E_UPDATE_BASELINES=1 npm run test:e2e writes new baselines after an intended change.

import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

import { BASE_URL, launchBrowser, newPhone, resetServer } from './browser.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const BASELINES = join(HERE, 'baselines');
const OUT = join(HERE, '.out');
const UPDATE = process.env.E2E_UPDATE_BASELINES === '1';

const GRID_COLUMNS = 12;
const GRID_ROWS = 16;
/** Largest allowed difference of one cell's mean channel value, and of the mean over all cells. */
const CELL_TOLERANCE = 48;
const MEAN_TOLERANCE = 6;

/** Mean colour of each cell of a GRID_COLUMNS x GRID_ROWS grid laid over the picture. */
function signatureOf(pngBytes) {
  const png = PNG.sync.read(pngBytes);
  const cells = [];
  for (let row = 0; row < GRID_ROWS; row++) {
    for (let column = 0; column < GRID_COLUMNS; column++) {
      const x0 = Math.floor((column * png.width) / GRID_COLUMNS);
      const x1 = Math.floor(((column + 1) * png.width) / GRID_COLUMNS);
      const y0 = Math.floor((row * png.height) / GRID_ROWS);
      const y1 = Math.floor(((row + 1) * png.height) / GRID_ROWS);
      const sum = [0, 0, 0];
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const at = (y * png.width + x) * 4;
          for (let c = 0; c < 3; c++) sum[c] += png.data[at + c];
        }
      }
      const count = Math.max(1, (x1 - x0) * (y1 - y0));
      cells.push(sum.map((value) => Math.round(value / count)));
    }
  }
  return { width: png.width, height: png.height, cells };
}

function compareWithBaseline(name, pngBytes) {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `${name}.png`), pngBytes);
  const actual = signatureOf(pngBytes);
  const baselineFile = join(BASELINES, `${name}.json`);
  if (UPDATE || !existsSync(baselineFile)) {
    assert.ok(UPDATE, `no baseline for ${name}: run with E2E_UPDATE_BASELINES=1`);
    mkdirSync(BASELINES, { recursive: true });
    writeFileSync(baselineFile, `${JSON.stringify(actual)}\n`);
    writeFileSync(join(BASELINES, `${name}.png`), pngBytes);
    return;
  }
  const expected = JSON.parse(readFileSync(baselineFile, 'utf8'));
  // A tile that changed size has a broken layout whatever its colours.
  assert.ok(Math.abs(actual.width - expected.width) <= 4, `${name}: width ${actual.width}`);
  assert.ok(Math.abs(actual.height - expected.height) <= 4, `${name}: height ${actual.height}`);
  let worst = 0;
  let total = 0;
  actual.cells.forEach((cell, index) => {
    cell.forEach((value, channel) => {
      const delta = Math.abs(value - expected.cells[index][channel]);
      worst = Math.max(worst, delta);
      total += delta;
    });
  });
  const mean = total / (actual.cells.length * 3);
  assert.ok(
    worst <= CELL_TOLERANCE && mean <= MEAN_TOLERANCE,
    `${name} differs from its baseline (worst cell ${worst}, mean ${mean.toFixed(2)}); ` +
      `see e2e/.out/${name}.png`,
  );
}

describe('tiles on a phone', () => {
  let browser;
  let page;
  const warnings = [];

  before(async () => {
    await resetServer();
    browser = await launchBrowser();
    const context = await newPhone(browser);
    page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') {
        warnings.push(message.text());
      }
    });
    page.on('pageerror', (error) => warnings.push(error.message));
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('product-block').first().waitFor({ timeout: 20000 });
    // The second phase of the feed (best sellers, latest products) lands 3 s after the first.
    await page.getByTestId('product-rank').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
  });

  after(async () => {
    await browser?.close();
  });

  test('the feed draws without warnings or errors', () => {
    assert.deepEqual(warnings, []);
  });

  test('the latest products sit in two even columns of square pictures', async () => {
    const viewport = page.viewportSize();
    const blocks = page.getByTestId('product-block');
    const boxes = [];
    for (let i = 0; i < Math.min(4, await blocks.count()); i++) {
      await blocks.nth(i).scrollIntoViewIfNeeded();
      const tile = await blocks.nth(i).boundingBox();
      const cover = await blocks.nth(i).getByTestId('product-cover-image').boundingBox();
      boxes.push({ tile, cover });
    }
    assert.equal(boxes.length, 4);
    const columns = [...new Set(boxes.map(({ tile }) => Math.round(tile.x)))];
    assert.equal(columns.length, 2, `two columns, found x = ${columns}`);
    for (const { tile, cover } of boxes) {
      assert.ok(tile.x >= 0 && tile.x + tile.width <= viewport.width + 0.5, 'inside the screen');
      assert.ok(Math.abs(tile.width - boxes[0].tile.width) < 1, 'columns of one width');
      assert.ok(tile.width > viewport.width * 0.4, `a column is not squeezed (${tile.width})`);
      assert.ok(Math.abs(cover.width - cover.height) < 2, 'the product picture is square');
      assert.ok(tile.height > cover.height, 'name and price sit under the picture');
    }
  });

  test('a grid tile looks as it did', async () => {
    const tile = page.getByTestId('product-block').first();
    await tile.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    compareWithBaseline('product-block', await tile.screenshot({ animations: 'disabled' }));
  });

  test('a best-seller row looks as it did', async () => {
    const row = page.getByTestId('product-rank').first();
    await row.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    compareWithBaseline('product-rank', await row.screenshot({ animations: 'disabled' }));
  });
});
