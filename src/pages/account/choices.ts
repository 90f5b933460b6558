import type { Currency } from '@/models/Currency';
import { num, type JsonNumber } from '@/models/json';

/** The server names simplified Chinese "zh_Hans"; the app's catalogs and profile call it zh_CN. */
export function storedLocaleOf(serverLocale: string): string {
  return serverLocale.split('zh_Hans').join('zh_CN');
}

/** Whether a language of the server's list is the one the profile holds. */
export function isCurrentLanguage(serverLocale: string, storedLocale: string | null): boolean {
  return storedLocale != null && storedLocaleOf(serverLocale) === storedLocale;
}

/** The name of the stored language among the store's languages, "Auto" when none matches. */
export function currentLanguageName(
  languages: readonly { locale: string; locale_name: string }[],
  storedLocale: string | null,
): string {
  const found = languages.find((language) => isCurrentLanguage(language.locale, storedLocale));
  return found ? found.locale_name : 'Auto';
}

/** Whether a currency of the list is the display currency (compared by id). */
export function isCurrentCurrency(row: Pick<Currency, 'id'>, current: Currency | null): boolean {
  return current != null && num(row.id) === num(current.id);
}

/** Whether a country of the list is the user's ship-to country. */
export function isCurrentCountry(
  rid: JsonNumber,
  user: { country_id: JsonNumber } | null | undefined,
): boolean {
  return user != null && num(rid) === num(user.country_id);
}
