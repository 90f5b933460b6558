// `node scripts/checkPathCase.mjs` (the first step of `npm run lint`): fails when two paths of the
// repository differ only in case. On a case-insensitive disk (macOS, Windows) they are one file,
// and `import './backToTop'` finds BackToTop.tsx as readily as backToTop.ts.

import { execFileSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// What module resolution adds or picks by platform: `./foo` may be foo.ts, Foo.web.tsx, foo.native.js.
const MODULE_SUFFIXES = /(\.(tsx?|m?js|web|native))+$/i;

/**
 * Groups of paths (`/`-separated, as git gives them) that a case-insensitive disk or module
 * resolver confuses: the same file or folder but for case, or entries of one folder whose names
 * differ only in case once their module suffixes are dropped. Paths sorted in each group, groups
 * sorted by their first path.
 */
export function findCaseClashes(paths) {
  // Lower-cased key -> spelling -> the paths spelt so.
  const keys = new Map();
  const add = (key, spelling, path) => {
    const spellings = keys.get(key) ?? new Map();
    keys.set(key, spellings);
    spellings.set(spelling, (spellings.get(spelling) ?? new Set()).add(path));
  };
  for (const path of paths) {
    const parts = path.split('/');
    // Every folder on the way counts too: src/Widgets and src/widgets are one folder there.
    for (let depth = 1; depth <= parts.length; depth++) {
      const entry = parts.slice(0, depth).join('/');
      add(`path ${entry.toLowerCase()}`, entry, entry);
      const folder = parts.slice(0, depth - 1).join('/');
      const stem = parts[depth - 1].replace(MODULE_SUFFIXES, '');
      if (stem) add(`module ${folder.toLowerCase()}/${stem.toLowerCase()}`, stem, entry);
    }
  }

  const clashes = new Map();
  for (const spellings of keys.values()) {
    if (spellings.size < 2) continue;
    const group = [...new Set([...spellings.values()].flatMap((set) => [...set]))].sort();
    clashes.set(group.join('\n'), group);
  }
  return [...clashes.values()].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}

function trackedPaths() {
  // Files not yet added count as well; files deleted but not yet staged do not.
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return [...new Set(listed.split('\0'))].filter((path) => path && existsSync(join(ROOT, path)));
}

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const clashes = findCaseClashes(trackedPaths());
  if (clashes.length > 0) {
    console.error('Paths that differ only in case (one file on a case-insensitive disk):');
    for (const group of clashes) console.error(`  ${group.join('  ~  ')}`);
    process.exitCode = 1;
  }
}
