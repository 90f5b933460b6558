import { MessageLookup } from './MessageLookup';
import { defaultMessages } from './messagesDefault';
import { messagesEnUs } from './messagesEnUs';

type Catalog = ConstructorParameters<typeof MessageLookup>[1];

// The English texts come with the app's start; a Chinese catalog is loaded when first chosen.
const catalogTables: Record<string, () => Catalog | Promise<Catalog>> = {
  en_US: () => messagesEnUs,
  messages: () => defaultMessages,
  zh_CN: () => import('./messagesZhCn').then((loaded) => loaded.messagesZhCn),
  zh_Hant: () => import('./messagesZhHant').then((loaded) => loaded.messagesZhHant),
};

type CatalogName = keyof typeof catalogTables;

// Only grows: a catalog once registered stays for the life of the process.
const registry = new Map<string, MessageLookup>();
let currentLocale = 'en_US';

function isCatalogName(name: string): name is CatalogName {
  return Object.hasOwn(catalogTables, name);
}

/**
 * "C" is "en_ISO"; otherwise a name of the form `ll-xx` or `ll_xx` gets "_" and, when the part after
 * it is shorter than four characters, an upper-case country. A script part ("Hant") keeps its case.
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length < 4) region = region.toUpperCase();
  return `${name.substring(0, 2)}_${region}`;
}

/**
 * Registers the catalog of `localeName` (as given or canonical) and resolves true, or resolves false
 * when there is none. No shorter name is tried: "zh_TW" does not fall back to a Chinese catalog.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = [localeName, canonicalizedLocale(localeName)].find(isCatalogName);
  if (name === undefined) return false;
  if (registry.has(name)) return true;
  let table: Catalog;
  try {
    table = await catalogTables[name]();
  } catch {
    // A catalog that could not be fetched (in the browser, with the connection lost) leaves the
    // English texts on show; the next load of the language asks for it again.
    return false;
  }
  registry.set(name, new MessageLookup(name, table));
  return true;
}

/** The locale whose catalog the texts come from; "en_US" until a load sets another. */
export function getCurrentLocale(): string {
  return currentLocale;
}

export function setCurrentLocale(name: string): void {
  currentLocale = name;
}

/** The current locale's text for `key`, or `defaultText` when that locale has no catalog or entry. */
export function lookupMessage(key: string, defaultText: string): string {
  return registry.get(getCurrentLocale())?.lookup(key) ?? defaultText;
}
