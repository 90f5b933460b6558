// `npm run bench`: how smoothly the home feed scrolls and how light the start is, measured in
// headless Chromium against the web export and the local shop server. Not part of `npm test`:
// its figures depend on the machine, so they are read, not asserted.
//
// Each run opens a fresh phone (414 x 736, empty storage), waits for the feed's latest grid and
// scrolls it through 200 products at a steady speed, at 1x and at 4x CPU throttling (the latter
// stands for a mid-range phone). The medians of BENCH_RUNS runs (5) are printed:
// - the gzip size of the JavaScript the page loads before the feed is scrolled;
// - while scrolling: the main-thread tasks over 50 ms (count, total, longest) and the share of
//   frames over 33 ms;
// - the time from the home shell's first paint to the first product tile, less the 3 seconds
//   the feed deliberately waits before asking for its second half;
// - the JS heap after the 200 products, after a garbage collection.
//
// The product pictures are served as PNG rasters, as a real shop's photos are: the local
// server's usual SVG drawings make the browser build a whole document for each picture (about
// 18 ms of main thread apiece at 4x), a cost of the fixtures that no real catalogue has.
// BENCH_PICTURES=svg measures with the drawings all the same.
//
// BENCH_PORT picks the server's port (8797); the export is built for it when dist/ is not
// already a build of the current sources for that port. BENCH_RUNS and BENCH_RATES ("4") give
// fewer runs or one throttling rate, for a quicker look while working.

import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser.mjs';
import { startServer } from '../devserver/index.mjs';

import { buildWebExport, DIST, isExportCurrent } from './buildWeb.mjs';

const PORT = process.env.BENCH_PORT === undefined ? 8797 : Number(process.env.BENCH_PORT);
const RUNS = process.env.BENCH_RUNS === undefined ? 5 : Number(process.env.BENCH_RUNS);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const PICTURES = process.env.BENCH_PICTURES ?? 'png';
const PRODUCTS = 200;
const PAGE_SIZE = 20;
/** The feed's deliberate wait before its second half (sections, best sellers, latest products). */
const SECOND_PHASE_DELAY_MS = 3000;
/** Scrolling speed, in CSS pixels per second of wall time: a brisk, steady flick. */
const SCROLL_SPEED = 2500;
const RUN_TIMEOUT_MS = 240_000;

const apiBaseUrl = `http://127.0.0.1:${PORT}/v1.0`;

/**
 * Installed before the app's own scripts: long tasks, the frames of the scrolling window, the
 * moments the home shell and the first tile were first drawn, and the scroll driver.
 */
function instrument() {
  const bench = {
    longTasks: [],
    frames: [],
    marks: {},
    recording: false,
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  // A mark is taken at the first frame after the element appeared, when it is painted.
  const watched = [
    ['shell', '[role="tab"]'],
    ['tile', '[data-testid="product-block"]'],
  ];
  const observer = new MutationObserver(() => {
    for (const [name, selector] of watched) {
      if (bench.marks[name] !== undefined || bench.marks[`${name}Seen`]) continue;
      if (document.querySelector(selector) == null) continue;
      bench.marks[`${name}Seen`] = true;
      requestAnimationFrame(() => {
        bench.marks[name] = performance.now();
      });
    }
    if (watched.every(([name]) => bench.marks[`${name}Seen`])) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });

  let last = null;
  const onFrame = (now) => {
    if (bench.recording) {
      if (last != null) bench.frames.push(now - last);
      last = now;
    } else {
      last = null;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);

  /** Scrolls the feed at `speed` px/s from the next frame on, until stopped. */
  bench.startScrolling = (selector, speed) => {
    const list = document.querySelector(selector);
    let previous = null;
    bench.scrolling = true;
    const step = (now) => {
      if (!bench.scrolling) return;
      if (previous != null) list.scrollTop += (speed * Math.min(now - previous, 100)) / 1000;
      previous = now;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  bench.atBottom = (selector) => {
    const list = document.querySelector(selector);
    return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  };
}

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

async function oneRun(browser, server, rate) {
  server.reset();
  server.configure({ latest_products: PRODUCTS, splash: 'none', pictures: PICTURES });
  const context = await browser.newContext({
    viewport: { width: 414, height: 736 },
    deviceScaleFactor: 2,
  });
  try {
    await context.addInitScript(instrument);
    const page = await context.newPage();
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
    await page.goto(`${server.url}/`);

    await page.waitForFunction(() => window.__bench.marks.tile !== undefined, null, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => window.__bench.marks);
    const firstTileMs = marks.tile - marks.shell - SECOND_PHASE_DELAY_MS;
    // Let the rest of the second half (sections, best sellers, pictures) settle first.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const jsBytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);

    const scroller = await feedScroller(page);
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
    const during = longTasks.filter(
      (task) => task.start + task.duration > startedAt && task.start < endedAt,
    );

    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    return {
      jsKb: jsBytes / 1024,
      longTaskCount: during.length,
      longTaskTotalMs: during.reduce((sum, task) => sum + task.duration, 0),
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      slowFramePct: frames.length ? (100 * frames.filter((f) => f > 33).length) / frames.length : 0,
      firstTileMs,
      heapMb: usedSize / 1024 / 1024,
      scrollS: (endedAt - startedAt) / 1000,
    };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function medians(runs) {
  const keys = Object.keys(runs[0]);
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))]));
}

const fixed = (value, digits = 0) => value.toFixed(digits);

if (!isExportCurrent(apiBaseUrl)) buildWebExport(apiBaseUrl);
const server = await startServer({ port: PORT, distDir: DIST });
const browser = await launchBrowser();
const results = {};
try {
  for (const rate of RATES) {
    const runs = [];
    for (let run = 1; run <= RUNS; run++) {
      const result = await oneRun(browser, server, rate);
      console.log(
        `${rate}x run ${run}: ${fixed(result.longTaskCount)} long tasks, ` +
          `${fixed(result.longTaskTotalMs)} ms in all, longest ${fixed(result.longestTaskMs)} ms, ` +
          `${fixed(result.slowFramePct, 1)} % slow frames, first tile ${fixed(result.firstTileMs)} ms, ` +
          `heap ${fixed(result.heapMb, 1)} MB, scrolled in ${fixed(result.scrollS, 1)} s`,
      );
      runs.push(result);
    }
    results[rate] = medians(runs);
  }
} finally {
  await browser.close();
  await server.close();
}

const rows = [
  ['Long tasks while scrolling 200 products', (r) => fixed(r.longTaskCount)],
  ['  their total', (r) => `${fixed(r.longTaskTotalMs)} ms`],
  ['  the longest', (r) => `${fixed(r.longestTaskMs)} ms`],
  ['Frames over 33 ms while scrolling', (r) => `${fixed(r.slowFramePct, 1)} %`],
  ['Home shell to first tile, less the 3 s wait', (r) => `${fixed(r.firstTileMs)} ms`],
  ['JS heap after 200 products', (r) => `${fixed(r.heapMb, 1)} MB`],
];
const pad = 46;
console.log(`\nMedians of ${RUNS} runs, headless Chromium at 414 x 736, ${PICTURES} pictures`);
console.log(`${'JavaScript loaded (gzip)'.padEnd(pad)}${fixed(results[RATES[0]].jsKb)} KB`);
console.log(`${''.padEnd(pad)}${RATES.map((rate) => `${rate}x CPU`.padStart(12)).join('')}`);
for (const [label, show] of rows) {
  console.log(
    `${label.padEnd(pad)}${RATES.map((rate) => show(results[rate]).padStart(12)).join('')}`,
  );
}
