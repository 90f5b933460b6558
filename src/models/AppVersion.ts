/*
 * Carries release data between JSON and a typed object, with the download entries of the two
 * platforms held in separate fields.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** The latest release of the app. */
export class AppVersion {
  version!: string;
  android_pkg!: string;
  /**
   * May be null, unlike `android_pkg`, so a caller has to test it before use. The initial null
   * also makes a fresh object valid for this field.
   */
  ios_pkg: string | null = null;
  upgrade_log!: string;
  created_at!: JsonNumber;

  static fromJson(json: unknown): AppVersion {
    const j = asObject(json, 'AppVersion');
    const r = new AppVersion();
    r.version = read.text(j, 'version');
    r.android_pkg = read.text(j, 'android_pkg');
    r.ios_pkg = read.textOrNull(j, 'ios_pkg');
    r.upgrade_log = read.text(j, 'upgrade_log');
    r.created_at = read.number(j, 'created_at');
    return r;
  }

  toJson(): JsonObject {
    return {
      version: this.version,
      android_pkg: this.android_pkg,
      ios_pkg: this.ios_pkg,
      upgrade_log: this.upgrade_log,
      created_at: this.created_at,
    };
  }
}
