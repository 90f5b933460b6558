// CPU profiles of the benchmark's steps, and where their time went through the bundles' source
// maps. `BENCH_PROFILE=<step>` makes `npm run bench` write one profile per run of that step into
// .expo/bench/profiles/; `node scripts/bench/profile.mjs <file.cpuprofile> [top]` prints the
// main thread's time by source file and by function, self and total; with a slice length in ms
// as a third argument, what ran in each slice of that length instead.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

/** Starts and stops a sampling CPU profile of the page; `stop` writes it to `file`. */
export function profiler(cdp, file, servedFrom) {
  return {
    async start() {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    },
    async stop() {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(join(file, '..'), { recursive: true });
      // The export the page was served from, so the summary finds the source maps.
      writeFileSync(file, JSON.stringify({ ...profile, servedFrom }));
    },
  };
}

/** The source map of a script the page was served, or null when the export has none. */
function loadMap(distDir, url) {
  const path = new URL(url).pathname;
  const file = join(distDir, `${path}.map`);
  if (!existsSync(file)) return null;
  return new TraceMap(readFileSync(file, 'utf8'));
}

/** The original place of a generated position (0-based line and column). */
function originalOf(map, line, column) {
  const original = originalPositionFor(map, { line: line + 1, column });
  if (original.source == null) return null;
  return { source: original.source, line: original.line, name: original.name };
}

/** A short name for a source file: the package for node_modules, else the path. */
function fileLabel(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1) : source;
}

/** The profile's nodes by id, each node's parent, and each node's original file and function. */
function readNodes(profile, distDir) {
  const maps = new Map();
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node);

  const labels = new Map();
  const labelOf = (node) => {
    if (labels.has(node.id)) return labels.get(node.id);
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    let label;
    if (!url) {
      label = { file: `(${functionName || 'program'})`, fn: functionName || '(anonymous)' };
    } else {
      if (!maps.has(url)) maps.set(url, loadMap(distDir, url));
      const loaded = maps.get(url);
      const original = loaded && originalOf(loaded, lineNumber, columnNumber);
      label = original
        ? {
            file: fileLabel(original.source),
            fn: `${original.name ?? functionName ?? '(anonymous)'} ${fileLabel(original.source)}:${original.line}`,
          }
        : { file: url, fn: `${functionName || '(anonymous)'} ${url}:${lineNumber + 1}` };
    }
    labels.set(node.id, label);
    return label;
  };
  return { nodes, parent, labelOf };
}

/** Self and total milliseconds by file and by function of a profile. */
export function summarize(profile, distDir) {
  const { nodes, parent, labelOf } = readNodes(profile, distDir);
  // Each sample's time is the gap to the next one.
  const selfMs = new Map();
  const { samples, timeDeltas } = profile;
  for (let i = 0; i < samples.length; i++) {
    const ms = (timeDeltas[i + 1] ?? 0) / 1000;
    selfMs.set(samples[i], (selfMs.get(samples[i]) ?? 0) + ms);
  }
  const byFile = new Map();
  const byFn = new Map();
  const add = (table, key, field, ms) => {
    const row = table.get(key) ?? { self: 0, total: 0 };
    row[field] += ms;
    table.set(key, row);
  };
  let totalMs = 0;
  let idleMs = 0;
  for (const [id, ms] of selfMs) {
    const node = nodes.get(id);
    totalMs += ms;
    if (node.callFrame.functionName === '(idle)') {
      idleMs += ms;
      continue;
    }
    const own = labelOf(node);
    add(byFile, own.file, 'self', ms);
    add(byFn, own.fn, 'self', ms);
    // Total: once per file and function on the sample's stack.
    const files = new Set();
    const fns = new Set();
    for (let at = node; at; at = parent.get(at.id)) {
      const label = labelOf(at);
      files.add(label.file);
      fns.add(label.fn);
    }
    for (const file of files) add(byFile, file, 'total', ms);
    for (const fn of fns) add(byFn, fn, 'total', ms);
  }
  return { totalMs, busyMs: totalMs - idleMs, byFile, byFn };
}

function printTable(title, table, key, top) {
  console.log(`\n${title}`);
  const rows = [...table].sort((a, b) => b[1][key] - a[1][key]).slice(0, top);
  for (const [name, row] of rows) {
    console.log(`${row.self.toFixed(1).padStart(9)} ${row.total.toFixed(1).padStart(9)}  ${name}`);
  }
}

/**
 * The profile in slices of `sliceMs`: the busy time of each, by the innermost function of the
 * app's own sources on the stack (or the library at the top of the stack when none is).
 */
export function timeline(profile, distDir, sliceMs) {
  const { nodes, parent, labelOf } = readNodes(profile, distDir);
  const slices = new Map();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = nodes.get(profile.samples[i]);
    if (node.callFrame.functionName === '(idle)') continue;
    let who = labelOf(node).file;
    for (let up = node; up; up = parent.get(up.id)) {
      const label = labelOf(up);
      if (label.file.startsWith('src/')) {
        who = label.fn;
        break;
      }
    }
    const slice = Math.floor((at - profile.startTime) / 1000 / sliceMs);
    const row = slices.get(slice) ?? new Map();
    row.set(who, (row.get(who) ?? 0) + ms);
    slices.set(slice, row);
  }
  return [...slices]
    .sort((a, b) => a[0] - b[0])
    .map(([slice, row]) => ({ fromMs: slice * sliceMs, row }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [file, topText = '25', sliceText] = process.argv.slice(2);
  if (!file) {
    console.error('usage: node scripts/bench/profile.mjs <file.cpuprofile> [top] [slice ms]');
    process.exit(1);
  }
  const profile = JSON.parse(readFileSync(file, 'utf8'));
  const top = Number(topText);
  if (sliceText) {
    // What ran when: the `top` busiest of each slice.
    for (const { fromMs, row } of timeline(profile, profile.servedFrom, Number(sliceText))) {
      const busiest = [...row].sort((a, b) => b[1] - a[1]).slice(0, top);
      const text = busiest.map(([who, ms]) => `${ms.toFixed(0)} ${who}`).join(' | ');
      console.log(`${String(fromMs).padStart(6)} ms  ${text}`);
    }
    process.exit(0);
  }
  const { totalMs, busyMs, byFile, byFn } = summarize(profile, profile.servedFrom);
  console.log(`${file}: ${totalMs.toFixed(0)} ms profiled, ${busyMs.toFixed(0)} ms busy`);
  console.log('     self     total  (ms)');
  printTable('By file, total', byFile, 'total', top);
  printTable('By file, self', byFile, 'self', top);
  printTable('By function, total', byFn, 'total', top);
  printTable('By function, self', byFn, 'self', top);
}
