const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A size in bytes as the settings show it: two decimals and the unit, no blank ("1.50K"). The
 * value is divided by 1024 while it is above 1024, up to "G" at most.
 */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}
