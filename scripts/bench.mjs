// `npm run bench`: how quick the shop app is, measured in headless Chromium against web exports
// and the local shop server. Not part of `npm test`: its figures depend on the machine, so they
// are read, not asserted.
//
// Each run opens a fresh phone (414 x 736, empty storage, or signed in as the bench customer) at
// 1x and at 4x CPU throttling (the latter stands for a mid-range phone). For each figure the
// median and the range of BENCH_RUNS runs (5) are printed. The steps (BENCH_STEPS, all unless
// told):
// - feed: the JavaScript loaded at start, then the feed's latest grid scrolled through 200
//   products at a steady speed: main-thread tasks over 50 ms (count, total, longest), the share
//   of frames that missed a vsync (over 16.7 ms) and of those over 33 ms, the JS heap after it;
// - start: from the navigation to the first product tile drawn, in a build of the app whose three
//   deliberate waits (start-up's 2 s, the splash countdown, the feed's 3 s) are 0, with the
//   longest task before it, against three yardsticks (scripts/bench/blank/): a blank app of the
//   same stack (navigation, gesture handler, safe area, expo-image) that draws one tile, the
//   same blank app loading every other library the shop's start bundle holds, and that one
//   loading the first page of latest products from the server and drawing them as tiles;
// - cart: signed in with a cart of 50 lines, the Cart tab from the tap to its rows and totals
//   drawn, a line's mark and a plus on a line until the totals are drawn;
// - product: the feed's tile of a product with 60 SKUs to its page's picture and price drawn,
//   Add To Cart to the chooser's rows and totals drawn, a plus on a row and another colour chip.
// Each tap is timed from the pointer going down to the frame that paints its result; "longest"
// is the longest main-thread task from the tap until the page is quiet again.
//
// The product pictures are served as PNG rasters, as a real shop's photos are: the local
// server's usual SVG drawings make the browser build a whole document for each picture (about
// 18 ms of main thread apiece at 4x), a cost of the fixtures that no real catalogue has.
// BENCH_PICTURES=svg measures with the drawings all the same.
//
// BENCH_PORT picks the server's port (8797). The exports are built into .expo/bench/ when they
// are not already builds of the current sources for that port. BENCH_RUNS and BENCH_RATES ("4")
// give fewer runs or one throttling rate, for a quicker look while working. BENCH_PROFILE=<step>
// (feed, start, start-blank, start-blank-libraries, start-blank-loads, cart-open, cart-mark, cart-plus, product, chooser, chooser-row,
// chooser-chip) writes a CPU profile of that step per run into .expo/bench/profiles/, to be read
// with `node scripts/bench/profile.mjs <file>`.

import { join } from 'node:path';

import { startServer } from '../devserver/index.mjs';
import { launchBrowser } from '../e2e/browser.mjs';

import { cartRun, feedRun, productRun, startRun } from './bench/steps.mjs';
import { buildWebExport, isExportCurrent, ROOT } from './buildWeb.mjs';

const PORT = process.env.BENCH_PORT === undefined ? 8797 : Number(process.env.BENCH_PORT);
const RUNS = process.env.BENCH_RUNS === undefined ? 5 : Number(process.env.BENCH_RUNS);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const PICTURES = process.env.BENCH_PICTURES ?? 'png';
const STEPS = (process.env.BENCH_STEPS ?? 'feed,start,cart,product').split(',');
const PROFILE = process.env.BENCH_PROFILE ?? null;

const BENCH_DIR = join(ROOT, '.expo', 'bench');
const apiBaseUrl = `http://127.0.0.1:${PORT}/v1.0`;

/** The exports: the app as it ships, the app without its deliberate waits, the blank app. */
const builds = {
  app: { outputDir: join(BENCH_DIR, 'app'), env: { EXPO_PUBLIC_NO_DELIBERATE_WAITS: undefined } },
  noWaits: {
    outputDir: join(BENCH_DIR, 'no-waits'),
    env: { EXPO_PUBLIC_NO_DELIBERATE_WAITS: '1' },
  },
  blank: { outputDir: join(BENCH_DIR, 'blank'), projectDir: join(ROOT, 'scripts/bench/blank') },
  blankLibraries: {
    outputDir: join(BENCH_DIR, 'blank-libraries'),
    projectDir: join(ROOT, 'scripts/bench/blank'),
    env: { EXPO_PUBLIC_BLANK_WITH_LIBRARIES: '1' },
  },
  blankLoads: {
    outputDir: join(BENCH_DIR, 'blank-loads'),
    projectDir: join(ROOT, 'scripts/bench/blank'),
    env: { EXPO_PUBLIC_BLANK_WITH_LIBRARIES: '1', EXPO_PUBLIC_BLANK_LOADS: '1' },
  },
};
for (const build of Object.values(builds)) build.sourceMaps = true;

/** Which build each step group runs on, and the steps of it that can be profiled. */
const groups = {
  feed: { runs: [['app', feedRun, 'feed']] },
  start: {
    runs: [
      ['noWaits', startRun, 'start'],
      ['blank', startRun, 'start-blank'],
      ['blankLibraries', startRun, 'start-blank-libraries'],
      ['blankLoads', startRun, 'start-blank-loads'],
    ],
  },
  cart: { runs: [['app', cartRun, ['cart-open', 'cart-mark', 'cart-plus']]] },
  product: {
    runs: [['app', productRun, ['product', 'chooser', 'chooser-row', 'chooser-chip']]],
  },
};
for (const step of STEPS) {
  if (!groups[step]) throw new Error(`BENCH_STEPS: no step "${step}"`);
}

const needed = new Set(STEPS.flatMap((step) => groups[step].runs.map(([build]) => build)));
for (const name of needed) {
  if (!isExportCurrent(apiBaseUrl, builds[name])) buildWebExport(apiBaseUrl, builds[name]);
}

