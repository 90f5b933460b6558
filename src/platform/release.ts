import * as Application from 'expo-application';
import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { PermissionsAndroid, Platform } from 'react-native';

import { isAndroid } from './device';
import type { ReleasePlatform } from './releaseTypes';

/** Android 10: from here on an app writes its own directories without any storage permission. */
const SCOPED_STORAGE_API_LEVEL = 29;
/** Lets the installer read the file behind the content address. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const APK_MIME_TYPE = 'application/vnd.android.package-archive';

export const releasePlatform: ReleasePlatform = {
  appVersion: () => Application.nativeApplicationVersion ?? '',

  canOpenLink: (url) => Linking.canOpenURL(url),

  openLink: async (url) => {
    await Linking.openURL(url);
  },

  async checkStoragePermission() {
    // The release goes to the app's own directory: newer systems refuse the old storage
    // permission outright, and need none for it.
    if (!isAndroid || Number(Platform.Version) >= SCOPED_STORAGE_API_LEVEL) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },

  async downloadDirectory() {
    const directory = new Directory(Paths.document, 'Download');
    if (!directory.exists) directory.create({ intermediates: false });
    return directory.uri;
  },

  async download({ url, directory, fileName, onProgress }) {
    const file = new File(directory, fileName);
    // A release fetched before under the same name is replaced, never appended to.
    if (file.exists) file.delete();
    const task = new DownloadTask(url, file, {
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes > 0) onProgress(Math.floor((bytesWritten * 100) / totalBytes));
      },
    });
    const done = await task.downloadAsync();
    if (done == null) throw new Error('The download stopped before it was complete');
  },

  async openWithSystem(path) {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: new File(path).contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: APK_MIME_TYPE,
    });
  },
};
