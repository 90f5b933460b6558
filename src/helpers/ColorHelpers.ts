/** Colours given by the server as text, and 32-bit ARGB numbers as React Native colours. */
export class ColorHelpers {
  /**
   * "#RRGGBB", "RRGGBB", "AARRGGBB" or "0xAARRGGBB" as an ARGB number; six digits are opaque.
   * Throws on anything that is not hexadecimal.
   */
  static fromHexString(text: string): number {
    let hex = text.startsWith('#') ? text.slice(1) : text;
    if (hex.length < 8) hex = `FF${hex}`;
    if (!hex.startsWith('0x')) hex = `0x${hex}`;
    if (!/^0x[0-9a-f]+$/i.test(hex)) throw new RangeError(`Not a hexadecimal colour: "${text}"`);
    return parseInt(hex.slice(2), 16);
  }

  /** The colour of the number's red, green and blue at `opacity` (0 to 1); the number's alpha is not used. */
  static hexColor(value: number, opacity = 1.0): string {
    const alpha = Math.trunc(Math.min(Math.max(opacity, 0), 1) * 255);
    return argbColor(alpha * 0x1000000 + (value & 0xffffff));
  }
}

const byte = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');

/** An ARGB number (0xAARRGGBB) as a colour text: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbColor(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = `#${byte((value >>> 16) & 0xff)}${byte((value >>> 8) & 0xff)}${byte(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${byte(alpha)}`;
}
