// The benchmark's steps. Each opens a fresh phone (414 x 736, empty storage, or signed in as the
// bench customer), at the given CPU throttling rate, and resolves to its figures of one run.

import { gzipSync } from 'node:zlib';

import { aliceProfile, signInByStoredProfile } from '../../e2e/browser.mjs';
import { BENCH_TOKEN, benchCustomer } from '../../devserver/fixtures/bench.mjs';
import { benchEntry } from '../../devserver/fixtures/catalog.mjs';

import { instrument, settle, timedTap, watchRequests } from './page.mjs';
import { profiler } from './profile.mjs';

const PRODUCTS = 200;
const PAGE_SIZE = 20;
/** Scrolling speed, in CSS pixels per second of wall time: a brisk, steady flick. */
const SCROLL_SPEED = 2500;
const RUN_TIMEOUT_MS = 240_000;
const VSYNC_MS = 1000 / 60;

/** The bench customer's profile as the app stores it once he has signed in. */
const benchProfile = {
  ...aliceProfile,
  user: { ...benchCustomer.user, avatar: '' },
  token: BENCH_TOKEN,
};

/**
 * A fresh phone on `path` at `rate`. `profileFile` names the CPU profile of the measured part, or
 * is null. Resolves to { page, cdp, scriptKbSoFar, profile, close }.
 */
async function openPhone(browser, server, rate, { signedIn = false, profileFile, servedFrom }) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 736 },
    deviceScaleFactor: 2,
  });
  await context.addInitScript(instrument);
  if (signedIn) await signInByStoredProfile(context, benchProfile);
  const page = await context.newPage();
  watchRequests(page);
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push(
      response.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const profile = profileFile ? profiler(cdp, profileFile, servedFrom) : null;
  /** The gzip size in KB of the scripts the page has received so far. */
  const scriptKbSoFar = async () =>
    (await Promise.all(scripts.slice())).reduce((sum, size) => sum + size, 0) / 1024;
  return { page, cdp, scriptKbSoFar, profile, close: () => context.close() };
}

const firstTileDrawn = (page) =>
  page.waitForFunction(() => window.__bench.marks.tile !== undefined, null, { timeout: 60_000 });

/** The scrolling element of the feed's list (react-native-web's ScrollView under the testID). */
async function feedScroller(page) {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="featureList"]');
    const candidates = [root, ...root.querySelectorAll('*')];
    const scroller = candidates.find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    });
    scroller.setAttribute('data-bench-scroller', '');
    return '[data-bench-scroller]';
  });
}

const latestPagesAnswered = (server) =>
  new Set(
    server.requests
      .filter((r) => r.endpoint === 'products_latest' && r.status === 200)
      .map((r) => Number(r.query.page)),
  );

