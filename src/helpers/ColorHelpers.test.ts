/*
 * Covers colour conversion in both directions: server text to an ARGB number, and numbers to React
 * Native text, where alpha moves from the front to the end.
 */
import { argbColor, ColorHelpers } from './ColorHelpers';

describe('ColorHelpers.fromHexString', () => {
  it.each`
    text            | value
    ${'#ffffff'}    | ${0xffffffff}
    ${'ffffff'}     | ${0xffffffff}
    ${'#FA4515'}    | ${0xfffa4515}
    ${'80FA4515'}   | ${0x80fa4515}
    ${'#00000000'}  | ${0x00000000}
    ${'0xFF171717'} | ${0xff171717}
  `('reads "$text"', ({ text, value }) => {
    expect(ColorHelpers.fromHexString(text)).toBe(value);
  });

  // "0x12" is refused because a text under eight characters gets FF put in front first, giving
  // "0xFF0x12", whose second x is no hex digit.
  it.each(['#gggggg', 'red', '#12 456', '0x12'])('refuses "%s"', (text) => {
    expect(() => ColorHelpers.fromHexString(text)).toThrow();
  });
});

describe('ColorHelpers.hexColor', () => {
  // Opacity is clamped to 0 to 1 and scaled to a byte: 0.6 * 255 = 153, which is 99 in hex.
  it.each`
    value         | opacity      | color
    ${0xfffa4515} | ${undefined} | ${'#FA4515'}
    ${0x00fa4515} | ${undefined} | ${'#FA4515'}
    ${0xfffa4515} | ${0.6}       | ${'#FA451599'}
    ${0xfffa4515} | ${2}         | ${'#FA4515'}
    ${0xfffa4515} | ${-1}        | ${'#FA451500'}
  `('gives $color for $value at opacity $opacity', ({ value, opacity, color }) => {
    expect(ColorHelpers.hexColor(value, opacity)).toBe(color);
  });
});

describe('argbColor', () => {
  it.each`
    value         | color
    ${0xff000000} | ${'#000000'}
    ${0x99000000} | ${'#00000099'}
    ${0x0000c99b} | ${'#00C99B00'}
  `('writes $value as $color', ({ value, color }) => {
    expect(argbColor(value)).toBe(color);
  });
});
