/**
 * The store's settings from "initial_setting": how a reply is taken in (all of it or none of it)
 * and whether any have arrived since the app started, so that the feed's pull-down and a return
 * to the app can ask again while the shop still runs without them.
 */
import { Global } from '@/config/Global';
import { Currency } from '@/models/Currency';
import { asObject, read, type JsonObject } from '@/models/json';
import { Payment } from '@/models/Payment';
import { Store } from '@/models/Store';
import { CurrencyNotifier } from '@/provider/CurrencyNotifier';
import { LocaleNotifier } from '@/provider/LocaleNotifier';
import { PaymentNotifier } from '@/provider/PaymentNotifier';
import { lookup } from '@/provider/registry';
import { StoreNotifier } from '@/provider/StoreNotifier';

/** The server's locale as the app keeps it: the catalogs know simplified Chinese as "zh_CN". */
function appLocaleOf(serverLocale: string): string {
  return serverLocale.replaceAll('zh_Hans', 'zh_CN');
}

/**
 * Stores what "initial_setting" returns: store and payment methods always, the default currency
 * and language only where the profile has none yet. Every part is read before any is stored, so
 * a reply refused for one part leaves the profile as it was. Each write saves and announces.
 */
export function storeInitialSettings(data: JsonObject): void {
  const store = Store.fromJson(data.current_store);
  const currency =
    Global.profile.currency == null ? Currency.fromJson(data.default_currency) : null;
  let locale: string | null = null;
  if (Global.profile.locale == null) {
    const language = asObject(data.default_language, 'default_language');
    locale = appLocaleOf(read.text(language, 'locale'));
  }
  const payments = read.list(data, 'default_payments', Payment.fromJson);

  lookup(StoreNotifier).store = store;
  if (currency != null) lookup(CurrencyNotifier).currency = currency;
  if (locale != null) lookup(LocaleNotifier).locale = locale;
  lookup(PaymentNotifier).payments = payments;
}

let arrived = false;
let requester: (() => void) | null = null;

/** The home shell's request for the settings; the returned function withdraws it. */
export function setSettingsRequester(request: () => void): () => void {
  requester = request;
  return () => {
    if (requester === request) requester = null;
  };
}

/** The settings of a reply have been stored. */
export function markSettingsArrived(): void {
  arrived = true;
}

export function settingsHaveArrived(): boolean {
  return arrived;
}

/** Asks for the settings again when none have arrived yet; does nothing once they have. */
export function askForMissingSettings(): void {
  if (!arrived) requester?.();
}

/** Forgets what arrived; tests start from a fresh process state. */
export function resetInitialSettings(): void {
  arrived = false;
  requester = null;
}
