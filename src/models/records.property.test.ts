/*
 * Checks the record classes against a compact key table, with values made by fast-check. The table
 * drives everything: generators build values from it, `valid` decides on its own whether a value
 * should be readable, and `expected` builds what the writer should give. Values pass through JSON
 * text before they are read, and `readIfValid` then holds the reader's verdict against the table's
 * in both directions. The last test ties the table to the exports of the models, so a new record
 * has to be entered here with its keys in wire order.
 */
import * as fc from 'fast-check';

import {
  JsonInput,
  JsonNumber,
  JsonObject,
  JsonTypeError,
  JsonValue,
  parseJson,
  stringifyJson,
} from './json';

import * as models from './index';

/**
 * Each record's keys in wire order: t text, n number, f flag, r.X record X, l.X list of X;
 * "?" marks a key that may be empty.
 */
const schema: Record<string, string> = {
  Profile:
    'user:r.User? token:t? last_login:t? locale:t? theme:t? store:r.Store? app_name:t? currency:r.Currency? cache:r.Cache? payments:l.Payment?',
  User: 'is_login:f uid:t username:t email:t mobile:t? gender:n avatar:t country:t country_id:n area_code:t created_at:n invite_code:t? point_rate:n last_seen:n grade:t? discount:n',
  Store:
    'abbr:t? created_at:n currency:r.Currency company:t? description:t? domain:t keywords:t? language:r.Language? locale_name:t logo:t email:t? phone:t? messenger:t name:t status:n rid:n',
  Currency: 'code:t id:n is_default:f locale_name:t symbol_left:t symbol_right:t title:t value:n',
  Language: 'id:n is_default:f locale:t locale_name:t name:t sort_order:n status:f',
  Cache: 'enable:f? max_age:n? max_count:n?',
  Payment:
    'appkey:t? merchant:t? name:t en_name:t remark:t? token:t? x_type:n client_name:t? account_number:t? swift:t? bank_name:t? bank_address:t? bank_code:t? branch_code:t?',
  Grade: 'rid:n name:t is_default:f',
  Country: 'asset_url:t area_code:t code:t code2:t locale_name:t name:t rid:n',
  Address:
    'rid:t first_name:t last_name:t full_name:t mobile:t country_id:n country_name:t province:t province_id:n city:t city_id:n town:t town_id:n area:t area_id:n street_address:t street_address_two:t full_address:t zipcode:t is_default:f',
  Product:
    'cover:t description:t? features:t? flashed:f flashed_price:n? has_video:f video_url:t? max_price:n? max_sale_price:n? lowest_price:n lowest_sale_price:n? moq:n name:t short_name:t? published_at:n rid:t sold_count:n status:n sticked:f total_inventory:n images:l.Asset? content:t? tried:f weight:n is_wholesale:f max_discount:n discount_expired_at:n reach_quantity:n is_new:f',
  Sku: 'cover:t inventory_quantity:n mode:t price:n rid:t mode1_name:t mode1_option:t mode2_name:t? mode2_option:t? trade_price:n',
  ModeItem: 'name:t valid:f',
  Specification: 'param_key:t param_value:t sort_order:n',
  Wholesale: 'max_quantity:n min_quantity:n wholesale_price:n',
  Discount:
    'product_id:n product_sku_id:n product_sku_rid:t reach_quantity:n limited_quantity:n rate:n status:n',
  Asset: 'created_at:n filename:t filepath:t id:n type:n view_url:t',
  Category:
    'cover:t banner:t description:t id:n is_sticked:f name:t pid:n sort_order:n status:n view_count:n',
  Collection:
    'cover:t cover_id:n description:t name:t serial_no:t sort_order:n sub_name:t total_count:n',
  Component:
    'rid:t cover:t cover_id:n name:t limit_size:n sort_order:n mode:n x_type:n x_target:t? items:l.ComponentItem? products:l.Product?',
  ComponentItem:
    'rid:n title:t? cover:t video:t? video_id:n link_type:n link_target:t sort_order:n description:t?',
  Slide: 'rid:n title:t? cover:t? video:t? link_type:n link_target:t sort_order:n description:t?',
  Ad: 'description:t image:t link:t rid:n sort_order:n status:f title:t type:n primary_color:t',
  SplashModel:
    'title:t? content:t? link_type:t link_target:t img_url:t video:t? video_id:n primary_color:t?',
  AppVersion: 'version:t android_pkg:t ios_pkg:t? upgrade_log:t created_at:n',
  Cart: 'rid:t purchase_quantity:n is_wholesale:f product:r.Product is_checked:f wholesales:l.Wholesale? items:l.CartItem',
  CartItem:
    'is_checked:f option:t? quantity:n sku_status:n status:n cover:t inventory:n full_mode:t price:n rid:t mode1_option:t mode2_option:t? mode1_name:t mode2_name:t? trade_price:n',
  Shipping:
    'description:t is_cod:f items:l.ShippingItem? name:t pricing_method:n rid:t settle_freight:n',
  ShippingItem:
    'condition_end:t? condition_start:t? continuous_amount:n? continuous_item:n? continuous_weight:n? final_amount:n? first_amount:n first_item:n? first_weight:n? max_days:n? min_days:n? rid:n',
  Voucher:
    'amount:n condition_value:n conditions:n designated_products:t end_at:t is_got:f kind:n limited_times:n pickup_count:n scope:n start_at:t use_count:n used_times:n xcode:t',
  UserVoucher:
    'get_at:n used_at:n is_used:f end_at:n order_rid:t is_expired:f voucher_amount:n? voucher:r.Voucher?',
  Order:
    'addon_amount:n? buyer_address:t buyer_area:t? buyer_city:t? buyer_country:t buyer_name:t buyer_phone:t buyer_province:t? buyer_remark:t? buyer_tel:t? buyer_town:t? buyer_zipcode:t? coupon_amount:n created_at:n discount_amount:n first_discount:n freight:n items:l.OrderItem? display_status:n pay_amount:n pay_type:n payed_at:n payment_sn:t? reach_minus:n received_at:n refund_amount:n remark:t? rid:t ship_mode:n signed_at:n status:n total_amount:n total_quantity:n',
  OrderItem:
    'deal_price:n express:n? express_at:n? express_code:t? express_name:t? express_no:t? freight:n product_cover:t product_name:t product_rid:t quantity:n sku_mode:t sku_rid:t sku_inventory:n',
  Offer:
    'rid:t name:t pay_amount:n total_amount:n total_quantity:n addon_amount:n user_remark:t? status:n remark:t? fixed_at:t expired_at:t created_at:t currency:r.Currency price_terms:t? additional_terms:t? items:l.OfferItem director:r.Director?',
  OfferItem:
    'rid:t mode:t mock_name:t? mock_features:t? quantity:n price:n deal_price:n subtotal:n?',
  OfferProduct: 'id:n serial_no:t cover:t count:n? mock_name:t mock_features:t skus:l.OfferItem',
  Director: 'uid:t email:t mobile:t name:t? whatsapp:t? facebook:t? avatar:t country:r.Country',
};

