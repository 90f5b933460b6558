/* global describe, it, expect */
const { buildSettingsProblem, isLoopback } = require('./buildSettings');

/**
 * Both values are non-empty and differ from the development defaults, which is all the guard asks
 * of them, so neither is listed as missing.
 */
const ownKey = {
  EXPO_PUBLIC_APP_KEY: 'ShopKey0000000000042',
  EXPO_PUBLIC_SIGNING_SECRET: 'f'.repeat(40),
};

describe('the build settings', () => {
  // The pattern for 127.x.x.x is anchored at both ends, so 127.0.0.1.nip.io fails despite how it
  // begins; text that `new URL` can't parse is caught and counts as not local.
  it.each([
    ['http://127.0.0.1:8787/v1.0', true],
    ['http://127.8.0.3/v1.0', true],
    ['http://localhost:8801/v1.0', true],
    ['http://[::1]:8787/v1.0', true],
    ['https://api.shop.example/v1.0', false],
    ['http://127.0.0.1.nip.io/v1.0', false],
    ['http://192.168.1.20:8787/v1.0', false],
    ['not an address', false],
  ])('%s is this machine: %p', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  // The first two cases carry no key at all: an undefined or loopback address returns null before
  // the keys are read.
  it.each([
    ['no API base address (the local server)', {}],
    ['the local server', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8801/v1.0' }],
    [
      'a shop with its own key and secret',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.shop.example/v1.0', ...ownKey },
    ],
  ])('accept %s', (unusedCase, env) => {
    expect(buildSettingsProblem(env)).toBeNull();
  });

  // One missing name gives "is", two are joined with "are", so a match on "is not set" also proves
  // that the other value was accepted. The last row shows that the development key counts as
  // missing.
  it.each([
    [{}, /EXPO_PUBLIC_APP_KEY and EXPO_PUBLIC_SIGNING_SECRET are not set/],
    [{ EXPO_PUBLIC_APP_KEY: ownKey.EXPO_PUBLIC_APP_KEY }, /EXPO_PUBLIC_SIGNING_SECRET is not set/],
    [{ ...ownKey, EXPO_PUBLIC_APP_KEY: 'devAppKey00000000001' }, /EXPO_PUBLIC_APP_KEY is not set/],
  ])('stop another server without its own key or secret: %p', (keys, message) => {
    const problem = buildSettingsProblem({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.shop.example/v1.0',
      ...keys,
    });
    expect(problem).toMatch(message);
    expect(problem).toMatch(/only serve the local shop server/);
  });

  it('keep the build without the deliberate waits to the local server', () => {
    const noWaits = { EXPO_PUBLIC_NO_DELIBERATE_WAITS: '1' };
    expect(
      buildSettingsProblem({ ...noWaits, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8901/v1.0' }),
    ).toBeNull();
    // With its own key and secret present, only the waits setting can be what stops this build.
    expect(
      buildSettingsProblem({
        ...noWaits,
        ...ownKey,
        EXPO_PUBLIC_API_BASE_URL: 'https://api.shop.example/v1.0',
      }),
    ).toMatch(/EXPO_PUBLIC_NO_DELIBERATE_WAITS is set/);
  });

  it('are checked by the app configuration before every build', () => {
    const appConfig = require('../app.config');
    const saved = { ...process.env };
    try {
      process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.shop.example/v1.0';
      // A key and secret inherited from the shell could satisfy the guard, and then nothing would
      // throw.
      delete process.env.EXPO_PUBLIC_APP_KEY;
      delete process.env.EXPO_PUBLIC_SIGNING_SECRET;
      expect(() => appConfig({ config: { name: 'x' } })).toThrow(/not this machine/);
      // The key and secret are still absent here, so the loopback address alone lets the
      // configuration through.
      process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:8787/v1.0';
      expect(appConfig({ config: { name: 'x' } })).toEqual({ name: 'x' });
    } finally {
      process.env = saved;
    }
  });
});
