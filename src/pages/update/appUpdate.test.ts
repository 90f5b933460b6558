/*
 * Exercises the update check from the version arithmetic up to a full request, with the HTTP
 * client, the platform flags and the release functions replaced by mocks. In the flow tests a
 * mocked reply is decoded, compared with the app version 1.2.3 and then routed to the Android
 * offer, the iOS store link or nowhere. The mocks and the device flags live at module level and
 * are shared between tests, so the flow groups put them back in `beforeEach`; a new flow test has
 * to pick its platform after that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppVersion } from '@/models/AppVersion';
import { parseJson } from '@/models/json';
import { releasePlatform } from '@/platform/release';
import { Toast } from '@/platform/toast';

import { envelope } from '@test/feedFixtures';

import {
  checkNewVersion,
  checkVersionCode,
  installerFileName,
  isNewerVersion,
  readAppVisited,
  writeAppVisited,
} from './appUpdate';

const mockGet = jest.fn();
jest.mock('@/http/Api', () => ({ Api: jest.fn(() => ({ get: mockGet })) }));

/**
 * Read through getters, so a test can change platform after the modules were imported. Copying the
 * values into the factory's result would fix them at import time.
 */
const mockDevice = { isAndroid: false, isIOS: false, isWeb: false };
jest.mock('@/platform/device', () => ({
  get isAndroid() {
    return mockDevice.isAndroid;
  },
  get isIOS() {
    return mockDevice.isIOS;
  },
  get isWeb() {
    return mockDevice.isWeb;
  },
}));

jest.mock('@/platform/release', () => ({
  releasePlatform: {
    appVersion: jest.fn(() => '1.2.3'),
    canOpenLink: jest.fn(async () => true),
    openLink: jest.fn(async () => {}),
  },
}));

/**
 * The release as the server sends it, in snake case. An omitted or undefined `iosPkg` takes the
 * default link; only an explicit null gives a release without one.
 */
const releaseJson = (
  version: string,
  iosPkg: string | null = 'itms-apps://apps.apple.com/app/id1',
) => ({
  version,
  android_pkg: 'https://dl.test/app.apk',
  ios_pkg: iosPkg,
  upgrade_log: '',
  created_at: 0,
});

/**
 * Goes through JSON text so that `fromJson` gets a parsed value, as it does for a real reply.
 */
const release = (version: string, iosPkg?: string | null) =>
  AppVersion.fromJson(parseJson(JSON.stringify(releaseJson(version, iosPkg))));

describe('isNewerVersion', () => {
  // Parts compare as numbers and missing ones count as 0: 1.2.10 beats 1.2.9 because 10 - 9 > 0,
  // while 1.2 against 1.2.0 ends at 0 - 0 and is not newer. Text without a leading number gives
  // false on either side.
  it.each([
    ['1.2.4', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.10.0', '1.9.0', true],
    ['2.0.0-beta', '1.2.3', true],
    ['1.3', '1.2.3', true],
    ['1.2', '1.2.0', false],
    ['1.2.3.1', '1.2.3', true],
    ['', '1.2.3', false],
    ['1.2.4', '', false],
    ['beta', '1.0.0', false],
  ])('server %p against app %p: %p', (server, app, newer) => {
    expect(isNewerVersion(server, app)).toBe(newer);
  });
});

describe('installerFileName', () => {
  // The last row in steps: "../../etc-1.0" becomes ".._.._etc-1.0", then "._._etc-1.0" once runs
  // of dots shrink, then "_._etc-1.0" without its leading dot.
  it.each([
    ['Tarkel', '1.2.4', 'tarkel-1.2.4.apk'],
    ['Tarkel Mall', '2.0.0-beta', 'tarkel_mall-2.0.0-beta.apk'],
    ['../../etc', '1.0', '_._etc-1.0.apk'],
  ])('store %p, version %p: %p', (store, version, expected) => {
    expect(installerFileName(store, version)).toBe(expected);
  });

  it('keeps slashes and parent steps from a version out of the path', () => {
    // The version ".." covers the trimming at the end: "shop-.." shrinks to "shop-.", and had that
    // last dot stayed, adding ".apk" would bring ".." back.
    for (const version of ['../../../data/x', '1.0/../../x', '..', '1.0\\..\\x']) {
      const name = installerFileName('Shop', version);
      expect(name).toMatch(/^[A-Za-z0-9._-]+\.apk$/);
      expect(name).not.toContain('..');
    }
    expect(installerFileName(null, '1.0.0')).toBe('-1.0.0.apk');
  });
});

describe('app_visited', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is absent until written, then true', async () => {
    expect(await readAppVisited()).toBeNull();
    await writeAppVisited();
    expect(await readAppVisited()).toBe(true);
    // Pins the stored text itself: any other non-null text reads back as false, so a new format
    // would turn consents already on devices into refusals.
    expect(await AsyncStorage.getItem('app_visited')).toBe('true');
  });
});