/**
 * One table entry taken apart. `of` names the nested record for kinds r and l and is empty for t,
 * n and f.
 */
interface Field {
  key: string;
  kind: string;
  of: string;
  nullable: boolean;
}

/**
 * The static side a model class must offer. `fromJson` takes unknown, so broken values can be
 * passed without casts.
 */
interface RecordType {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/**
 * Splits a table line into its entries. `payments:l.Payment?` becomes key payments, kind l, of
 * Payment, nullable true; `gender:n` becomes key gender, kind n, with no record name and nullable
 * false. Entries must be parted by exactly one space, since a double space would yield an entry
 * without a type.
 */
const fields = (name: string): Field[] =>
  schema[name].split(' ').map((entry) => {
    const [key, type] = entry.split(':');
    const [kind, of = ''] = type.replace('?', '').split('.');
    return { key, kind, of, nullable: type.endsWith('?') };
  });

/**
 * The namespace also holds exports that are not records, hence the double cast. A name that is not
 * exported gives undefined here despite the declared type.
 */
const recordType = (name: string) => (models as unknown as Record<string, RecordType>)[name];

/**
 * Arrays and JsonNumber instances are objects to `typeof`, so both are ruled out by hand. Without
 * that, a bare number would count as a valid Profile or Cache, because all keys of those two may
 * be empty.
 */
const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);

