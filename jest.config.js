const { transform: presetTransform } = require('jest-expo/jest-preset');

// Jest runs modules as CommonJS: a module the app loads lazily (`import()`) is required there.
const scriptTransform = '\\.[jt]sx?$';
const [babelJest, babelOptions] = presetTransform[scriptTransform];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...presetTransform,
    [scriptTransform]: [
      babelJest,
      { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] },
    ],
  },
  // A cold run (no transform cache, as in CI) makes the first screen tests slow to start.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble|lossless-json|fast-check|pure-rand)',
  ],
};
