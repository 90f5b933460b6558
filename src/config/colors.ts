/** The colours that stay the same whatever the theme. */
export const AppColors = {
  /** Text on white. */
  darkText: '#171717',
  /** Secondary text: captions, hints, old prices. */
  secondaryText: '#868686',
  /** Prices, discounts, voucher values, the first three ranks and the selected choice. */
  accentRed: '#FA4515',
  /** Row borders and dividers. */
  border: '#E6E6E6',
  /** Disabled buttons. */
  disabled: '#CDCDCD',
  white: '#FFFFFF',
  /** The NEW badge of list rows, whatever the theme. */
  newBadgeRed: '#FF5252',
  /** Black at the opacity its name gives: marks, badges and overlays over pictures. */
  black5: '#0000000C',
  black12: '#0000001F',
  black26: '#00000042',
  black45: '#00000072',
  black50: '#0000007F',
  black75: '#000000BF',
} as const;
