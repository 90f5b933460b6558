import { ProfileNotifier } from './ProfileNotifier';

/** Name of the profile's palette. Nothing in the app changes it, so it never announces. */
export class ThemeNotifier extends ProfileNotifier {
  get theme(): string {
    return this._profile.theme ?? 'black';
  }
}
