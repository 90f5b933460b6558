// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'coverage/*', 'e2e/.out/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // Tests and their support resolve `@test/` through their own project.
      'import/resolver': {
        typescript: { project: ['tsconfig.json', 'test/tsconfig.json'] },
        node: true,
      },
    },
    rules: {
      // `_handleX` / `_buildX` names are the app's own; an unused one is still a fault.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { args: 'after-used', argsIgnorePattern: '^unused', ignoreRestSiblings: true },
      ],
      'import/no-cycle': 'error',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Imports run downward: screens use widgets, widgets use the lower layers, and only tests
    // reach the test support.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@test/*'] }],
    },
  },
  {
    files: [
      'src/widgets/**',
      'src/navigation/**',
      'src/provider/**',
      'src/http/**',
      'src/models/**',
      'src/config/**',
      'src/helpers/**',
      'src/platform/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['@test/*', '@/pages/*', '**/pages/*', '@/main', '**/main'] },
      ],
    },
  },
  {
    // Price and display rules are pure: they take what they need from their callers and read no
    // app state, so config/ (which uses them) can never be imported back.
    files: ['src/helpers/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '@test/*',
            '@/pages/*',
            '@/main',
            '@/config/*',
            '@/provider/*',
            '@/http/*',
            '@/widgets/*',
            '@/navigation/*',
            '@/platform/*',
            '../*',
          ],
        },
      ],
    },
  },
]);
