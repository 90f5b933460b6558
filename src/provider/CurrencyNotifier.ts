/*
 * Reads and writes the currency straight through to the shared profile; assigning one, even the
 * same again, starts a save and then announces.
 */
import type { Currency } from '@/models/Currency';

import { ProfileNotifier } from './ProfileNotifier';

/** The display currency of every price. */
export class CurrencyNotifier extends ProfileNotifier {
  get currency(): Currency | null {
    return this._profile.currency;
  }

  set currency(currency: Currency | null) {
    this._profile.currency = currency;
    this.notifyListeners();
  }
}
