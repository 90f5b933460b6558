/*
 * Maps a catalogue product between parsed JSON and a typed object, with its pictures delegated to
 * `Asset`. `fromJson` reads each key into a new instance through the reader for its kind, and
 * `toJson` returns the same keys. Prices, flags and times are independent values here: no price is
 * chosen and no expiry is evaluated.
 */
import { Asset } from './Asset';
import { asObject, emit, JsonNumber, JsonObject, read } from './json';

/** One product of the catalogue; its prices are in the store currency. */
export class Product {
  cover!: string;
  description: string | null = null;
  features: string | null = null;
  /**
   * Not tied to `flashed_price`: the types allow true together with a null price, so check both
   * before showing a flash price.
   */
  flashed!: boolean;
  flashed_price: JsonNumber | null = null;
  /**
   * As with the flash flag, true does not guarantee that `video_url` is non-null.
   */
  has_video!: boolean;
  video_url: string | null = null;
  /**
   * Both upper prices may be null while `lowest_price` may not, so a price range needs a fallback
   * to the single lowest price.
   */
  max_price: JsonNumber | null = null;
  max_sale_price: JsonNumber | null = null;
  lowest_price!: JsonNumber;
  /**
   * Null is possible here, and `lowest_price` is the only price of the product that is sure to be
   * present.
   */
  lowest_sale_price: JsonNumber | null = null;
  moq!: JsonNumber;
  name!: string;
  short_name: string | null = null;
  published_at!: JsonNumber;
  rid!: string;
  sold_count!: JsonNumber;
  status!: JsonNumber;
  sticked!: boolean;
  total_inventory!: JsonNumber;
  /**
   * Null and an empty list are both possible; a gallery has to cope with either.
   */
  images: Asset[] | null = null;
  content: string | null = null;
  tried!: boolean;
  weight!: JsonNumber;
  is_wholesale!: boolean;
  max_discount!: JsonNumber;
  /**
   * Only carried, never compared with the clock, so `max_discount` keeps its value after this time
   * has passed.
   */
  discount_expired_at!: JsonNumber;
  reach_quantity!: JsonNumber;
  is_new!: boolean;

  /**
   * The choice between a plain reader and its `OrNull` twin has to match the field's declared
   * type, because the rest of the program relies on that type when it skips null checks.
   */
  static fromJson(json: unknown): Product {
    const j = asObject(json, 'Product');
    const r = new Product();
    r.cover = read.text(j, 'cover');
    r.description = read.textOrNull(j, 'description');
    r.features = read.textOrNull(j, 'features');
    r.flashed = read.flag(j, 'flashed');
    r.flashed_price = read.numberOrNull(j, 'flashed_price');
    r.has_video = read.flag(j, 'has_video');
    r.video_url = read.textOrNull(j, 'video_url');
    r.max_price = read.numberOrNull(j, 'max_price');
    r.max_sale_price = read.numberOrNull(j, 'max_sale_price');
    r.lowest_price = read.number(j, 'lowest_price');
    r.lowest_sale_price = read.numberOrNull(j, 'lowest_sale_price');
    r.moq = read.number(j, 'moq');
    r.name = read.text(j, 'name');
    r.short_name = read.textOrNull(j, 'short_name');
    r.published_at = read.number(j, 'published_at');
    r.rid = read.text(j, 'rid');
    r.sold_count = read.number(j, 'sold_count');
    r.status = read.number(j, 'status');
    r.sticked = read.flag(j, 'sticked');
    r.total_inventory = read.number(j, 'total_inventory');
    r.images = read.listOrNull(j, 'images', Asset.fromJson);
    r.content = read.textOrNull(j, 'content');
    r.tried = read.flag(j, 'tried');
    r.weight = read.number(j, 'weight');
    r.is_wholesale = read.flag(j, 'is_wholesale');
    r.max_discount = read.number(j, 'max_discount');
    r.discount_expired_at = read.number(j, 'discount_expired_at');
    r.reach_quantity = read.number(j, 'reach_quantity');
    r.is_new = read.flag(j, 'is_new');
    return r;
  }

  /**
   * Numbers leave as `JsonNumber` objects, not primitives, which lets the JSON writer keep their
   * form: a weight read as `2.0` goes out as `2.0`, not `2`.
   */
  toJson(): JsonObject {
    return {
      cover: this.cover,
      description: this.description,
      features: this.features,
      flashed: this.flashed,
      flashed_price: this.flashed_price,
      has_video: this.has_video,
      video_url: this.video_url,
      max_price: this.max_price,
      max_sale_price: this.max_sale_price,
      lowest_price: this.lowest_price,
      lowest_sale_price: this.lowest_sale_price,
      moq: this.moq,
      name: this.name,
      short_name: this.short_name,
      published_at: this.published_at,
      rid: this.rid,
      sold_count: this.sold_count,
      status: this.status,
      sticked: this.sticked,
      total_inventory: this.total_inventory,
      images: emit.list(this.images),
      content: this.content,
      tried: this.tried,
      weight: this.weight,
      is_wholesale: this.is_wholesale,
      max_discount: this.max_discount,
      discount_expired_at: this.discount_expired_at,
      reach_quantity: this.reach_quantity,
      is_new: this.is_new,
    };
  }
}
