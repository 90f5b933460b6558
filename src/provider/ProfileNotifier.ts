import { Global } from '@/config/Global';
import type { Profile } from '@/models/Profile';

import { ChangeNotifier } from './ChangeNotifier';

/**
 * Base of the observable views on the persisted profile. They hold nothing of their own: every
 * value lives in `Global.profile`, and each announcement first saves the whole profile.
 */
export class ProfileNotifier extends ChangeNotifier {
  protected get _profile(): Profile {
    return Global.profile;
  }

  /** Starts the save (not waited for) and then announces, so a listener never sees unsaved state. */
  override notifyListeners(): void {
    // A failed write is not reported; the next save writes the whole profile again.
    Global.saveProfile().catch(() => {});
    super.notifyListeners();
  }
}
