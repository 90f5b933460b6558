/*
 * Pins the readers and writers of the models with hand-written JSON texts. One table gives the
 * exact text a record must write back, the other the kind and path a refused value must report.
 * Rows work on text from end to end, because number form and key order would be lost in ordinary
 * object literals. The remaining tests fix the starting state of an empty profile and of the guest
 * user.
 */
import { JsonObject, JsonTypeError, parseJson, stringifyJson } from './json';

import {
  Component,
  guestUser,
  guestUserJson,
  ModeItem,
  Profile,
  ShippingItem,
  Slide,
  SplashModel,
  Specification,
  User,
  Wholesale,
} from './index';

/**
 * Lets classes of different records sit in one column of the case tables, as long as they can read
 * and write JSON.
 */
interface RecordType {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/**
 * The keys a Component cannot do without, kept as text without braces so that a row can append the
 * optional key it is about. Dropping one would make the rows below fail on that key instead of the
 * one they test.
 */
const componentBase =
  '"rid":"c1","cover":"","cover_id":0,"name":"Hot","limit_size":8,"sort_order":1,"mode":1,"x_type":2';
/**
 * The same for Slide: its four required keys, leaving out every nullable one so that the written
 * text shows them filled in as null.
 */
const slideBase = '"rid":1,"link_type":3,"link_target":"https://shop.test","sort_order":1';

describe('record readers and writers', () => {
  // [case, record type, JSON text read, JSON text written back]
  it.each<[string, RecordType, string, string]>([
    [
      'numbers keep their whole or real form',
      Wholesale,
      '{"max_quantity":3,"min_quantity":3.0,"wholesale_price":3.5}',
      '{"max_quantity":3,"min_quantity":3.0,"wholesale_price":3.5}',
    ],
    [
      'extra keys are ignored',
      ModeItem,
      '{"extra":[1],"name":"Red","valid":true,"more":null}',
      '{"name":"Red","valid":true}',
    ],
    [
      'an absent nullable list stays empty, an empty array stays an empty list',
      Component,
      `{${componentBase},"products":[]}`,
      `{${componentBase},"x_target":null,"items":null,"products":[]}`,
    ],
    [
      'a nullable record given as null stays empty',
      Profile,
      '{"user":null,"token":"t"}',
      '{"user":null,"token":"t","last_login":null,"locale":null,"theme":null,"store":null,"app_name":null,"currency":null,"cache":null,"payments":null}',
    ],
    [
      'a nullable picture may be missing from a banner',
      Slide,
      `{${slideBase}}`,
      `{"rid":1,"title":null,"cover":null,"video":null,"link_type":3,"link_target":"https://shop.test","sort_order":1,"description":null}`,
    ],
    [
      'a text id reads where the record keeps a number id elsewhere',
      ShippingItem,
      '{"first_amount":2,"rid":7}',
      '{"condition_end":null,"condition_start":null,"continuous_amount":null,"continuous_item":null,"continuous_weight":null,"final_amount":null,"first_amount":2,"first_item":null,"first_weight":null,"max_days":null,"min_days":null,"rid":7}',
    ],
  ])('%s', (_case, type, input, output) => {
    // Goes from text to record and back to text. In the first row `3` and `3.0` have the same
    // value and differ in form alone, so comparing parsed numbers would miss a lost point.
    const written = stringifyJson(type.fromJson(parseJson(input)).toJson());
    expect(written).toBe(output);
    // The output is read once more: nulls that the writer added for absent keys must be accepted
    // and written unchanged.
    expect(stringifyJson(type.fromJson(parseJson(written)).toJson())).toBe(output);
  });

  // [case, record type, JSON text, expected kind, path of the fault]
  it.each<[string, RecordType, string, string, string]>([
    [
      'a text given as a number',
      Specification,
      '{"param_key":1,"param_value":"x","sort_order":1}',
      'text',
      'param_key',
    ],
    [
      'a number given as a numeric text',
      Wholesale,
      '{"max_quantity":"3","min_quantity":1,"wholesale_price":2}',
      'a number',
      'max_quantity',
    ],
    ['a required key given as null', ModeItem, '{"name":null,"valid":true}', 'text', 'name'],
    [
      'a flag given for a number',
      ShippingItem,
      '{"first_amount":true,"rid":1}',
      'a number',
      'first_amount',
    ],
    [
      'a text id given for a number id',
      ShippingItem,
      '{"first_amount":1,"rid":"7"}',
      'a number',
      'rid',
    ],
    [
      'a number given for a text kind of link',
      SplashModel,
      '{"link_type":1,"link_target":"x","img_url":"u","video_id":0}',
      'text',
      'link_type',
    ],
    ['a text in place of a nullable record', Profile, '{"user":"guest"}', 'an object', 'user'],
    [
      'a list element that is not an object',
      Profile,
      '{"payments":[1]}',
      'an object',
      'payments[0]',
    ],
    [
      'a fault inside a nested record',
      Profile,
      '{"payments":[{"name":"PayPal","en_name":"PayPal","x_type":1},{"name":"Bank","x_type":9}]}',
      'text',
      'payments[1].en_name',
    ],
    [
      'a feed picture without its cover',
      Component,
      `{${componentBase},"items":[{"rid":1,"video_id":0,"link_type":1,"link_target":"p1","sort_order":1}]}`,
      'text',
      'items[0].cover',
    ],
    [
      'a list that is not an array',
      Component,
      `{${componentBase},"products":{}}`,
      'a list',
      'products',
    ],
    ['a record that is not an object', Wholesale, '[1,2,3]', 'an object for Wholesale', ''],
  ])('fails on %s', (_case, type, input, expected, key) => {
    // Kept as a function because `toThrow` has to make the call itself; the value is therefore
    // parsed and read anew for each of the two expectations.
    const read = () => type.fromJson(parseJson(input));
    expect(read).toThrow(JsonTypeError);
    // The class alone would not show where reading stopped. The path grows from the inside out:
    // the fault in the second payment starts as `en_name`, and `within` in json.ts puts
    // `payments[1]` and a dot in front, giving `payments[1].en_name`. A fault in the record itself
    // keeps an empty path.
    expect(read).toThrow(expect.objectContaining({ expected, key }));
  });

  it('starts the profile empty, writing its ten keys as null in order', () => {
    // Comparing the written text makes the order of the keys part of the check, which an object
    // comparison would ignore.
    expect(stringifyJson(new Profile().toJson())).toBe(
      '{"user":null,"token":null,"last_login":null,"locale":null,"theme":null,"store":null,"app_name":null,"currency":null,"cache":null,"payments":null}',
    );
  });
});

describe('guest user', () => {
  it('is nobody signed in, at full price, written with all sixteen keys', () => {
    const guest = guestUser();
    // The written text says nothing about the class, so that is checked separately.
    expect(guest).toBeInstanceOf(User);
    expect(guest.is_login).toBe(false);
    expect(stringifyJson(guest.toJson())).toBe(
      '{"is_login":false,"uid":"","username":"","email":"","mobile":"","gender":3,"avatar":"","country":"","country_id":0,"area_code":"86","created_at":0,"invite_code":"","point_rate":100,"last_seen":0,"grade":"VIP0","discount":100}',
    );
  });

  it('is made afresh, so editing one in place leaves the next untouched', () => {
    // The edit comes before the second call on purpose: if guests shared one object, the next one
    // would already be called Ann. The exported `guestUserJson` must not pick up the edit either.
    const first = guestUser();
    first.username = 'Ann';
    expect(guestUser().username).toBe('');
    expect(guestUserJson.username).toBe('');
  });
});
