import { Profile } from '@/models/Profile';

import {
  encodeProfile,
  openPreferences,
  Preferences,
  readProfile,
  writeProfile,
} from './profileStore';
import { AppTheme, themes } from './themes';

/** App-wide state. Start-up restores the profile; every screen reads it from here. */
export class Global {
  private static _prefs: Preferences | null = null;
  /** Saves run one after another, so the one started last is the one that stays. */
  private static _saving: Promise<void> = Promise.resolve();

  /** The one profile of the process, changed in place and saved whole at each change. */
  static profile: Profile = new Profile();

  /** Theme name to theme. */
  static readonly themes: Readonly<Record<string, AppTheme>> = themes;

  /**
   * Opens the preferences and restores the profile. Start-up sets up the service client once
   * this has succeeded (`Api.init(Global)`): the client reads its token and currency from here.
   */
  static async init(): Promise<void> {
    this._prefs = await openPreferences();
    this.profile = await readProfile(this._prefs);
  }

  /**
   * Writes the whole profile under "profile". The text is taken now, so a later change in place
   * cannot slip into an earlier save. Nobody waits for it.
   */
  static saveProfile(): Promise<void> {
    const prefs = this._prefs;
    if (!prefs) return Promise.reject(new Error('Global.init has not run'));
    let text: string;
    try {
      text = encodeProfile(this.profile);
    } catch (error) {
      return Promise.reject(error);
    }
    const token = this.profile.token;
    const write = this._saving.then(() => writeProfile(prefs, text, token));
    this._saving = write.catch(() => {});
    return write;
  }
}
