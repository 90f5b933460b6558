// Run with: node --test scripts/checkPathCase.test.mjs
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { findCaseClashes } from './checkPathCase.mjs';

describe('paths that differ only in case', () => {
  // A row holds a title, the paths given to `findCaseClashes` and the groups expected back. In the
  // platform files row, dropping `.web.tsx`, `.native.js` and `.mjs` leaves Dots, dots and dots,
  // two spellings under one key, so the three paths form one group. Suffixes outside that list
  // stay in the stem: Foo.d.ts gives Foo.d and foo.test.ts gives foo.test, which do not clash.
  const cases = [
    [
      'one file spelt two ways',
      ['src/a/Foo.tsx', 'src/a/foo.tsx'],
      [['src/a/Foo.tsx', 'src/a/foo.tsx']],
    ],
    ['not only modules', ['README.md', 'docs/x.md', 'readme.md'], [['README.md', 'readme.md']]],
    [
      'a widget and a module of one name',
      ['w/BackToTop.tsx', 'w/backToTop.ts'],
      [['w/BackToTop.tsx', 'w/backToTop.ts']],
    ],
    ['their tests', ['w/Num.test.tsx', 'w/num.test.ts'], [['w/Num.test.tsx', 'w/num.test.ts']]],
    [
      'platform files',
      ['w/Dots.web.tsx', 'w/dots.native.js', 'w/dots.mjs'],
      [['w/Dots.web.tsx', 'w/dots.mjs', 'w/dots.native.js']],
    ],
    [
      'a folder and a module',
      ['src/Widgets.tsx', 'src/widgets/index.ts'],
      [['src/Widgets.tsx', 'src/widgets']],
    ],
    ['two folders', ['src/Widgets/a.ts', 'src/widgets/b.ts'], [['src/Widgets', 'src/widgets']]],
    [
      'each clash once, in order',
      ['b/X.ts', 'b/x.ts', 'a/Y.ts', 'a/y.tsx'],
      [
        ['a/Y.ts', 'a/y.tsx'],
        ['b/X.ts', 'b/x.ts'],
      ],
    ],
    ['a module and its platform files', ['w/Dots.tsx', 'w/Dots.web.tsx', 'w/Dots.test.tsx'], []],
    ['one name in two folders', ['src/a/foo.ts', 'src/b/Foo.ts'], []],
    [
      'names that differ past the case',
      ['w/Foo.json', 'w/foo.ts', 'w/Foo.d.ts', 'w/foo.test.ts'],
      [],
    ],
    ['no paths', [], []],
  ];
  for (const [what, paths, clashes] of cases) {
    // Strict `deepEqual` compares arrays by position, so the order of the groups and of the paths
    // inside them is checked too.
    it(what, () => assert.deepEqual(findCaseClashes(paths), clashes));
  }
});
