/*
 * Pins down how the JSON layer treats numbers and odd input: the whole or decimal form survives a
 * round trip, repeated keys resolve as in `JSON.parse`, and numbers too large are refused on
 * reading.
 */
import {
  JsonNumber,
  JsonTypeError,
  parseJson,
  read,
  stringifyJson,
  textForm,
  type JsonObject,
} from './json';

describe('number forms', () => {
  // A fraction or exponent marks a literal as decimal, so `1e2` returns as `100.0`, while a
  // literal of digits alone keeps every digit.
  it.each([
    ['2', '2'],
    ['2.0', '2.0'],
    ['2.50', '2.5'],
    ['-0.1', '-0.1'],
    ['1e2', '100.0'],
    ['1000000000000000000000', '1000000000000000000000'],
    ['1e21', '1e+21'],
  ])('%s travels back as %s', (literal, expected) => {
    const parsed = parseJson(`{"a":${literal}}`);
    expect(stringifyJson(parsed)).toBe(`{"a":${expected}}`);
    expect(textForm((parsed as { a: JsonNumber }).a)).toBe(expected);
  });

  it('writes plain numbers by their value and leaves out absent keys', () => {
    expect(stringifyJson({ a: 3, b: undefined, c: [1.5, null, true, 'x'] })).toBe(
      '{"a":3,"c":[1.5,null,true,"x"]}',
    );
  });

  it('compares by value', () => {
    // Equal although `2` and `2.0` are written differently.
    expect(JsonNumber.whole(2).equals(JsonNumber.real(2))).toBe(true);
  });
});

describe('reading replies', () => {
  it('takes the last value of a key given twice, as JSON.parse does', () => {
    const text = '{"a": 1, "b": {"c": "x", "c": "y"}, "a": 2.0}';
    expect(stringifyJson(parseJson(text))).toBe('{"a":2.0,"b":{"c":"y"}}');
    expect(JSON.parse(text)).toEqual({ a: 2, b: { c: 'y' } });
  });

  it.each(['1e309', '-1e309'])('refuses %s, which no number can hold, as the wrong kind', (big) => {
    // Parsing itself succeeds; the refusal comes only when the value is read.
    const json = parseJson(`{"value": ${big}}`) as JsonObject;
    expect(() => read.number(json, 'value')).toThrow(new JsonTypeError('a number', 'value'));
    expect(() => read.numberOrNull(json, 'value')).toThrow(JsonTypeError);
    // Just inside the range of a double, which ends near 1.8e308.
    expect(read.number(parseJson('{"value": 1e308}') as JsonObject, 'value').value).toBe(1e308);
  });
});
