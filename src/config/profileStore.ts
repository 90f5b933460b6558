import AsyncStorage from '@react-native-async-storage/async-storage';

import { isJsonObject, parseJson, stringifyJson } from '@/models/json';
import { Profile } from '@/models/Profile';
import { secureStore } from '@/platform/secureStore';

import { LogUtil } from './LogUtil';

/** Preference key of the persisted profile. */
const PROFILE_KEY = 'profile';

/** The app's private key-value preferences. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

const asyncStoragePreferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
};

/**
 * Opens the preferences. A store that cannot be reached fails here, before anything is read or
 * written, so start-up can say so instead of running on an empty profile that would overwrite the
 * stored one.
 */
export async function openPreferences(): Promise<Preferences> {
  await AsyncStorage.getAllKeys();
  return asyncStoragePreferences;
}

/** Builds a profile from its stored text. Throws on anything that is not a readable profile. */
function decodeProfile(text: string): Profile {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new TypeError('The stored profile is not a JSON object');
  return Profile.fromJson(json);
}

/**
 * Where the token lives. On phones it is a secret kept in the platform's secure store and the
 * preferences carry null in its place; the web has no secure store, so there the preferences keep
 * it inside the profile.
 */
const tokenApart = secureStore.available;

/**
 * The stored text of a profile: the ten keys of `Profile.toJson`. A profile whose text would not
 * read back (a value JSON cannot carry is written as null) throws here, so the last good text
 * stays stored instead of one that signs the customer out at the next start.
 */
export function encodeProfile(profile: Profile): string {
  const json = profile.toJson();
  if (tokenApart) json.token = null;
  const text = stringifyJson(json);
  decodeProfile(text);
  return text;
}

/** The token last written to the secure store, so an unchanged token is not written again. */
let writtenToken: string | null | undefined;

/**
 * Reads the stored profile. A text that cannot be decoded is printed and ignored, leaving the
 * empty profile (its text stays until the next save). A store that cannot be read rejects.
 */
export async function readProfile(prefs: Preferences): Promise<Profile> {
  writtenToken = undefined;
  const text = await prefs.getString(PROFILE_KEY);
  if (text == null) return new Profile();
  let profile: Profile;
  try {
    profile = decodeProfile(text);
  } catch (error) {
    console.log(String(error));
    return new Profile();
  }
  if (tokenApart) {
    // Only beside a profile that was read: a keychain entry can outlive an uninstall, and a
    // leftover token must not sign in an empty profile.
    const kept = await readSecureToken();
    writtenToken = kept;
    // A token still in the preferences from before is kept and moves out at the next save. Beside
    // a signed-out profile a token is what a sign-out left when the secure store refused to
    // delete it: it must not sign anyone in, and the next save deletes it again.
    const signedIn = profile.user?.is_login === true;
    profile.token = signedIn ? (kept ?? profile.token) : null;
  }
  return profile;
}

async function readSecureToken(): Promise<string | null> {
  try {
    return await secureStore.getToken();
  } catch {
    // An unreadable entry (a reset keystore) only means the customer has to sign in again.
    return null;
  }
}

/**
 * Writes the whole profile: the token first (on phones), then the preferences text. The text is
 * written even when the secure store refuses the token: the rest of the profile (a sign-out's
 * guest user among it) must not depend on the keychain. The token is tried again at the next save.
 */
export async function writeProfile(prefs: Preferences, text: string, token: string | null) {
  if (tokenApart && token !== writtenToken) {
    try {
      await secureStore.setToken(token);
      writtenToken = token;
    } catch (error) {
      LogUtil.e(`保存令牌失败 >>>>> ${secureFailureText(error, token)}`);
    }
  }
  await prefs.setString(PROFILE_KEY, text);
}

/** A secure-store failure for the log: its name and message, never the token itself. */
function secureFailureText(error: unknown, token: string | null): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return token ? text.split(token).join('***') : text;
}

/** Forgets what was written to the secure store; tests start from a fresh process state. */
export function resetProfileStore(): void {
  writtenToken = undefined;
}