/** Whether a parsed JSON value is a valid `name` by the key table alone. */
function valid(name: string, json: unknown): boolean {
  if (!isObject(json)) return false;
  return fields(name).every(({ key, kind, of, nullable }) => {
    // An absent key and an explicit null are treated alike, as the readers in json.ts do.
    const v = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
    // Null is settled before the kind is looked at, so the tests below deal with real values only.
    if (v === null) return nullable;
    if (kind === 't') return typeof v === 'string';
    if (kind === 'n') return v instanceof JsonNumber;
    if (kind === 'f') return typeof v === 'boolean';
    if (kind === 'r') return valid(of, v);
    // The "?" covers the list itself and not its elements: a null element makes the list invalid,
    // while an empty list is valid.
    return Array.isArray(v) && v.every((item) => valid(of, item));
  });
}

/** What the writer must give for a valid value: every key in table order, empty ones as null. */
function expected(name: string, json: JsonObject): JsonObject {
  // Keys are added in table order, and `stringifyJson` writes them in that order, so a writer that
  // swaps two keys fails the text comparison. Extra keys of the input are dropped because the loop
  // visits table keys alone.
  const out: JsonObject = {};
  for (const { key, kind, of } of fields(name)) {
    const v = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
    if (v === null) out[key] = null;
    else if (kind === 'r') out[key] = expected(of, v as JsonObject);
    else if (kind === 'l') out[key] = (v as JsonObject[]).map((item) => expected(of, item));
    else out[key] = v;
  }
  return out;
}

/**
 * Covers both number forms, including reals without a fraction: a real 2 is written `2.0` and must
 * come back that way. The doubles stay finite because the readers refuse infinite numbers, a limit
 * that `valid` does not model.
 */
const number = fc.oneof(
  fc.integer().map(JsonNumber.whole),
  fc.integer({ min: -1000, max: 1000 }).map(JsonNumber.real),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(JsonNumber.real),
);
const anyJson = fc.jsonValue({ maxDepth: 2 });

/**
 * Picks a generator for one field. `record` is the caller's own generator, so nested records are
 * made in the same manner, strictly valid or loosely shaped, as the record around them.
 */
function kindValue(field: Field, record: (name: string) => fc.Arbitrary<JsonInput>) {
  switch (field.kind) {
    case 't':
      return fc.string({ maxLength: 6 });
    case 'n':
      return number;
    case 'f':
      return fc.boolean();
    case 'r':
      return record(field.of);
    default:
      return fc.array(record(field.of), { maxLength: 2 });
  }
}

/** Objects that follow the table, with some extra keys. */
function validRecord(name: string): fc.Arbitrary<JsonInput> {
  // Nested generators are built at once and not on demand, so the table must not let a record
  // contain itself, directly or through others; the recursion would have no end.
  const shape: Record<string, fc.Arbitrary<JsonInput>> = {};
  const requiredKeys: string[] = [];
  for (const field of fields(name)) {
    const value = kindValue(field, validRecord);
    shape[field.key] = field.nullable ? fc.option(value, { nil: null }) : value;
    // Keys not listed here may be left out by `fc.record`, so a nullable key turns up in three
    // states: with a value, as null and absent.
    if (!field.nullable) requiredKeys.push(field.key);
  }
  const extras = fc.dictionary(fc.constantFrom('x', 'extra', '_rid'), anyJson, { maxKeys: 2 });
  // Extras are spread first, which lets the record's own keys win if a name should ever clash.
  return fc
    .tuple(extras, fc.record(shape, { requiredKeys }))
    .map(([more, record]) => ({ ...more, ...record }));
}

