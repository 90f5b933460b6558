/*
 * Checks which version the browser's release object reports: the app config's, or an empty string
 * when the config or its version is missing.
 */
import { releasePlatform } from './release.web';

const mockConstants: { expoConfig: { version?: string } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  // A getter reads mockConstants on access, so the factory may run before it is set.
  get default() {
    return mockConstants;
  },
}));

describe('releasePlatform in a browser', () => {
  it.each([
    ['the app config version', { version: '1.4.0' }, '1.4.0'],
    ['no version in the config', {}, ''],
    ['no config at all', null, ''],
  ])('reports %s', (unusedName, config, version) => {
    mockConstants.expoConfig = config;
    expect(releasePlatform.appVersion()).toBe(version);
  });
});
