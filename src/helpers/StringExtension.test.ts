/*
 * Checks that only the first character is raised, taken as a whole code point: "𐐨" occupies two
 * UTF-16 units.
 */
import { capitalize } from './StringExtension';

describe('capitalize', () => {
  it.each`
    text         | result
    ${'colour'}  | ${'Colour'}
    ${'size XL'} | ${'Size XL'}
    ${'Colour'}  | ${'Colour'}
    ${'éclat'}   | ${'Éclat'}
    ${'颜色'}    | ${'颜色'}
    ${'𐐨x'}      | ${'𐐀x'}
    ${''}        | ${''}
  `('"$text" becomes "$result"', ({ text, result }) => {
    expect(capitalize(text)).toBe(result);
  });
});
