/*
 * Saves and restores profiles through `Global` and the profile store behind it, with AsyncStorage
 * mocked and the secure store held in memory. A test fills `Global.profile`, saves it, then calls
 * `restart`, which drops the state in memory and reads back what the two stores kept.
 * `Global.init` comes before a save because `saveProfile` rejects until the preferences are open.
 * The stores and the profile are shared by the tests, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Currency } from '@/models/Currency';
import { JsonNumber, parseJson, stringifyJson } from '@/models/json';
import { Profile } from '@/models/Profile';
import { guestUserJson, User } from '@/models/User';
import { secureStore } from '@/platform/secureStore';

import { Global } from './Global';
import { resetProfileStore } from './profileStore';

// Jest lifts this call above the imports. That matters because the profile store reads `available`
// once, while it loads: with true, the tests take the phone path, where the token lives apart from
// the preferences.
jest.mock('@/platform/secureStore', () => {
  let kept: string | null = null;
  return {
    secureStore: {
      available: true,
      getToken: jest.fn(async () => kept),
      setToken: jest.fn(async (token: string | null) => {
        kept = token;
      }),
    },
  };
});

const euro = {
  code: 'EUR',
  id: JsonNumber.whole(4),
  is_default: false,
  locale_name: 'Euro',
  symbol_left: '',
  symbol_right: '€',
  title: 'Euro',
  value: JsonNumber.real(0.92),
};

/**
 * Builds a new profile at each call, so a test can change `Global.profile` and still compare with
 * an untouched one. The user must be signed in: `readProfile` drops the token beside a signed-out
 * user.
 */
function fullProfile(): Profile {
  const profile = new Profile();
  profile.user = User.fromJson({ ...guestUserJson, is_login: true, username: 'alice' });
  profile.token = 'devtoken-alice-0001';
  profile.locale = 'zh_CN';
  profile.theme = 'deepBlue';
  profile.currency = Currency.fromJson(euro);
  profile.payments = [];
  return profile;
}

const storedText = () => AsyncStorage.getItem('profile');

/**
 * Stands in for a new process: the profile and the remembered last written token are forgotten,
 * while both stores keep their contents for `init` to read.
 */
async function restart(): Promise<Profile> {
  Global.profile = new Profile();
  resetProfileStore();
  await Global.init();
  return Global.profile;
}

// The mocks are cleared after the stores are emptied, so the calls made here are not counted in a
// test. Clearing drops the recorded calls and keeps the implementations.
beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.setToken(null);
  resetProfileStore();
  jest.clearAllMocks();
  Global.profile = new Profile();
});

