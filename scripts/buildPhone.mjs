// `npm run test:phone`: builds the Android and iOS bundles as a phone build would (without the
// Hermes step and minifying, which change nothing of what goes in), and checks that nothing meant
// for the browser went into them: no `.web` module of ours, no React DOM, no react-native-web.

import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './buildWeb.mjs';

// Outside dist/, which the server publishes.
const OUT = join(ROOT, '.expo', 'phone-export');
const PLATFORMS = ['android', 'ios'];

/** Module paths that must never be part of a phone bundle. */
const WEB_ONLY = [
  /^\/src\/.*\.web\.[jt]sx?$/,
  /\/node_modules\/react-dom\//,
  /\/node_modules\/react-native-web\//,
];

/** The web-only modules among a bundle's sources. */
export function webOnlySources(sources) {
  return sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)));
}

function build() {
  rmSync(OUT, { recursive: true, force: true });
  const platformArgs = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platformArgs,
      '--output-dir',
      OUT,
      '--no-bytecode',
      '--no-minify',
      '--source-maps',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0)
    throw new Error(`expo export for the phones failed (exit ${result.status})`);
}

function check() {
  let faults = 0;
  for (const platform of PLATFORMS) {
    const dir = join(OUT, '_expo', 'static', 'js', platform);
    const maps = readdirSync(dir).filter((name) => name.endsWith('.map'));
    if (maps.length === 0) throw new Error(`No ${platform} bundle was built`);
    for (const name of maps) {
      const { sources } = JSON.parse(readFileSync(join(dir, name), 'utf8'));
      const found = webOnlySources(sources);
      for (const source of found) console.error(`${platform}: web-only module ${source}`);
      faults += found.length;
      console.log(`${platform}: ${sources.length} modules, ${found.length} of them web-only`);
    }
  }
  if (faults > 0) throw new Error('A phone bundle holds web-only modules');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const startedAt = Date.now();
  console.log('Building the Android and iOS bundles ...');
  try {
    build();
    check();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  console.log(
    `Phone bundles built and checked in ${Math.round((Date.now() - startedAt) / 1000)} s`,
  );
}
