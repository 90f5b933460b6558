import {
  canonicalizedLocale,
  initializeMessages,
  lookupMessage,
  setCurrentLocale,
} from './messagesAll';
import { defaultMessages, type MessageKey } from './messagesDefault';

/** A locale as the app frame has it: the profile's locale text split at "_" ("zh_Hant": zh, Hant). */
export interface Locale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

// The catalogs hold these, but no screen shows them, so they get no accessor.
const catalogOnlyKeys = [
  'addToCart',
  'affiliate',
  'affiliateProgram',
  'applyToJoin',
  'brands',
  'brandsStore',
  'changeSite',
  'collections',
  'copy',
  'customersAlsoShoppedFor',
  'dailyFeatured',
  'flashDeals',
  'fob',
  'goodsNo',
  'hotCategory',
  'hotCoupons',
  'hotSearch',
  'inventory',
  'membershipClassification',
  'navCategory',
  'newArrived',
  'notificationSettings',
  'orderAlerts',
  'pointsHistory',
  'privileges',
  'promotions',
  'referFriend',
  'searchHistory',
  'selectedProducts',
  'share',
  'shareEarn',
  'shoppingCartAlerts',
  'site',
  'snatch',
  'sortBy',
  'upgrade',
  'viewHistoryMsg',
  'wallet',
  'youMayLike',
] as const satisfies readonly MessageKey[];

// Shown by screens but held by no catalog: English in every language.
const uncataloguedTexts = {
  getOk: 'Got ok',
  latestProducts: 'Latest Products',
};

export type AccessorKey =
  Exclude<MessageKey, (typeof catalogOnlyKeys)[number]> | keyof typeof uncataloguedTexts;

/** The accessors' English default texts: those of the default catalog, not of en_US. */
const defaultTexts = {
  ...Object.fromEntries(
    Object.entries(defaultMessages).filter(
      ([key]) => !(catalogOnlyKeys as readonly string[]).includes(key),
    ),
  ),
  ...uncataloguedTexts,
} as Readonly<Record<AccessorKey, string>>;

let latest: AppLocalizations | undefined;
/** The last load asked for; the next one waits for it. */
let loadQueue: Promise<unknown> = Promise.resolve();

function localeName(locale: Locale): string {
  if (!locale.countryCode) return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

type Accessors = { readonly [K in AccessorKey]: string };

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- gives the class its accessors' types
export interface AppLocalizations extends Accessors {}

/**
 * The texts of the current language, one read-only accessor per message key. Every instance reads
 * the process-wide message locale, so one taken before a change of language gives the new texts.
 */
export class AppLocalizations {
  /** The texts a screen keeps as `_zq`; the argument is accepted for the screens' calls and ignored. */
  static of(unusedContext?: unknown): AppLocalizations {
    latest ??= new AppLocalizations();
    return latest;
  }

  /** Registers the locale's catalog, if it has one, makes it the message locale and resolves new texts. */
  static load(locale: Locale): Promise<AppLocalizations> {
    const name = canonicalizedLocale(localeName(locale));
    // A name without a catalog is no error: every accessor then gives its English default. A
    // catalog may take a while to arrive, so each load waits for the one asked before it: loads
    // started together settle in the order asked, and the last one asked is the one in force.
    const loaded = loadQueue.then(async () => {
      await initializeMessages(name);
      setCurrentLocale(name);
      latest = new AppLocalizations();
      return latest;
    });
    loadQueue = loaded.catch(() => {});
    return loaded;
  }

  static get lessThanMoq(): string {
    return AppLocalizations.of().lessThanMoq;
  }

  static get selectLogistics(): string {
    return AppLocalizations.of().selectLogistics;
  }
}

for (const key of Object.keys(defaultTexts) as AccessorKey[]) {
  Object.defineProperty(AppLocalizations.prototype, key, {
    get: () => lookupMessage(key, defaultTexts[key]),
  });
}

/** What the app frame calls with the profile's locale whenever that locale changes. */
export const AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'zh';
  },
  /**
   * Loads unsupported languages too: they have no catalog, so their screens show the English
   * defaults instead of having no texts at all.
   */
  load: (locale: Locale): Promise<AppLocalizations> => AppLocalizations.load(locale),
  shouldReload(unusedOld?: unknown): boolean {
    return false;
  },
};
