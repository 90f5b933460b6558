import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { BOXICONS_FAMILY } from '@/platform/fonts';

/**
 * The app's BoxIcons glyphs, keyed by the code points the design uses. Those
 * code points number each icon family of the font by sorted class name
 * (solid from 0xE7D9, regular from 0xEA6B, logos from 0xED59), which is not
 * the numbering of the shipped font (assets/fonts/boxicons.ttf, BoxIcons
 * 2.1.4), so each maps to its class name and that class's code point in the
 * font as BoxIcons' stylesheet numbers it.
 */
export const BOXICON_GLYPHS = {
  0xe877: { name: 'bxs-chevron-left', glyph: 0xed38 },
  0xe921: { name: 'bxs-heart', glyph: 0xede2 },
  0xea82: { name: 'bx-arrow-back', glyph: 0xe9b4 },
  0xeaa0: { name: 'bx-bell', glyph: 0xe9d2 },
  0xeadc: { name: 'bx-bullseye', glyph: 0xea0e },
  0xeb0f: { name: 'bx-check', glyph: 0xea41 },
  0xeb13: { name: 'bx-check-square', glyph: 0xea49 },
  0xeb1d: { name: 'bx-chevron-right', glyph: 0xea50 },
  0xeb29: { name: 'bx-circle', glyph: 0xea5c },
  0xeb3b: { name: 'bx-cog', glyph: 0xea6e },
  0xeb44: { name: 'bx-comment-add', glyph: 0xea77 },
  0xeb46: { name: 'bx-comment-detail', glyph: 0xea79 },
  0xeb8c: { name: 'bx-edit', glyph: 0xeabf },
  0xeb8e: { name: 'bx-envelope', glyph: 0xeac1 },
  0xeba7: { name: 'bx-filter-alt', glyph: 0xeada },
  0xebbc: { name: 'bx-gift', glyph: 0xeaef },
  0xebc8: { name: 'bx-grid-alt', glyph: 0xeafb },
  0xebd5: { name: 'bx-headphone', glyph: 0xeb08 },
  0xebd7: { name: 'bx-heart', glyph: 0xeb0a },
  0xebd9: { name: 'bx-heart-square', glyph: 0xeb0c },
  0xebda: { name: 'bx-help-circle', glyph: 0xeb0d },
  0xebdd: { name: 'bx-history', glyph: 0xeb10 },
  0xebe2: { name: 'bx-home-heart', glyph: 0xeb15 },
  0xec11: { name: 'bx-list-ul', glyph: 0xeb44 },
  0xec16: { name: 'bx-lock', glyph: 0xeb49 },
  0xec20: { name: 'bx-mail-send', glyph: 0xeb53 },
  0xec23: { name: 'bx-map', glyph: 0xeb56 },
  0xec25: { name: 'bx-map-pin', glyph: 0xeb58 },
  0xec30: { name: 'bx-message', glyph: 0xeb63 },
  0xec38: { name: 'bx-message-alt-error', glyph: 0xeb6b },
  0xec6f: { name: 'bx-notepad', glyph: 0xeba2 },
  0xec78: { name: 'bx-paperclip', glyph: 0xebaa },
  0xec80: { name: 'bx-phone-call', glyph: 0xebb3 },
  0xecbf: { name: 'bx-search', glyph: 0xebf7 },
  0xecca: { name: 'bx-share', glyph: 0xec02 },
  0xeccb: { name: 'bx-share-alt', glyph: 0xec03 },
  0xeccd: { name: 'bx-shield', glyph: 0xec05 },
  0xecd3: { name: 'bx-shopping-bag', glyph: 0xec0b },
  0xed2a: { name: 'bx-user', glyph: 0xec63 },
  0xed2e: { name: 'bx-user-pin', glyph: 0xec67 },
  0xed40: { name: 'bx-wallet-alt', glyph: 0xec79 },
  0xed54: { name: 'bx-x', glyph: 0xec8d },
  0xed7c: { name: 'bxl-facebook', glyph: 0xe92f },
  0xed7e: { name: 'bxl-facebook-square', glyph: 0xe931 },
  0xedc7: { name: 'bxl-twitter', glyph: 0xe982 },
  0xedcd: { name: 'bxl-whatsapp', glyph: 0xe98a },
  0xedce: { name: 'bxl-whatsapp-square', glyph: 0xe98b },
} as const;

/** A BoxIcons code point as the design names it, e.g. 0xebe2 for the home tab. */
export type BoxIconCode = keyof typeof BOXICON_GLYPHS;

/** The toolkit's default icon size and colour, for glyphs drawn without either. */
export const DEFAULT_ICON_SIZE = 24;
export const DEFAULT_ICON_COLOR = 'rgba(0, 0, 0, 0.87)';

export type BoxIconProps = {
  code: BoxIconCode;
  /** Glyph size in logical pixels; callers scale design sizes themselves. */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

/**
 * Draws one BoxIcons glyph; the font is loaded by the root view. The glyph is a private-use
 * character, so it is hidden from screen readers and never becomes part of a control's name.
 */
export function BoxIcon({
  code,
  size = DEFAULT_ICON_SIZE,
  color = DEFAULT_ICON_COLOR,
  style,
}: BoxIconProps) {
  return (
    <Text
      accessible={false}
      aria-hidden
      allowFontScaling={false}
      selectable={false}
      style={[
        style,
        // The glyph's box must be the icon's size, whatever the text styles around it.
        {
          fontFamily: BOXICONS_FAMILY,
          fontSize: size,
          lineHeight: size,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
      ]}
    >
      {String.fromCodePoint(BOXICON_GLYPHS[code].glyph)}
    </Text>
  );
}

/** A Material icon; like `BoxIcon`, hidden from screen readers: its control carries the name. */
export function MaterialIcon(props: ComponentProps<typeof MaterialIcons>) {
  return <MaterialIcons accessible={false} aria-hidden {...props} />;
}
