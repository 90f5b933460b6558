/*
 * Gathers the session, shop, settings and payment methods into one object that converts to JSON
 * and back. `fromJson` passes each nested record to its own class and `toJson` asks each for its
 * JSON again, so the stored shape depends on all of those classes.
 */
import { Cache } from './Cache';
import { Currency } from './Currency';
import { asObject, emit, JsonObject, read } from './json';
import { Payment } from './Payment';
import { Store } from './Store';
import { User } from './User';

/**
 * The client state that outlives the app: stored whole as JSON and restored at start-up.
 * Without arguments the constructor makes the empty profile, every field empty.
 */
export class Profile {
  user: User | null = null;
  token: string | null = null;
  last_login: string | null = null;
  locale: string | null = null;
  theme: string | null = null;
  store: Store | null = null;
  app_name: string | null = null;
  /**
   * Separate from `store.currency`, which is required within a store; this one may be null even
   * when `store` is set.
   */
  currency: Currency | null = null;
  cache: Cache | null = null;
  payments: Payment[] | null = null;

  /**
   * An error thrown by any nested `fromJson` ends the whole restore, so a key newly made mandatory
   * in `User` or `Store` also affects profiles saved earlier.
   */
  static fromJson(json: unknown): Profile {
    const j = asObject(json, 'Profile');
    const r = new Profile();
    r.user = read.recordOrNull(j, 'user', User.fromJson);
    r.token = read.textOrNull(j, 'token');
    r.last_login = read.textOrNull(j, 'last_login');
    r.locale = read.textOrNull(j, 'locale');
    r.theme = read.textOrNull(j, 'theme');
    r.store = read.recordOrNull(j, 'store', Store.fromJson);
    r.app_name = read.textOrNull(j, 'app_name');
    r.currency = read.recordOrNull(j, 'currency', Currency.fromJson);
    r.cache = read.recordOrNull(j, 'cache', Cache.fromJson);
    r.payments = read.listOrNull(j, 'payments', Payment.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      user: emit.record(this.user),
      token: this.token,
      last_login: this.last_login,
      locale: this.locale,
      theme: this.theme,
      store: emit.record(this.store),
      app_name: this.app_name,
      currency: emit.record(this.currency),
      cache: emit.record(this.cache),
      payments: emit.list(this.payments),
    };
  }
}
