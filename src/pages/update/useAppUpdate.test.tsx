/*
 * Drives the `useAppUpdate` hook on Android through a small host component, from the server's
 * reply over the upgrade dialog and the download to the installer intent. The HTTP client, the
 * file system and the intent launcher are fakes, while the dialogs are rendered and pressed as a
 * customer would. A started download stays open in `mockDownloads` until the test reports
 * progress, finishes it or fails it, which makes the states in between observable. That list, the
 * directory set, the stored consent, the store's name and the API level are shared, so
 * `beforeEach` sets them afresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { PermissionsAndroid, Platform, Pressable, Text, View } from 'react-native';

import { Global } from '@/config/Global';
import { Store } from '@/models/Store';
import { Toast } from '@/platform/toast';

import { envelope } from '@test/feedFixtures';

import { DOWNLOAD_FAILED_MESSAGE, UPGRADE_TEXT, useAppUpdate } from './useAppUpdate';

const mockGet = jest.fn();
jest.mock('@/http/Api', () => ({ Api: jest.fn(() => ({ get: mockGet })) }));

// Fixed values are enough here, since the tests in this file all run as Android.
jest.mock('@/platform/device', () => ({ isAndroid: true, isIOS: false, isWeb: false }));
// The installed version that the releases are measured against: 1.2.4 is newer, 1.2.3 is not.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.2.3' }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

/** Downloads the file system was asked for, answered by the test. */
interface HeldDownload {
  url: string;
  fileUri: string;
  onProgress(data: { bytesWritten: number; totalBytes: number }): void;
  finish(): void;
  fail(): void;
}
/**
 * Holds one entry per `downloadAsync` call, in order, so its length tells whether a download was
 * started at all.
 */
const mockDownloads: HeldDownload[] = [];
const mockDirectories = new Set<string>();

jest.mock('expo-file-system', () => {
  const uriOf = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    /**
     * Looked up by URI on each read, so a directory created through one instance also exists for
     * another one with the same path.
     */
    get exists() {
      return mockDirectories.has(this.uri);
    }
    create() {
      mockDirectories.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get contentUri() {
      // Swaps only the root, which keeps the path comparable and lets a test tell whether the
      // installer got the content URI or the file URI.
      return this.uri.replace('file:///data/files', 'content://app.files');
    }
    /**
     * Stays false even after a download finishes, so no test here covers a file left over from an
     * earlier run.
     */
    exists = false;
    delete() {}
  }
  class DownloadTask {
    url: string;
    file: File;
    options: { onProgress(data: { bytesWritten: number; totalBytes: number }): void };
    constructor(
      url: string,
      file: File,
      options: { onProgress(data: { bytesWritten: number; totalBytes: number }): void },
    ) {
      this.url = url;
      this.file = file;
      this.options = options;
    }
    downloadAsync() {
      // The executor runs synchronously, so the entry is in the list as soon as the call is made.
      // The promise then stays pending until `finish` or `fail` is called.
      return new Promise((resolve, reject) => {
        mockDownloads.push({
          url: this.url,
          fileUri: this.file.uri,
          onProgress: this.options.onProgress,
          finish: () => resolve(this.file),
          fail: () => reject(new Error('connection lost')),
        });
      });
    }
  }
  return { Directory, File, DownloadTask, Paths: { document: { uri: 'file:///data/files' } } };
});

const releaseJson = (version: string, androidPkg = 'https://dl.test/tarkel-1.2.4.apk') => ({
  version,
  android_pkg: androidPkg,
  ios_pkg: null,
  upgrade_log: '',
  created_at: 0,
});

/**
 * The hook returns its dialogs as elements, so they appear only because the host renders them next
 * to the button.
 */
function Host() {
  const update = useAppUpdate({ needsConsent: true });
  return (
    <View>
      <Pressable onPress={() => void update.checkNewVersion()}>
        <Text>check</Text>
      </Pressable>
      {update.dialogs}
    </View>
  );
}

