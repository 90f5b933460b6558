/*
 * Converts the contact person of a quotation between JSON and a typed object, including the nested
 * `Country`.
 */
import { Country } from './Country';
import { asObject, JsonObject, read } from './json';

/** The shop's contact person for a quotation. */
export class Director {
  uid!: string;
  email!: string;
  mobile!: string;
  /**
   * The name and the two messaging contacts may be null, while `email` and `mobile` may not, so a
   * display needs a fallback for the name.
   */
  name: string | null = null;
  whatsapp: string | null = null;
  facebook: string | null = null;
  avatar!: string;
  country!: Country;

  static fromJson(json: unknown): Director {
    const j = asObject(json, 'Director');
    const r = new Director();
    r.uid = read.text(j, 'uid');
    r.email = read.text(j, 'email');
    r.mobile = read.text(j, 'mobile');
    r.name = read.textOrNull(j, 'name');
    r.whatsapp = read.textOrNull(j, 'whatsapp');
    r.facebook = read.textOrNull(j, 'facebook');
    r.avatar = read.text(j, 'avatar');
    // The country is required, which is why `toJson` can call `country.toJson()` without a null
    // test.
    r.country = read.record(j, 'country', Country.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      uid: this.uid,
      email: this.email,
      mobile: this.mobile,
      name: this.name,
      whatsapp: this.whatsapp,
      facebook: this.facebook,
      avatar: this.avatar,
      country: this.country.toJson(),
    };
  }
}
