import AsyncStorage from '@react-native-async-storage/async-storage';

import { isJsonObject, parseJson, stringifyJson } from '@/models/json';
import { Profile } from '@/models/Profile';
import { secureStore } from '@/platform/secureStore';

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

/** The stored text of a profile: the ten keys of `Profile.toJson`. */
export function encodeProfile(profile: Profile): string {
  const json = profile.toJson();
  if (tokenApart) json.token = null;
  return stringifyJson(json);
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
    // A token still in the preferences from before is kept and moves out at the next save.
    profile.token = kept ?? profile.token;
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

/** Writes the whole profile: the token first (on phones), then the preferences text. */
export async function writeProfile(prefs: Preferences, text: string, token: string | null) {
  if (tokenApart && token !== writtenToken) {
    await secureStore.setToken(token);
    writtenToken = token;
  }
  await prefs.setString(PROFILE_KEY, text);
}

/** Forgets what was written to the secure store; tests start from a fresh process state. */
export function resetProfileStore(): void {
  writtenToken = undefined;
}
