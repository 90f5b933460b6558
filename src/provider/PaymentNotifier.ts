/*
 * Passes the payment list through to the shared profile; assigning a list starts a save and then
 * announces, whereas changing the array in place does neither.
 */
import type { Payment } from '@/models/Payment';

import { ProfileNotifier } from './ProfileNotifier';

/** The store's payment methods. */
export class PaymentNotifier extends ProfileNotifier {
  get payments(): Payment[] | null {
    return this._profile.payments;
  }

  set payments(payments: Payment[] | null) {
    this._profile.payments = payments;
    this.notifyListeners();
  }
}
