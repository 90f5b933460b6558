// Builds the web export into dist/ for a given API base address, and tells whether dist/ is
// already a build of the current sources for that address.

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

/** The other build settings in the environment: a change of one makes the export stale. */
function otherSettings() {
  return Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_API_BASE_URL')
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
}

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return null;
  }
}

/** True when dist/ holds an export of the current sources built for `apiBaseUrl`. */
export function isExportCurrent(apiBaseUrl) {
  const stamp = readStamp();
  if (!existsSync(join(DIST, 'index.html')) || stamp?.apiBaseUrl !== apiBaseUrl) return false;
  if (stamp.settings !== otherSettings()) return false;
  const sourcesChanged = Math.max(...SOURCES.map((p) => newestChange(join(ROOT, p))));
  return sourcesChanged <= stamp.builtAt;
}

/** Runs `expo export` for the web with the API base address baked in. Throws when it fails. */
export function buildWebExport(apiBaseUrl) {
  const startedAt = Date.now();
  console.log(`Building the web export for ${apiBaseUrl} ...`);
  // Build settings are inlined at transform time and Metro's transform cache does not key on
  // them, so a cached module can carry another build's address: always build cold.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
  mkdirSync(dirname(STAMP), { recursive: true });
  writeFileSync(
    STAMP,
    JSON.stringify({ apiBaseUrl, settings: otherSettings(), builtAt: startedAt }),
  );
}
