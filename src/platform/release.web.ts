import Constants from 'expo-constants';

import type { ReleasePlatform } from './releaseTypes';

const notInBrowser = () => Promise.reject(new Error('Releases are not installed from a browser'));

/**
 * The browser has no release of its own to replace: nothing follows a version check here. It
 * still knows its version, the app config's, which the web build carries: without it any
 * release the server announced would look no newer than the app.
 */
export const releasePlatform: ReleasePlatform = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  canOpenLink: async () => false,
  openLink: notInBrowser,
  checkStoragePermission: async () => false,
  downloadDirectory: async () => null,
  download: notInBrowser,
  openWithSystem: notInBrowser,
};
