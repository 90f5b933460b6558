/*
 * Converts the cache settings between JSON and a typed object in which each setting may be null.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** Settings of the response cache, kept only inside the profile. */
export class Cache {
  /**
   * Null differs from false here: a plain truth test would treat a setting that is not given as
   * switched off.
   */
  enable: boolean | null = null;
  max_age: JsonNumber | null = null;
  max_count: JsonNumber | null = null;

  static fromJson(json: unknown): Cache {
    const j = asObject(json, 'Cache');
    const r = new Cache();
    r.enable = read.flagOrNull(j, 'enable');
    r.max_age = read.numberOrNull(j, 'max_age');
    r.max_count = read.numberOrNull(j, 'max_count');
    return r;
  }

  toJson(): JsonObject {
    return {
      enable: this.enable,
      max_age: this.max_age,
      max_count: this.max_count,
    };
  }
}
