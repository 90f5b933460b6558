// Builds a web export for a given API base address, and tells whether an export is already a
// build of the current sources for that address. The shop app goes to dist/ unless told
// otherwise; the benchmark also builds its own variants and a blank app elsewhere.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(ROOT, 'dist');
// Outside dist/, which the server publishes.
const STAMP = join(ROOT, '.expo', 'web-export.json');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'app.config.js',
  'package-lock.json',
  'tsconfig.json',
];
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Where and what to build: `outputDir` (dist/), `projectDir` (the shop app; another Expo project
 * uses the shop's node_modules), `env` (build settings besides the API base address; undefined
 * takes one away) and `sourceMaps` (also write the bundles' source maps).
 */
function targetOf({ outputDir = DIST, projectDir = ROOT, env = {}, sourceMaps = false } = {}) {
  const own = projectDir === ROOT;
  return {
    outputDir,
    projectDir,
    env,
    sourceMaps,
    stamp: outputDir === DIST ? STAMP : `${outputDir}.json`,
    sources: own
      ? SOURCES.map((p) => join(ROOT, p))
      : [projectDir, join(ROOT, 'package-lock.json')],
  };
}

/** The other build settings of a build: a change of one makes its export stale. */
function otherSettings(target) {
  const env = { ...process.env, ...target.env };
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_API_BASE_URL')
    .filter((name) => env[name] !== undefined)
    .sort()
    .map((name) => `${name}=${env[name]}`);
  if (target.sourceMaps) settings.push('source maps');
  return settings.join('\n');
}

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    // Expo's own state of a nested project is not a source.
    if (entry === '.expo' || entry === 'node_modules') continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

function readStamp(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** True when the target's export holds a build of the current sources for `apiBaseUrl`. */
export function isExportCurrent(apiBaseUrl, options) {
  const target = targetOf(options);
  const stamp = readStamp(target.stamp);
  if (!existsSync(join(target.outputDir, 'index.html')) || stamp?.apiBaseUrl !== apiBaseUrl) {
    return false;
  }
  if (stamp.settings !== otherSettings(target)) return false;
  const sourcesChanged = Math.max(...target.sources.map(newestChange));
  return sourcesChanged <= stamp.builtAt;
}

/** Runs `expo export` for the web with the API base address baked in. Throws when it fails. */
export function buildWebExport(apiBaseUrl, options) {
  const target = targetOf(options);
  const startedAt = Date.now();
  console.log(`Building the web export for ${apiBaseUrl} into ${target.outputDir} ...`);
  // Build settings are inlined at transform time and Metro's transform cache does not key on
  // them, so a cached module can carry another build's address: always build cold.
  const args = ['export', '--platform', 'web', '--output-dir', target.outputDir, '--clear'];
  if (target.sourceMaps) args.push('--source-maps');
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd: target.projectDir,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...target.env,
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      EXPO_OFFLINE: '1',
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
  mkdirSync(dirname(target.stamp), { recursive: true });
  writeFileSync(
    target.stamp,
    JSON.stringify({ apiBaseUrl, settings: otherSettings(target), builtAt: startedAt }),
  );
}
