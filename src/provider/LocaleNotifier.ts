import { ProfileNotifier } from './ProfileNotifier';

/** Language and country of the app's texts; never taken from the device. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The display language, held in the profile as language "_" country ("zh_CN"). */
export class LocaleNotifier extends ProfileNotifier {
  get locale(): string | null {
    return this._profile.locale;
  }

  /** The same text again neither saves nor announces: a language change redraws the whole app. */
  set locale(locale: string | null) {
    if (locale === this._profile.locale) return;
    this._profile.locale = locale;
    this.notifyListeners();
  }

  /** en_US when nothing is stored; a text without "_" is a language with an empty country. */
  getLocale(): AppLocale {
    const locale = this._profile.locale;
    if (locale == null) return { languageCode: 'en', countryCode: 'US' };
    const [languageCode, countryCode = ''] = locale.split('_');
    return { languageCode, countryCode };
  }
}