function setAndroidApiLevel(level: number) {
  // `configurable` allows the property to be defined again; without it the second call would
  // throw.
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

async function checkWith(release: ReturnType<typeof releaseJson>) {
  mockGet.mockResolvedValue(envelope({ is_exist: true, version: release }));
  // The async `act` lets the mocked reply and the state updates that follow settle, so a test can
  // look for the dialog right afterwards.
  await act(async () => {
    fireEvent.press(screen.getByText('check'));
  });
}

/**
 * Lets pending promises and state updates settle after a press that starts asynchronous work.
 */
const flush = () => act(async () => {});

describe('the update flow on Android', () => {
  beforeEach(async () => {
    // Emptied in place, because the file system mock pushes into this same array.
    mockDownloads.length = 0;
    mockDirectories.clear();
    mockGet.mockReset();
    jest.mocked(IntentLauncher.startActivityAsync).mockClear();
    await AsyncStorage.clear();
    // Consent is stored by default, after the clear that would remove it; the test without consent
    // takes it out again.
    await AsyncStorage.setItem('app_visited', 'true');
    Global.profile.store = Object.assign(new Store(), { name: 'Tarkel' });
    // A level at which the flow reaches the download without a permission answer from the test;
    // the permission test lowers it to 28.
    setAndroidApiLevel(34);
  });

  it('offers a newer release; Skip ends it and nothing is fetched', async () => {
    render(<Host />);
    await checkWith(releaseJson('1.2.4'));
    expect(screen.getByText('Upgrade Version')).toBeTruthy();
    expect(screen.getByText(UPGRADE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    await flush();
    expect(screen.queryByText(UPGRADE_TEXT)).toBeNull();
    expect(mockDownloads).toHaveLength(0);
  });

  it('makes no offer before the consent was ever answered', async () => {
    await AsyncStorage.removeItem('app_visited');
    render(<Host />);
    await checkWith(releaseJson('1.2.4'));
    expect(screen.queryByText(UPGRADE_TEXT)).toBeNull();
  });

  it('downloads with a progress dialog and hands the file to the installer', async () => {
    render(<Host />);
    await checkWith(releaseJson('1.2.4'));
    fireEvent.press(screen.getByText('Update Now'));
    await flush();

    // The progress dialog is already open while the download is pending and before any progress
    // was reported.
    expect(screen.getByText('Download...')).toBeTruthy();
    expect(mockDownloads).toHaveLength(1);
    const [download] = mockDownloads;
    expect(download.url).toBe('https://dl.test/tarkel-1.2.4.apk');
    expect(download.fileUri).toBe('file:///data/files/Download/tarkel-1.2.4.apk');
    expect(mockDirectories.has('file:///data/files/Download')).toBe(true);

    act(() => download.onProgress({ bytesWritten: 45, totalBytes: 100 }));
    expect(screen.getByText('45/100')).toBeTruthy();
    await act(async () => download.finish());

    expect(screen.queryByText('Download...')).toBeNull();
    // The installer is a separate app, and Android rejects file URIs passed between apps for those
    // targeting API level 24 or later, hence the content URI.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/Download/tarkel-1.2.4.apk',
      flags: 1,
      type: 'application/vnd.android.package-archive',
    });
  });

  it('closes the progress dialog by itself at 100; the complete report then installs', async () => {
    render(<Host />);
    await checkWith(releaseJson('1.2.4'));
    fireEvent.press(screen.getByText('Update Now'));
    await flush();
    // Reaching 100 of 100 closes the dialog, but the download's promise is still pending. The
    // installer starts only after `finish`, and the count of 1 shows that the two signals together
    // do not launch it twice.
    act(() => mockDownloads[0].onProgress({ bytesWritten: 100, totalBytes: 100 }));
    expect(screen.queryByText('Download...')).toBeNull();
    await act(async () => mockDownloads[0].finish());
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the download fails', 'https://dl.test/tarkel-1.2.4.apk'],
    ['the address is not https', 'http://dl.test/tarkel-1.2.4.apk'],
  ])('closes the progress dialog with a message when %s', async (_case, address) => {
    const show = jest.spyOn(Toast, 'show');
    render(<Host />);
    await checkWith(releaseJson('1.2.4', address));
    fireEvent.press(screen.getByText('Update Now'));
    await flush();
    // With the http address no download exists, so the optional call does nothing; the message
    // must then come from the address being turned down.
    await act(async () => mockDownloads[0]?.fail());

    expect(screen.queryByText('Download...')).toBeNull();
    expect(show).toHaveBeenCalledWith(DOWNLOAD_FAILED_MESSAGE, {
      gravity: 'center',
      duration: 'long',
    });
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
    // Both cases look the same to the customer; only this shows that nothing was requested from
    // the http address.
    if (address.startsWith('http:')) expect(mockDownloads).toHaveLength(0);
    show.mockRestore();
  });

  it('asks for the storage permission on older systems; a refusal ends the flow silently', async () => {
    setAndroidApiLevel(28);
    // The permission must read as not yet granted, or there would be no reason for the request
    // that the test answers with "denied".
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    render(<Host />);
    await checkWith(releaseJson('1.2.4'));
    fireEvent.press(screen.getByText('Update Now'));
    await flush();

    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    expect(screen.queryByText('Download...')).toBeNull();
    expect(mockDownloads).toHaveLength(0);
    check.mockRestore();
    request.mockRestore();
  });

  it('offers nothing for a release that is not newer', async () => {
    render(<Host />);
    // The reply still says that a release exists, so it is the equal version number that prevents
    // the offer.
    await checkWith(releaseJson('1.2.3'));
    expect(screen.queryByText(UPGRADE_TEXT)).toBeNull();
  });
});
