import type { Store } from '@/models/Store';

import { ProfileNotifier } from './ProfileNotifier';

/** The current store. Every write announces, even the same store again. */
export class StoreNotifier extends ProfileNotifier {
  get store(): Store | null {
    return this._profile.store;
  }

  set store(store: Store | null) {
    this._profile.store = store;
    this.notifyListeners();
  }
}