async function until(predicate, what, timeoutMs, page) {
  const deadline = Date.now() + timeoutMs;
  while (!(await predicate())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

/**
 * The feed: the JavaScript loaded at start, then the latest grid scrolled through 200 products:
 * long tasks, late frames, and the heap after it.
 */
export async function feedRun(browser, server, rate, options) {
  server.reset();
  server.configure({ latest_products: PRODUCTS, splash: 'none', pictures: options.pictures });
  const phone = await openPhone(browser, server, rate, options);
  const { page, cdp } = phone;
  try {
    await page.goto(`${server.url}/`);
    await firstTileDrawn(page);
    // What came before the first tile: the other screens' chunk follows once the feed is shown.
    const jsKb = await phone.scriptKbSoFar();
    // Let the rest of the second half (sections, best sellers, pictures) settle first.
    await settle(page);

    const scroller = await feedScroller(page);
    if (phone.profile) await phone.profile.start();
    const startedAt = await page.evaluate(
      ({ selector, speed }) => {
        window.__bench.recording = true;
        window.__bench.startScrolling(selector, speed);
        return performance.now();
      },
      { selector: scroller, speed: SCROLL_SPEED },
    );
    // Through 200 products: every page up to the 200th product has come, and the list was
    // scrolled to its end (which asks for the next page, the first empty one).
    const lastPage = PRODUCTS / PAGE_SIZE;
    await until(
      async () =>
        latestPagesAnswered(server).has(lastPage + 1) &&
        (await page.evaluate((selector) => window.__bench.atBottom(selector), scroller)),
      'the end of the latest products',
      RUN_TIMEOUT_MS,
      page,
    );
    const { endedAt, longTasks, frames } = await page.evaluate(() => {
      const bench = window.__bench;
      bench.scrolling = false;
      bench.recording = false;
      return { endedAt: performance.now(), longTasks: bench.longTasks, frames: bench.frames };
    });
    if (phone.profile) await phone.profile.stop();
    const during = longTasks.filter(
      (task) => task.start + task.duration > startedAt && task.start < endedAt,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // Frame gaps come in whole vsyncs: 1.5 and 2.5 vsyncs part one missed vsync from two.
    const share = (limit) =>
      frames.length ? (100 * frames.filter((f) => f > limit).length) / frames.length : 0;
    return {
      jsKb,
      longTaskCount: during.length,
      longTaskTotalMs: during.reduce((sum, task) => sum + task.duration, 0),
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      framesOver17Pct: share(1.5 * VSYNC_MS),
      framesOver33Pct: share(2.5 * VSYNC_MS),
      heapMb: usedSize / 1024 / 1024,
    };
  } finally {
    await phone.close();
  }
}

/**
 * The start: from the navigation to the first product tile drawn, with the longest task before
 * it. Run against the build without the deliberate waits and against the blank app alike.
 */
export async function startRun(browser, server, rate, options) {
  server.reset();
  server.configure({ splash: 'none', pictures: options.pictures });
  const phone = await openPhone(browser, server, rate, options);
  const { page } = phone;
  try {
    if (phone.profile) await phone.profile.start();
    await page.goto(`${server.url}/`);
    await firstTileDrawn(page);
    const jsKb = phone.scriptKbSoFar();
    if (phone.profile) await phone.profile.stop();
    return page.evaluate(
      (kb) => {
        const { marks, longTasks } = window.__bench;
        const before = longTasks.filter((task) => task.start < marks.tile);
        return {
          firstTileMs: marks.tile,
          longestMs: Math.max(0, ...before.map((task) => task.duration)),
          jsKb: kb,
        };
      },
      await jsKb,
    );
  } finally {
    await phone.close();
  }
}

/** Opens the app signed in as the bench customer, and waits until the feed has settled. */
async function openSignedIn(browser, server, rate, options) {
  server.reset();
  server.configure({ splash: 'none', pictures: options.pictures, bench_fixtures: true });
  const phone = await openPhone(browser, server, rate, { ...options, signedIn: true });
  await phone.page.goto(`${server.url}/`);
  await firstTileDrawn(phone.page);
  await settle(phone.page, 1000);
  return phone;
}

const barText = () => document.querySelector('[data-testid="cartBottomBar"]')?.textContent ?? '';

/**
 * The cart tab with 50 lines: opened (until its first rows and the bottom bar are drawn), a line
 * marked off, a plus on a line (until the totals and the line's quantity are drawn).
 */
export async function cartRun(browser, server, rate, options) {
  const phone = await openSignedIn(browser, server, rate, options);
  const { page } = phone;
  const step = (name) => ({ profile: options.profileStep === name ? phone.profile : null });
  try {
    const open = await timedTap(
      page,
      page.getByRole('tab', { name: 'Cart' }),
      () =>
        document.querySelector('[data-testid="cart-line-CI9201"]') != null &&
        document.querySelector('[data-testid="cartBottomBar"]') != null,
      null,
      step('cart-open'),
    );
    const cart = page.getByTestId('CartPage').last();

    const before = await page.evaluate(barText);
    const mark = await timedTap(
      page,
      cart.getByTestId('cart-line-CI9203').getByRole('checkbox'),
      // The bottom bar's totals have changed.
      (previous) =>
        (document.querySelector('[data-testid="cartBottomBar"]')?.textContent ?? '') !== previous,
      before,
      step('cart-mark'),
    );

    const line = cart.getByTestId('cart-line-CI9201');
    const quantity = Number(await line.getByTestId('number-input-field').inputValue());
    const totals = await page.evaluate(barText);
    const plus = await timedTap(
      page,
      line.getByLabel('plus', { exact: true }),
      ({ previous, next }) =>
        (document.querySelector('[data-testid="cartBottomBar"]')?.textContent ?? '') !== previous &&
        document.querySelector(
          '[data-testid="cart-line-CI9201"] [data-testid="number-input-field"]',
        )?.value === String(next),
      { previous: totals, next: quantity + 1 },
      step('cart-plus'),
    );
    return {
      openMs: open.drawnMs,
      openLongestMs: open.longestMs,
      markMs: mark.drawnMs,
      markLongestMs: mark.longestMs,
      plusMs: plus.drawnMs,
      plusLongestMs: plus.longestMs,
    };
  } finally {
    await phone.close();
  }
}

/** The stock the chooser shows for a size and colour of the bench product. */
function inventoryOf(size, colour) {
  const sku = benchEntry.skus.find((s) => s.mode1_option === size && s.mode2_option === colour);
  return sku.inventory_quantity;
}

/**
 * The product page and the chooser of 60 SKUs: the feed's tile of the bench product to its page
 * (until its first picture and its price are drawn), Add To Cart to the chooser (until its rows
 * and its totals are drawn), a plus on the first row (until the totals change), another colour
 * chip (until the first row shows that SKU's stock).
 */
export async function productRun(browser, server, rate, options) {
  const phone = await openSignedIn(browser, server, rate, options);
  const { page } = phone;
  const step = (name) => ({ profile: options.profileStep === name ? phone.profile : null });
  const { name } = benchEntry.product;
  try {
    const tile = page.getByLabel(name, { exact: true }).first();
    await tile.waitFor({ timeout: 60_000 });
    await tile.scrollIntoViewIfNeeded();
    await settle(page);
    const product = await timedTap(
      page,
      tile,
      (picture) =>
        window.__bench.pictureShown('[data-testid="productPager"]', picture) &&
        (document.querySelector('[data-testid="priceSection"]')?.textContent ?? '') !== '',
      // The picture itself, not the tile's smaller rendition of it.
      benchEntry.product.images[0].view_url.path,
      step('product'),
    );

    const chooser = await timedTap(
      page,
      page.getByText('Add To Cart', { exact: true }),
      () =>
        document.querySelector('[data-testid="sku-row-0"]') != null &&
        window.__bench.byText('Product Value') != null,
      null,
      step('chooser'),
    );

    const totals = await page.evaluate(() => window.__bench.byText('Product Value').textContent);
    const row = await timedTap(
      page,
      page.getByTestId('sku-row-0').getByLabel('plus', { exact: true }),
      (previous) => window.__bench.byText('Product Value')?.textContent !== previous,
      totals,
      step('chooser-row'),
    );

    const [size, colour] = [benchEntry.modes1[0].name, benchEntry.modes2[1].name];
    const chip = await timedTap(
      page,
      page.getByText(colour, { exact: true }),
      (expected) =>
        window.__bench.byText('Inventory:') != null &&
        document.querySelector('[data-testid="sku-row-0"]')?.textContent.endsWith(expected),
      `Inventory: ${inventoryOf(size, colour)}`,
      step('chooser-chip'),
    );
    return {
      productMs: product.drawnMs,
      productLongestMs: product.longestMs,
      productSettledMs: product.settledMs,
      chooserMs: chooser.drawnMs,
      chooserLongestMs: chooser.longestMs,
      rowMs: row.drawnMs,
      rowLongestMs: row.longestMs,
      chipMs: chip.drawnMs,
      chipLongestMs: chip.longestMs,
    };
  } finally {
    await phone.close();
  }
}
