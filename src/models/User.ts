/*
 * Maps the customer between parsed JSON and a typed object, and supplies the guest that stands in
 * after sign-out. The guest is kept as a JSON constant and built through the same `fromJson` as a
 * real user, so a key added there as required is needed in the constant too. The constant calls
 * `JsonNumber` while the module loads, so the json module has to be initialised before this one.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** The signed-in customer, or the fixed guest user after sign-out. */
export class User {
  /**
   * The field that tells a guest from a customer, since both are `User` objects and a guest is not
   * represented by null.
   */
  is_login!: boolean;
  uid!: string;
  username!: string;
  email!: string;
  mobile: string | null = null;
  gender!: JsonNumber;
  avatar!: string;
  country!: string;
  country_id!: JsonNumber;
  area_code!: string;
  created_at!: JsonNumber;
  invite_code: string | null = null;
  point_rate!: JsonNumber;
  last_seen!: JsonNumber;
  grade: string | null = null;
  /**
   * A percentage of the price to pay, not the part taken off: the guest's 100 means full price, so
   * 90 would mean paying nine tenths.
   */
  discount!: JsonNumber;

  /**
   * Returns a new instance on each call, which is what makes `guestUser` hand out independent
   * objects.
   */
  static fromJson(json: unknown): User {
    const j = asObject(json, 'User');
    const r = new User();
    r.is_login = read.flag(j, 'is_login');
    r.uid = read.text(j, 'uid');
    r.username = read.text(j, 'username');
    r.email = read.text(j, 'email');
    r.mobile = read.textOrNull(j, 'mobile');
    r.gender = read.number(j, 'gender');
    r.avatar = read.text(j, 'avatar');
    r.country = read.text(j, 'country');
    r.country_id = read.number(j, 'country_id');
    r.area_code = read.text(j, 'area_code');
    r.created_at = read.number(j, 'created_at');
    r.invite_code = read.textOrNull(j, 'invite_code');
    r.point_rate = read.number(j, 'point_rate');
    r.last_seen = read.number(j, 'last_seen');
    r.grade = read.textOrNull(j, 'grade');
    r.discount = read.number(j, 'discount');
    return r;
  }

  toJson(): JsonObject {
    return {
      is_login: this.is_login,
      uid: this.uid,
      username: this.username,
      email: this.email,
      mobile: this.mobile,
      gender: this.gender,
      avatar: this.avatar,
      country: this.country,
      country_id: this.country_id,
      area_code: this.area_code,
      created_at: this.created_at,
      invite_code: this.invite_code,
      point_rate: this.point_rate,
      last_seen: this.last_seen,
      grade: this.grade,
      discount: this.discount,
    };
  }
}

/** The user stored at sign-out in place of the signed-in one: full price, nobody signed in. */
export const guestUserJson: Readonly<JsonObject> = Object.freeze({
  is_login: false,
  uid: '',
  username: '',
  email: '',
  mobile: '',
  gender: JsonNumber.whole(3),
  avatar: '',
  country: '',
  country_id: JsonNumber.whole(0),
  area_code: '86',
  created_at: JsonNumber.whole(0),
  invite_code: '',
  point_rate: JsonNumber.whole(100),
  last_seen: JsonNumber.whole(0),
  grade: 'VIP0',
  discount: JsonNumber.whole(100),
});

/** A fresh guest user each time, so screens that edit the user in place never touch the fixed one. */
export function guestUser(): User {
  // Editing the returned user leaves the frozen constant alone, because its values were copied
  // into the fields of a new `User`.
  return User.fromJson(guestUserJson);
}