describe('checkVersionCode', () => {
  const offer = jest.fn();
  beforeEach(() => {
    // `mockClear` forgets the calls but keeps the implementations. `canOpenLink` needs its answer
    // set again because the iOS test changes it.
    offer.mockClear();
    jest.mocked(releasePlatform.openLink).mockClear();
    jest.mocked(releasePlatform.canOpenLink).mockResolvedValue(true);
    Object.assign(mockDevice, { isAndroid: false, isIOS: false, isWeb: false });
  });

  it('on Android hands a newer release to the offer, and nothing older', async () => {
    mockDevice.isAndroid = true;
    expect(await checkVersionCode(release('1.2.10'), offer)).toBe(true);
    expect(offer).toHaveBeenCalledTimes(1);
    expect(await checkVersionCode(release('1.2.3'), offer)).toBe(false);
    // The count is cumulative, so staying at 1 shows that the equal version 1.2.3 was not offered.
    expect(offer).toHaveBeenCalledTimes(1);
    expect(releasePlatform.openLink).not.toHaveBeenCalled();
  });

  it('on iOS opens the store link without asking, when the system can open it', async () => {
    mockDevice.isIOS = true;
    await checkVersionCode(release('1.3.0'), offer);
    expect(releasePlatform.openLink).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1');
    jest.mocked(releasePlatform.canOpenLink).mockResolvedValue(false);
    await checkVersionCode(release('1.3.0'), offer);
    await checkVersionCode(release('1.3.0', null), offer);
    // The system agrees to open links again, so only the scheme check can hold back the four links
    // below.
    jest.mocked(releasePlatform.canOpenLink).mockResolvedValue(true);
    for (const link of ['tel:123', 'javascript:alert(1)', 'file:///etc/hosts', 'shop://x']) {
      await checkVersionCode(release('1.3.0', link), offer);
    }
    // Seven calls were made with a newer release, and only the first may open a link.
    expect(releasePlatform.openLink).toHaveBeenCalledTimes(1);
    expect(offer).not.toHaveBeenCalled();
  });

  it('on the web nothing follows the comparison', async () => {
    mockDevice.isWeb = true;
    // True reports that the release is newer, not that anything was done about it.
    expect(await checkVersionCode(release('9.0.0'), offer)).toBe(true);
    expect(offer).not.toHaveBeenCalled();
    expect(releasePlatform.openLink).not.toHaveBeenCalled();
  });
});

describe('checkNewVersion', () => {
  beforeEach(() => {
    // `mockReset` also drops the prepared reply, so each test has to set its own.
    mockGet.mockReset();
    Object.assign(mockDevice, { isAndroid: true, isIOS: false, isWeb: false });
  });

  it('asks "app_version" with no parameters and the refresh flag', async () => {
    mockGet.mockResolvedValue(envelope({ is_exist: false }));
    expect(await checkNewVersion(jest.fn())).toBe('upToDate');
    expect(mockGet).toHaveBeenCalledWith('app_version', { queryParameters: {}, refresh: true });
  });

  it('offers a newer release and calls an equal one up to date', async () => {
    const offer = jest.fn();
    mockGet.mockResolvedValue(envelope({ is_exist: true, version: releaseJson('1.2.4') }));
    expect(await checkNewVersion(offer)).toBe('newer');
    // The server still claims a release exists; the comparison with the app's own 1.2.3 decides
    // the result.
    mockGet.mockResolvedValue(envelope({ is_exist: true, version: releaseJson('1.2.3') }));
    expect(await checkNewVersion(offer)).toBe('upToDate');
    expect(offer).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal in a short toast; a failed exchange rejects', async () => {
    const show = jest.spyOn(Toast, 'show');
    // The data can be null because a refusal returns before the data is decoded.
    mockGet.mockResolvedValue(envelope(null, false, 'Not now'));
    expect(await checkNewVersion(jest.fn())).toBe('refused');
    expect(show).toHaveBeenCalledWith('Not now', { gravity: 'center', duration: 'short' });
    // An exchange that fails must stay distinct from a refusal: it reaches the caller as a
    // rejection, without a result value.
    mockGet.mockRejectedValue(new Error('offline'));
    await expect(checkNewVersion(jest.fn())).rejects.toThrow('offline');
    show.mockRestore();
  });
});
