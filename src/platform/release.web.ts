import type { ReleasePlatform } from './releaseTypes';

const notInBrowser = () => Promise.reject(new Error('Releases are not installed from a browser'));

/** The browser has no release of its own to replace: nothing follows a version check here. */
export const releasePlatform: ReleasePlatform = {
  appVersion: () => '',
  canOpenLink: async () => false,
  openLink: notInBrowser,
  checkStoragePermission: async () => false,
  downloadDirectory: async () => null,
  download: notInBrowser,
  openWithSystem: notInBrowser,
};