/** The server, serving the export of `build`; started again for another export. */
let server = null;
let serving = null;
async function serve(build) {
  if (serving === build) return server;
  if (server) await server.close();
  server = await startServer({ port: PORT, distDir: builds[build].outputDir });
  serving = build;
  return server;
}

const fixed = (value, digits = 0) => value.toFixed(digits);
const browser = await launchBrowser();
/** results[rate][key]: the values of the runs. */
const results = Object.fromEntries(RATES.map((rate) => [rate, {}]));
try {
  for (const rate of RATES) {
    for (let run = 1; run <= RUNS; run++) {
      for (const step of STEPS) {
        for (const [build, measure, profiled] of groups[step].runs) {
          const names = [profiled].flat();
          const profileFile =
            PROFILE && names.includes(PROFILE)
              ? join(BENCH_DIR, 'profiles', `${PROFILE}-${rate}x-run${run}.cpuprofile`)
              : null;
          const result = await measure(browser, await serve(build), rate, {
            pictures: PICTURES,
            profileStep: PROFILE,
            profileFile,
            servedFrom: builds[build].outputDir,
          });
          // The shipping build's figures go by their own names, every other build's under its name.
          const prefix = build === 'app' ? '' : `${build}.`;
          for (const [key, value] of Object.entries(result)) {
            (results[rate][prefix + key] ??= []).push(value);
          }
          console.log(
            `${rate}x run ${run} ${step}${prefix ? ` (${build})` : ''}: ` +
              Object.entries(result)
                .map(([key, value]) => `${key} ${fixed(value, Number.isInteger(value) ? 0 : 1)}`)
                .join(', '),
          );
        }
      }
    }
  }
} finally {
  await browser.close();
  if (server) await server.close();
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median (lowest–highest)" of the runs, in `unit`. */
function spread(values, unit = ' ms', digits = 0) {
  if (!values) return '-';
  const text = (v) => fixed(v, digits);
  if (values.length === 1) return `${text(values[0])}${unit}`;
  return `${text(median(values))}${unit} (${text(Math.min(...values))}–${text(Math.max(...values))})`;
}

const ratio = (blank) => (r) => {
  const app = r['noWaits.firstTileMs'];
  const yardstick = r[`${blank}.firstTileMs`];
  if (!app || !yardstick) return '-';
  return `${fixed(median(app) / median(yardstick), 2)}x`;
};

/** A start's two rows: the time to the first tile and the longest task before it. */
const started = (label, prefix) => [
  [label, (r) => spread(r[`${prefix}firstTileMs`])],
  ['  longest task before it', (r) => spread(r[`${prefix}longestMs`])],
];

/** A tap's two rows: the time to its result drawn (`<name>Ms`) and its longest task. */
const tapped = (label, name) => [
  [label, (r) => spread(r[`${name}Ms`])],
  ['  longest task', (r) => spread(r[`${name}LongestMs`])],
];

const rows = {
  feed: [
    ['JavaScript loaded at start (gzip)', (r) => spread(r.jsKb, ' KB')],
    ['Long tasks while scrolling 200 products', (r) => spread(r.longTaskCount, '')],
    ['  their total', (r) => spread(r.longTaskTotalMs)],
    ['  the longest', (r) => spread(r.longestTaskMs)],
    ['Frames over 16.7 ms (a vsync missed)', (r) => spread(r.framesOver17Pct, ' %', 1)],
    ['Frames over 33 ms (two or more missed)', (r) => spread(r.framesOver33Pct, ' %', 1)],
    ['JS heap after 200 products', (r) => spread(r.heapMb, ' MB', 1)],
  ],
  start: [
    ...started('Start without the waits, to the first tile', 'noWaits.'),
    ...started('Blank app, to its tile', 'blank.'),
    ...started("Blank app with the shop's libraries", 'blankLibraries.'),
    ...started('Blank app loading its tiles from the server', 'blankLoads.'),
    ['The start against the blank app', ratio('blank')],
    ['  against the one with the libraries', ratio('blankLibraries')],
    ['  against the one loading its tiles', ratio('blankLoads')],
    [
      'JS at start: app / blank / libs / loading',
      (r) =>
        `${[r['noWaits.jsKb'], r['blank.jsKb'], r['blankLibraries.jsKb'], r['blankLoads.jsKb']].map((v) => (v ? fixed(median(v)) : '-')).join(' / ')} KB`,
    ],
  ],
  cart: [
    ...tapped('Cart tab with 50 lines, tap to drawn', 'open'),
    ...tapped('Cart: mark a line, to the totals drawn', 'mark'),
    ...tapped('Cart: plus on a line, to the totals drawn', 'plus'),
  ],
  product: [
    ...tapped('Feed tile to product page (picture, price)', 'product'),
    ['  until the last long task ended', (r) => spread(r.productSettledMs)],
    ...tapped('Add To Cart to the chooser of 60 SKUs', 'chooser'),
    ...tapped('Chooser: plus on a row, to the totals drawn', 'row'),
    ...tapped('Chooser: a colour chip, to the rows drawn', 'chip'),
  ],
};

const pad = 46;
const width = 26;
console.log(
  `\nMedians (and ranges) of ${RUNS} runs, headless Chromium at 414 x 736, ${PICTURES} pictures`,
);
console.log(`${''.padEnd(pad)}${RATES.map((rate) => `${rate}x CPU`.padStart(width)).join('')}`);
for (const step of STEPS) {
  for (const [label, show] of rows[step]) {
    console.log(
      `${label.padEnd(pad)}${RATES.map((rate) => show(results[rate]).padStart(width)).join('')}`,
    );
  }
}
