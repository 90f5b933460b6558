/*
 * Converts the descriptive data of a collection between JSON and a typed object; the products
 * themselves are not part of it.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** The header of a product collection. */
export class Collection {
  cover!: string;
  cover_id!: JsonNumber;
  description!: string;
  name!: string;
  serial_no!: string;
  sort_order!: JsonNumber;
  sub_name!: string;
  /**
   * Taken from the JSON as a number of its own. With no product list in this class, there is
   * nothing here to count or check it against.
   */
  total_count!: JsonNumber;

  /**
   * Both `cover` and `cover_id` are read, and neither is looked up from the other.
   */
  static fromJson(json: unknown): Collection {
    const j = asObject(json, 'Collection');
    const r = new Collection();
    r.cover = read.text(j, 'cover');
    r.cover_id = read.number(j, 'cover_id');
    r.description = read.text(j, 'description');
    r.name = read.text(j, 'name');
    r.serial_no = read.text(j, 'serial_no');
    r.sort_order = read.number(j, 'sort_order');
    r.sub_name = read.text(j, 'sub_name');
    r.total_count = read.number(j, 'total_count');
    return r;
  }

  toJson(): JsonObject {
    return {
      cover: this.cover,
      cover_id: this.cover_id,
      description: this.description,
      name: this.name,
      serial_no: this.serial_no,
      sort_order: this.sort_order,
      sub_name: this.sub_name,
      total_count: this.total_count,
    };
  }
}
