import type { User } from '@/models/User';

import { ProfileNotifier } from './ProfileNotifier';

/** The stored customer. After sign-out it holds the guest user, so `isLogin` is what to test. */
export class UserNotifier extends ProfileNotifier {
  get user(): User | null {
    return this._profile.user;
  }

  set user(user: User | null) {
    this._profile.user = user;
    this.notifyListeners();
  }

  get isLogin(): boolean {
    return this._profile.user?.is_login === true;
  }
}
