/*
 * Checks the catalog tables against each other, then the two steps that lead from a locale name to
 * a registered catalog: bringing the name to its canonical form and fetching the table. The tables
 * are compared directly, without the registry. Registered catalogs stay in module state between
 * cases, so the case of a failed fetch runs in modules of its own.
 */
import { canonicalizedLocale, initializeMessages } from './messagesAll';
import { defaultMessages } from './messagesDefault';
import { messagesEnUs } from './messagesEnUs';
import { messagesZhCn } from './messagesZhCn';
import { messagesZhHant } from './messagesZhHant';

const catalogs = { en_US: messagesEnUs, zh_CN: messagesZhCn, zh_Hant: messagesZhHant };
const sortedKeys = (table: object) => Object.keys(table).sort();

describe('catalogs', () => {
  it('hold the same keys, the default catalog adding only onMessengerApp', () => {
    const keys = sortedKeys(messagesEnUs);
    expect(sortedKeys(messagesZhCn)).toEqual(keys);
    expect(sortedKeys(messagesZhHant)).toEqual(keys);
    expect(sortedKeys(defaultMessages)).toEqual([...keys, 'onMessengerApp'].sort());
  });

  it('differ between en_US and the default catalog in exactly three texts', () => {
    const differing = Object.keys(messagesEnUs).filter(
      (key) =>
        messagesEnUs[key as keyof typeof messagesEnUs] !==
        defaultMessages[key as keyof typeof messagesEnUs],
    );
    // The list is not sorted here, so it follows the key order of the en_US table.
    expect(differing).toEqual(['emailUs', 'messengerUs', 'title']);
  });

  it.each(Object.entries(catalogs))('%s has only plain, non-empty texts', (unusedName, table) => {
    for (const text of Object.values(table)) {
      expect(text.trim()).not.toBe('');
      // `lookupMessage` returns a text as it stands and fills nothing in, so a placeholder such as
      // "{name}", "%s" or "$count" would reach the screen.
      expect(text).not.toMatch(/[{}]|%[sd]|\$\w/);
    }
  });

  it.each(['zh_CN', 'zh_Hant'] as const)(
    '%s translates every text but the names kept in Latin letters',
    (name) => {
      const table = catalogs[name];
      // A text equal to its English default counts as untranslated, so a new key left in English
      // fails here until it is translated or listed below.
      const untranslated = Object.keys(table).filter(
        (key) => table[key as keyof typeof table] === defaultMessages[key as keyof typeof table],
      );
      expect(untranslated.sort()).toEqual(
        [
          'affiliate',
          'facebook',
          'fob',
          'hotCoupons',
          'membershipClassification',
          'title',
          'whatsapp',
        ].sort(),
      );
    },
  );
});

describe('canonicalizedLocale', () => {
  // "es_419" passes through the upper-casing unchanged, as digits have no case; "english" is long
  // enough but has no separator as its third character.
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['en_US', 'en_US'],
    ['en_us', 'en_US'],
    ['zh-cn', 'zh_CN'],
    ['es_419', 'es_419'],
    ['zh_Hant', 'zh_Hant'],
    ['zh_hant', 'zh_hant'],
    ['english', 'english'],
  ])('%s becomes %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('initializeMessages', () => {
  it.each([
    ['en_US', true],
    ['en_us', true],
    ['messages', true],
    ['zh-cn', true],
    ['zh_Hant', true],
    ['zh_TW', false],
    ['zh', false],
    ['zh_hant', false],
    ['fr_FR', false],
  ])('%s has a catalog: %s', async (name, expected) => {
    await expect(initializeMessages(name)).resolves.toBe(expected);
  });

  it('keeps the English texts when a catalog cannot be fetched, and asks for it again later', async () => {
    let fetches = 0;
    // `doMock` is not hoisted, so the factory can count in `fetches`. It throws on the first
    // import and delivers a one-text catalog on the second.
    jest.doMock('./messagesZhCn', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('chunk failed');
      return { messagesZhCn: { price: '价格' } };
    });
    // Fresh modules start with an empty registry; with zh_CN already registered,
    // `initializeMessages` would return true without fetching.
    await jest.isolateModulesAsync(async () => {
      const messages = await import('./messagesAll');
      // `initializeMessages` does not change the current locale, so it is set by hand for the
      // lookups below.
      messages.setCurrentLocale('zh_CN');
      await expect(messages.initializeMessages('zh_CN')).resolves.toBe(false);
      expect(messages.lookupMessage('price', 'Price')).toBe('Price');
      await expect(messages.initializeMessages('zh_CN')).resolves.toBe(true);
      expect(messages.lookupMessage('price', 'Price')).toBe('价格');
    });
    jest.dontMock('./messagesZhCn');
  });
});
