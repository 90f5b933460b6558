/*
 * Pins how the chooser screens find the current entry. A server locale is first turned into its
 * stored form and then compared, and the language's name builds on that same comparison. Countries
 * are compared by number.
 */
import { JsonNumber } from '@/models/json';

import {
  currentLanguageName,
  isCurrentCountry,
  isCurrentLanguage,
  storedLocaleOf,
} from './choices';

const languages = [
  { locale: 'en_US', locale_name: 'English' },
  { locale: 'zh_Hans', locale_name: '简体中文' },
  { locale: 'zh_Hant', locale_name: '繁體中文' },
];

describe('language choice', () => {
  // Every occurrence is replaced, not just the first, as the doubled name shows; zh_Hant has no
  // match and passes through unchanged.
  it.each([
    ['zh_Hans', 'zh_CN'],
    ['zh_Hant', 'zh_Hant'],
    ['en_US', 'en_US'],
    ['zh_Hans_zh_Hans', 'zh_CN_zh_CN'],
  ])('%s is stored as %s', (server, stored) => {
    expect(storedLocaleOf(server)).toBe(stored);
  });

  it.each([
    ['zh_CN', '简体中文'],
    ['zh_Hant', '繁體中文'],
    ['en_US', 'English'],
    // Stored before the store offered it, never stored, or the list could not be had.
    ['fr_FR', 'Auto'],
    [null, 'Auto'],
  ])('the stored locale %s shows %s', (stored, name) => {
    expect(currentLanguageName(languages, stored)).toBe(name);
  });

  it('shows "Auto" with an empty list, and marks nothing without a stored locale', () => {
    expect(currentLanguageName([], 'en_US')).toBe('Auto');
    // Nothing stored never counts as a match, whatever the server's locale is.
    expect(isCurrentLanguage('zh_Hans', null)).toBe(false);
    // "zh_Hans" itself is never what the profile holds.
    expect(isCurrentLanguage('zh_Hans', 'zh_Hans')).toBe(false);
  });

  it('compares countries by value, whatever the form of the number', () => {
    // The two JsonNumber objects differ in form, so comparing the objects themselves would not do;
    // num brings both to 344 first.
    expect(isCurrentCountry(JsonNumber.whole(344), { country_id: JsonNumber.real(344) })).toBe(
      true,
    );
    expect(isCurrentCountry(JsonNumber.whole(344), null)).toBe(false);
  });
});
