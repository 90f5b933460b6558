/*
 * Maps the shop's details between parsed JSON and a typed object, with the currency and language
 * delegated to their own classes. `Profile` embeds the result, so this shape is also part of the
 * stored client state.
 */
import { Currency } from './Currency';
import { asObject, emit, JsonNumber, JsonObject, read } from './json';
import { Language } from './Language';

/** The shop that the app serves; every amount from the server is in its `currency`. */
export class Store {
  abbr: string | null = null;
  created_at!: JsonNumber;
  currency!: Currency;
  company: string | null = null;
  description: string | null = null;
  domain!: string;
  keywords: string | null = null;
  /**
   * Nullable, while `locale_name` is always declared as text and is not derived from it.
   */
  language: Language | null = null;
  locale_name!: string;
  logo!: string;
  email: string | null = null;
  phone: string | null = null;
  messenger!: string;
  name!: string;
  status!: JsonNumber;
  /**
   * A `JsonNumber`, unlike the text `rid` of `Order` and `Product`. Compare two of them with
   * `equals`, since `===` on objects tests identity.
   */
  rid!: JsonNumber;

  static fromJson(json: unknown): Store {
    const j = asObject(json, 'Store');
    const r = new Store();
    r.abbr = read.textOrNull(j, 'abbr');
    r.created_at = read.number(j, 'created_at');
    // Read with `record`, not `recordOrNull`, because the field is declared non-null and `toJson`
    // calls a method on it directly.
    r.currency = read.record(j, 'currency', Currency.fromJson);
    r.company = read.textOrNull(j, 'company');
    r.description = read.textOrNull(j, 'description');
    r.domain = read.text(j, 'domain');
    r.keywords = read.textOrNull(j, 'keywords');
    r.language = read.recordOrNull(j, 'language', Language.fromJson);
    r.locale_name = read.text(j, 'locale_name');
    r.logo = read.text(j, 'logo');
    r.email = read.textOrNull(j, 'email');
    r.phone = read.textOrNull(j, 'phone');
    r.messenger = read.text(j, 'messenger');
    r.name = read.text(j, 'name');
    r.status = read.number(j, 'status');
    r.rid = read.number(j, 'rid');
    return r;
  }

  /**
   * Needs `currency` to be set: on a bare `new Store()` the call on undefined throws a TypeError.
   * `language` goes through `emit.record` because it may be null.
   */
  toJson(): JsonObject {
    return {
      abbr: this.abbr,
      created_at: this.created_at,
      currency: this.currency.toJson(),
      company: this.company,
      description: this.description,
      domain: this.domain,
      keywords: this.keywords,
      language: emit.record(this.language),
      locale_name: this.locale_name,
      logo: this.logo,
      email: this.email,
      phone: this.phone,
      messenger: this.messenger,
      name: this.name,
      status: this.status,
      rid: this.rid,
    };
  }
}
