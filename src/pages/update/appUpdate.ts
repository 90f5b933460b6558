import AsyncStorage from '@react-native-async-storage/async-storage';

import { LogUtil } from '@/config/LogUtil';
import { Api } from '@/http/Api';
import { statusMessageOf, successOf } from '@/http/reply';
import { AppVersion } from '@/models/AppVersion';
import { asObject, read } from '@/models/json';
import { isAndroid, isIOS } from '@/platform/device';
import { releasePlatform } from '@/platform/release';
import { Toast } from '@/platform/toast';

/** Preference that records the customer's consent to the store's terms. */
export const APP_VISITED_KEY = 'app_visited';

/**
 * The numeric parts of a version text, read from its start: "1.2.10" gives [1, 2, 10] and
 * "2.0.0-beta" gives [2, 0, 0]. Null when the text does not start with a number.
 */
export function parseVersion(text: string): number[] | null {
  const match = /^\s*(\d+(?:\.\d+)*)/.exec(text);
  return match ? match[1].split('.').map(Number) : null;
}

/**
 * Whether `candidate` is a later release than `current`, part by part as numbers (1.2.10 is later
 * than 1.2.9, 1.10.0 than 1.9.0); a missing part counts as 0. False when either cannot be read.
 */
export function isNewerVersion(candidate: string, current: string): boolean {
  const next = parseVersion(candidate);
  const own = parseVersion(current);
  if (next == null || own == null) return false;
  for (let i = 0; i < Math.max(next.length, own.length); i++) {
    const difference = (next[i] ?? 0) - (own[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/**
 * The installer's file name: the store name in lower case, "-", the version and ".apk". Both come
 * from the server, so only letters, digits, ".", "-" and "_" are kept (anything else becomes "_"
 * and runs of dots one dot): the name can never leave the download directory.
 */
export function installerFileName(storeName: string | null | undefined, version: string): string {
  const raw = `${(storeName ?? '').toLowerCase()}-${version}`;
  const safe = raw.replace(/[^A-Za-z0-9._-]/g, '_').replace(/\.{2,}/g, '.');
  return `${safe.replace(/^\.+|\.+$/g, '')}.apk`;
}

/** The consent flag: true once given; null while no value was ever stored. */
export async function readAppVisited(): Promise<boolean | null> {
  const stored = await AsyncStorage.getItem(APP_VISITED_KEY);
  return stored == null ? null : stored === 'true';
}

/** Records the consent; nothing ever writes false or removes it. */
export async function writeAppVisited(): Promise<void> {
  await AsyncStorage.setItem(APP_VISITED_KEY, 'true');
}

/** What "app_version" said: a newer release, none, or a refusal already shown to the customer. */
export type LatestVersionReply =
  { kind: 'release'; version: AppVersion } | { kind: 'none' } | { kind: 'refused' };

/**
 * Asks the server for the latest release. A refusal shows the server's message in a short toast
 * in the centre; a failed exchange or an unreadable reply rejects, and the caller stays silent.
 */
export async function getAppLatestVersion(): Promise<LatestVersionReply> {
  const reply = await new Api().get('app_version', { queryParameters: {}, refresh: true });
  if (!successOf(reply)) {
    Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'short' });
    return { kind: 'refused' };
  }
  const data = asObject(reply.data, 'app_version data');
  const isExist = read.flag(data, 'is_exist');
  LogUtil.v(`APP是否存在新版本 >>>>> ${isExist}`);
  if (!isExist) return { kind: 'none' };
  return { kind: 'release', version: AppVersion.fromJson(data.version) };
}

/** How a screen offers a newer release on Android (the upgrade dialog lives in its tree). */
export type AndroidOffer = (latest: AppVersion) => void | Promise<void>;

/**
 * Compares the release with the app's own version and takes the platform's path when it is
 * newer: Android hands it to `offerOnAndroid`, iOS opens the release's store link when the system
 * can, any other platform does nothing. Resolves with whether the release is newer.
 */
export async function checkVersionCode(
  latest: AppVersion,
  offerOnAndroid: AndroidOffer,
): Promise<boolean> {
  const own = releasePlatform.appVersion();
  LogUtil.v(`版本比较：${latest.version} == ${own}`);
  if (!isNewerVersion(latest.version, own)) return false;
  LogUtil.v('版本开始更新 >>>>>.');
  if (isAndroid) {
    await offerOnAndroid(latest);
  } else if (isIOS) {
    const link = latest.ios_pkg;
    if (link && isStoreLink(link) && (await releasePlatform.canOpenLink(link))) {
      await releasePlatform.openLink(link);
    }
  }
  return true;
}

/** A release's iOS link is opened only when it leads to a web or App Store page. */
function isStoreLink(link: string): boolean {
  return /^(https|itms-apps):\/\/[^/?#\s]+/i.test(link.trim());
}

/** The outcome of one check: a newer release taken down its path, none, or a refused request. */
export type NewVersionCheck = 'newer' | 'upToDate' | 'refused';

/**
 * Asks the server for the latest release and, when it is newer than the app, takes the platform's
 * path. Rejects when the exchange fails; callers that stay silent catch it.
 */
export async function checkNewVersion(offerOnAndroid: AndroidOffer): Promise<NewVersionCheck> {
  const latest = await getAppLatestVersion();
  if (latest.kind === 'refused') return 'refused';
  if (latest.kind === 'none') return 'upToDate';
  return (await checkVersionCode(latest.version, offerOnAndroid)) ? 'newer' : 'upToDate';
}
