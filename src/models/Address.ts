/*
 * Turns an address book entry from JSON into a typed object and back. The parts of the address,
 * their ids and the ready-made full texts are carried side by side, each under its own key, and
 * nothing here derives one from another.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** A delivery address of the customer's address book. */
export class Address {
  /**
   * Text, while the ids of the region levels below are numbers, so the two kinds can't be compared
   * with `===`.
   */
  rid!: string;
  first_name!: string;
  last_name!: string;
  /**
   * Read from its own key and not joined from the first and last name: code that changes
   * `first_name` must set this too, or the old full name stays.
   */
  full_name!: string;
  mobile!: string;
  /**
   * Each region level from here to `area` is an id with a matching name. Set both together, since
   * no code here keeps them in step.
   */
  country_id!: JsonNumber;
  country_name!: string;
  province!: string;
  province_id!: JsonNumber;
  city!: string;
  city_id!: JsonNumber;
  town!: string;
  town_id!: JsonNumber;
  area!: string;
  area_id!: JsonNumber;
  street_address!: string;
  street_address_two!: string;
  full_address!: string;
  zipcode!: string;
  is_default!: boolean;

  static fromJson(json: unknown): Address {
    const j = asObject(json, 'Address');
    const r = new Address();
    r.rid = read.text(j, 'rid');
    r.first_name = read.text(j, 'first_name');
    r.last_name = read.text(j, 'last_name');
    r.full_name = read.text(j, 'full_name');
    r.mobile = read.text(j, 'mobile');
    r.country_id = read.number(j, 'country_id');
    r.country_name = read.text(j, 'country_name');
    r.province = read.text(j, 'province');
    r.province_id = read.number(j, 'province_id');
    r.city = read.text(j, 'city');
    r.city_id = read.number(j, 'city_id');
    r.town = read.text(j, 'town');
    r.town_id = read.number(j, 'town_id');
    r.area = read.text(j, 'area');
    r.area_id = read.number(j, 'area_id');
    r.street_address = read.text(j, 'street_address');
    r.street_address_two = read.text(j, 'street_address_two');
    r.full_address = read.text(j, 'full_address');
    r.zipcode = read.text(j, 'zipcode');
    r.is_default = read.flag(j, 'is_default');
    return r;
  }

  toJson(): JsonObject {
    return {
      rid: this.rid,
      first_name: this.first_name,
      last_name: this.last_name,
      full_name: this.full_name,
      mobile: this.mobile,
      country_id: this.country_id,
      country_name: this.country_name,
      province: this.province,
      province_id: this.province_id,
      city: this.city,
      city_id: this.city_id,
      town: this.town,
      town_id: this.town_id,
      area: this.area,
      area_id: this.area_id,
      street_address: this.street_address,
      street_address_two: this.street_address_two,
      full_address: this.full_address,
      zipcode: this.zipcode,
      is_default: this.is_default,
    };
  }
}