describe('the persisted profile', () => {
  it('survives a restart whole, numbers in their own form', async () => {
    await Global.init();
    Global.profile = fullProfile();
    await Global.saveProfile();

    const restored = await restart();
    // Comparing the JSON text also tells a real number from a whole one, as 2.0 from 2, and
    // includes the token, which came back from the secure store.
    expect(stringifyJson(restored.toJson())).toBe(stringifyJson(fullProfile().toJson()));
    expect(restored.currency?.value.real).toBe(true);
  });

  it('keeps the token in the secure store, not in the clear', async () => {
    await Global.init();
    Global.profile = fullProfile();
    await Global.saveProfile();

    const stored = parseJson((await storedText())!) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual([
      'user',
      'token',
      'last_login',
      'locale',
      'theme',
      'store',
      'app_name',
      'currency',
      'cache',
      'payments',
    ]);
    expect(stored.token).toBeNull();
    expect(await secureStore.getToken()).toBe('devtoken-alice-0001');

    Global.profile.token = null;
    await Global.saveProfile();
    // The null token differs from the one last written, so the save passes null on to the secure
    // store.
    expect(await secureStore.getToken()).toBeNull();
    expect((await restart()).token).toBeNull();
  });

  it('reads a token that an older save left in the preferences', async () => {
    // `encodeProfile` would blank the token, so the text is built by hand. With the secure store
    // empty, `readProfile` falls back to the token in the text.
    const legacy = { ...fullProfile().toJson(), token: 'devtoken-alice-0001' };
    await AsyncStorage.setItem('profile', stringifyJson(legacy));
    expect((await restart()).token).toBe('devtoken-alice-0001');
  });

  it('ignores a token in the secure store when no profile was stored', async () => {
    await secureStore.setToken('left-over-from-an-uninstalled-app');
    expect((await restart()).token).toBeNull();
  });

  // The texts fail at different steps of decoding: the first in parsing, the second in the check
  // for an object, the third in `Profile.fromJson`.
  it.each([
    ['not JSON', '{"user":'],
    ['not an object', '[1, 2]'],
    ['a mistyped field', '{"user": {"is_login": "yes"}}'],
  ])('a stored text that is %s leaves the empty profile and prints the error', async (_, text) => {
    await AsyncStorage.setItem('profile', text);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const restored = await restart();
      expect(stringifyJson(restored.toJson())).toBe(stringifyJson(new Profile().toJson()));
      expect(log).toHaveBeenCalledTimes(1);
      // `readProfile` prints the error straight to the console, without the tag that `LogUtil`
      // puts before its lines.
      expect(String(log.mock.calls[0][0])).not.toMatch(/^Wrenly/);
    } finally {
      log.mockRestore();
    }
    // The text stays until the next save replaces it.
    expect(await storedText()).toBe(text);
  });

  it('never writes a profile that would not read back, keeping the last good one', async () => {
    await Global.init();
    Global.profile = fullProfile();
    await Global.saveProfile();
    const good = await storedText();

    // A number no JSON text can carry would be written as null.
    Global.profile.currency = Currency.fromJson({ ...euro, value: JsonNumber.real(0.5) });
    (Global.profile.currency as { value: JsonNumber }).value = JsonNumber.real(Infinity);
    // `encodeProfile` decodes its own text before handing it over; a null currency value fails
    // there, so nothing is queued for writing.
    await expect(Global.saveProfile()).rejects.toThrow();
    expect(await storedText()).toBe(good);
    expect((await restart()).user?.username).toBe('alice');

    // Later saves go on as before.
    Global.profile.locale = 'en_US';
    // `restart` has replaced the profile with the one read from the good text, so the infinite
    // value is gone and this save can succeed.
    await Global.saveProfile();
    expect(JSON.parse((await storedText())!).locale).toBe('en_US');
  });

  it('writes the profile even when the secure store refuses the token, and logs no token', async () => {
    await Global.init();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const setToken = jest.mocked(secureStore.setToken);
    try {
      // The error message carries the token on purpose: the log must show it masked. Only one call
      // is refused.
      setToken.mockRejectedValueOnce(new Error('keychain locked: devtoken-alice-0001'));
      Global.profile = fullProfile();
      await Global.saveProfile();
      expect(JSON.parse((await storedText())!).user.username).toBe('alice');
      expect(await secureStore.getToken()).toBeNull();

      // The next save asks the secure store again.
      Global.profile.locale = 'en_US';
      // A refused token is not remembered as written, so the same token counts as changed and is
      // sent again.
      await Global.saveProfile();
      expect(await secureStore.getToken()).toBe('devtoken-alice-0001');

      // A sign-out is written though the secure store keeps the token...
      setToken.mockRejectedValueOnce(new Error('keychain locked'));
      Global.profile.user = User.fromJson(guestUserJson);
      Global.profile.token = null;
      await Global.saveProfile();
      expect(JSON.parse((await storedText())!).user.is_login).toBe(false);
      expect(await secureStore.getToken()).toBe('devtoken-alice-0001');
      const lines = log.mock.calls.map(([line]) => String(line));
      // One line for each of the two refused writes.
      expect(lines).toHaveLength(2);
      expect(lines.join('\n')).not.toContain('devtoken-alice-0001');

      // ...which then signs nobody in, and goes at the next save.
      expect((await restart()).token).toBeNull();
      // `restart` read the leftover token and remembered it as the written one, so the profile's
      // null differs from it and this save deletes it.
      await Global.saveProfile();
      expect(await secureStore.getToken()).toBeNull();
    } finally {
      log.mockRestore();
    }
  });

  it('a store that cannot be opened fails start-up instead of running on an empty profile', async () => {
    // `openPreferences` lists the keys before anything is read, so the failure reaches `init`
    // there.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(Global.init()).rejects.toThrow('storage unavailable');
  });

  it('of two saves in flight the one started last stays, each with the profile of its call', async () => {
    await Global.init();
    let releaseFirst!: () => void;
    const firstWrite = new Promise<void>((resolve) => (releaseFirst = resolve));
    const setItem = jest.mocked(AsyncStorage.setItem);
    const realSetItem = setItem.getMockImplementation()!;
    // Holds back the first write only. If saves did not wait for one another, the second would
    // finish first and the released one would then overwrite zh_CN with en_US.
    setItem.mockImplementationOnce(async (...args) => {
      await firstWrite;
      return realSetItem(...args);
    });

    Global.profile.locale = 'en_US';
    const first = Global.saveProfile();
    // The first save has already turned the profile into text, so this change in place reaches the
    // second save alone.
    Global.profile.locale = 'zh_CN';
    const second = Global.saveProfile();
    releaseFirst();
    await Promise.all([first, second]);

    expect(setItem.mock.calls.map(([, text]) => JSON.parse(text).locale)).toEqual([
      'en_US',
      'zh_CN',
    ]);
    expect(JSON.parse((await storedText())!).locale).toBe('zh_CN');
  });
});

describe('Global', () => {
  it('has the five themes in their order', () => {
    // `Object.keys` lists these names in the order they were added, so moving a theme fails the
    // test.
    expect(Object.keys(Global.themes)).toEqual([
      'deepRed',
      'deepOrange',
      'deepBlue',
      'lightGreen',
      'black',
    ]);
  });
});
