/*
 * Converts one product group of a quotation between parsed JSON and a typed object. `fromJson`
 * reads each key into a fresh instance and hands the `skus` entries to `OfferItem.fromJson`;
 * `toJson` writes the same keys back, so a new field has to be added in both.
 */
import { asObject, emit, JsonNumber, JsonObject, read } from './json';
import { OfferItem } from './OfferItem';

/** The lines of a quotation that belong to one product. */
export class OfferProduct {
  id!: JsonNumber;
  serial_no!: string;
  cover!: string;
  /**
   * May be null, unlike `id`, so test it before using its value.
   */
  count: JsonNumber | null = null;
  mock_name!: string;
  mock_features!: string;
  skus!: OfferItem[];

  static fromJson(json: unknown): OfferProduct {
    const j = asObject(json, 'OfferProduct');
    const r = new OfferProduct();
    r.id = read.number(j, 'id');
    r.serial_no = read.text(j, 'serial_no');
    r.cover = read.text(j, 'cover');
    r.count = read.numberOrNull(j, 'count');
    r.mock_name = read.text(j, 'mock_name');
    r.mock_features = read.text(j, 'mock_features');
    r.skus = read.list(j, 'skus', OfferItem.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      serial_no: this.serial_no,
      cover: this.cover,
      count: this.count,
      mock_name: this.mock_name,
      mock_features: this.mock_features,
      skus: emit.list(this.skus),
    };
  }
}