/** Objects over the table's keys whose values are of any kind, often the right one. */
function shapedRecord(name: string): fc.Arbitrary<JsonInput> {
  // With weights 4, 1 and 1 about two thirds of the values present are of the right kind. That
  // lets the reader get past the first keys and meet faults deeper in the record.
  const shape: Record<string, fc.Arbitrary<JsonInput>> = {};
  for (const field of fields(name)) {
    shape[field.key] = fc.oneof(
      { weight: 4, arbitrary: kindValue(field, shapedRecord) },
      { weight: 1, arbitrary: anyJson },
      { weight: 1, arbitrary: fc.constant(null) },
    );
  }
  return fc.record(shape, { requiredKeys: [] });
}

/** The value as the reader meets it: through JSON text, so numbers carry their parsed form. */
const throughText = (value: JsonInput) => parseJson(stringifyJson(value));

/** Reads the value if it can; any fault must be the typed error, and only for an invalid value. */
function readIfValid(name: string, json: JsonValue): { toJson(): JsonObject } | null {
  // Declared outside the try so that the check after it stays outside too. Inside, a failed
  // expectation would land in the catch and be reported as an error of the wrong class.
  let record: { toJson(): JsonObject };
  try {
    record = recordType(name).fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(valid(name, json)).toBe(false);
    return null;
  }
  // The other half of the agreement: a reader that accepts a value the table calls invalid fails
  // here.
  expect(valid(name, json)).toBe(true);
  return record;
}

describe.each(Object.keys(schema))('%s', (name) => {
  const type = recordType(name);

  it('reads exactly the valid values and writes back what it read', () => {
    // Mixes values that must be read, values that may be read and values that are mostly not
    // records at all, so both outcomes of `readIfValid` are exercised.
    const input = fc.oneof(validRecord(name), shapedRecord(name), anyJson).map(throughText);
    fc.assert(
      fc.property(input, (json) => {
        const record = readIfValid(name, json);
        // A rightly refused value has nothing to write back, so the run ends here as passed.
        if (!record) return;
        const written = stringifyJson(record.toJson());
        // Texts are compared, not objects, so key order and the difference between `2` and `2.0`
        // count.
        expect(written).toBe(stringifyJson(expected(name, json as JsonObject)));
        // What was written must itself be readable and give the same text again.
        expect(stringifyJson(type.fromJson(parseJson(written)).toJson())).toBe(written);
      }),
      { numRuns: 100 },
    );
  });

  it('fails when any one key is taken out, null or of another kind, and only when it must', () => {
    fc.assert(
      fc.property(validRecord(name), anyJson, (record, other) => {
        // A run makes three reads for every key: ModeItem with its two keys needs 6 a run and 72
        // over the 12 runs. That is why the number of runs is kept low.
        for (const { key } of fields(name)) {
          for (const change of [undefined, null, other]) {
            // A fresh shallow copy for every change keeps the faults apart, so only one top-level
            // key differs from the valid record. Undefined stands for removal and cannot be
            // mistaken for `other`, as JSON has no such value.
            const copy: Record<string, JsonInput> = { ...(record as JsonObject) };
            if (change === undefined) delete copy[key];
            else copy[key] = change;
            // No outcome is fixed here: a missing nullable key, or an `other` that happens to be
            // of the right kind, must still be read, and `valid` tells which case applies.
            readIfValid(name, throughText(copy));
          }
        }
      }),
      { numRuns: 12 },
    );
  });
});

it('knows every record that the models export', () => {
  // A record is recognised by its static `fromJson`; other functions and plain values among the
  // exports are passed over.
  const exported = Object.entries(models)
    .filter(([, value]) => typeof value === 'function' && 'fromJson' in value)
    .map(([key]) => key);
  // Fails in both directions, for an exported record without a table line and for a table line
  // without a record. Sorting makes the order of declaration irrelevant.
  expect(exported.sort()).toEqual(Object.keys(schema).sort());
});
