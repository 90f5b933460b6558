/*
 * Converts a product category between JSON and a typed object, under the same ten keys in both
 * directions.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** A product category of the home feed's category grid. */
export class Category {
  cover!: string;
  banner!: string;
  description!: string;
  /**
   * A number, like `pid`, so the two can be compared directly.
   */
  id!: JsonNumber;
  is_sticked!: boolean;
  name!: string;
  pid!: JsonNumber;
  sort_order!: JsonNumber;
  status!: JsonNumber;
  view_count!: JsonNumber;

  /**
   * A new field has to be added in three places: the declaration, this method and `toJson`. The
   * `!` on the declarations silences the compiler, so a field forgotten here is undefined at run
   * time.
   */
  static fromJson(json: unknown): Category {
    const j = asObject(json, 'Category');
    const r = new Category();
    r.cover = read.text(j, 'cover');
    r.banner = read.text(j, 'banner');
    r.description = read.text(j, 'description');
    r.id = read.number(j, 'id');
    r.is_sticked = read.flag(j, 'is_sticked');
    r.name = read.text(j, 'name');
    r.pid = read.number(j, 'pid');
    r.sort_order = read.number(j, 'sort_order');
    r.status = read.number(j, 'status');
    r.view_count = read.number(j, 'view_count');
    return r;
  }

  toJson(): JsonObject {
    return {
      cover: this.cover,
      banner: this.banner,
      description: this.description,
      id: this.id,
      is_sticked: this.is_sticked,
      name: this.name,
      pid: this.pid,
      sort_order: this.sort_order,
      status: this.status,
      view_count: this.view_count,
    };
  }
}
