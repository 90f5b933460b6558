import { JsonNumber, parseJson, stringifyJson, textForm } from './json';

describe('number forms', () => {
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
    expect(JsonNumber.whole(2).equals(JsonNumber.real(2))).toBe(true);
  });
});
