/*
 * Checks the shipped BoxIcons font against the app's glyph map, then the component that draws from
 * that map. The font is read and parsed once as the module loads, and the digest, outline and
 * per-icon tests share the result. The digest pins the exact file, the outline test catches two
 * icons that would look alike, and the table below states each code's class name a second time, so
 * an edit to only one of the two places fails. The last test renders a single icon and looks at
 * its final style.
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BOXICONS_FAMILY } from '@/platform/fonts';

import { readFontTables } from '@test/fontTables';

import { BOXICON_GLYPHS, BoxIcon, type BoxIconCode } from './Icons';

/**
 * A missing font file throws here, before any test is registered, so the whole suite fails at
 * once.
 */
const fontFile = readFileSync(join(__dirname, '..', '..', 'assets', 'fonts', 'boxicons.ttf'));
const font = readFontTables(fontFile);

describe('BoxIcons glyphs', () => {
  it('ships the font the glyph map was read from', () => {
    // The font names no glyphs (its post table is version 3), so the class
    // names in BOXICON_GLYPHS come from BoxIcons 2.1.4's stylesheet for this
    // very file: another build may number its glyphs otherwise, so a new font
    // needs the map checked again before this digest changes.
    expect(createHash('sha256').update(fontFile).digest('hex')).toBe(
      '47509a2dd79b019b0b914eed0ba4120748124889467a30a51f095c7adb41dc06',
    );
  });

  it('draws every icon with a glyph of its own', () => {
    // A code point the font lacks falls back to glyph 0, the slot TrueType keeps for missing
    // characters. The outlines become hex strings because a Set compares buffers by identity and
    // would count equal ones as different.
    const outlines = Object.values(BOXICON_GLYPHS).map(({ glyph }) =>
      font.outline(font.glyphIndex.get(glyph) ?? 0).toString('hex'),
    );
    // A single blank glyph would still be unique, so the size check below could not catch it.
    expect(outlines).not.toContain('');
    expect(new Set(outlines).size).toBe(outlines.length);
  });

  // The third column only feeds the test title. An icon added to the map has its name checked once
  // it has a row here.
  const rows: [BoxIconCode, string, string][] = [
    [0xe877, 'bxs-chevron-left', 'back button of the search results'],
    [0xe921, 'bxs-heart', 'in the wishlist, wishlist icon'],
    [0xea82, 'bx-arrow-back', "product page's close button"],
    [0xeaa0, 'bx-bell', 'notifications'],
    [0xeadc, 'bx-bullseye', 'quotations row'],
    [0xeb0f, 'bx-check', "cart's manage mode"],
    [0xeb13, 'bx-check-square', 'select mark, checked box'],
    [0xeb1d, 'bx-chevron-right', 'section action arrow'],
    [0xeb29, 'bx-circle', 'unchecked box'],
    [0xeb3b, 'bx-cog', 'settings'],
    [0xeb44, 'bx-comment-add', 'my reviews, message us'],
    [0xeb46, 'bx-comment-detail', 'returns orders'],
    [0xeb8c, 'bx-edit', 'edit'],
    [0xeb8e, 'bx-envelope', 'e-mail field'],
    [0xeba7, 'bx-filter-alt', 'filter'],
    [0xebbc, 'bx-gift', 'discount, coupons'],
    [0xebc8, 'bx-grid-alt', 'switch to grid layout'],
    [0xebd5, 'bx-headphone', 'contact us'],
    [0xebd7, 'bx-heart', 'not in the wishlist'],
    [0xebd9, 'bx-heart-square', 'just for you'],
    [0xebda, 'bx-help-circle', 'no matching quotation'],
    [0xebdd, 'bx-history', 'recently viewed'],
    [0xebe2, 'bx-home-heart', 'home tab'],
    [0xec11, 'bx-list-ul', 'switch to list layout'],
    [0xec16, 'bx-lock', 'password field'],
    [0xec20, 'bx-mail-send', 'email us'],
    [0xec23, 'bx-map', 'country, address book'],
    [0xec25, 'bx-map-pin', 'no address'],
    [0xec30, 'bx-message', 'share by message'],
    [0xec38, 'bx-message-alt-error', 'no matching results'],
    [0xec6f, 'bx-notepad', 'processing orders'],
    [0xec78, 'bx-paperclip', 'shipped orders'],
    [0xec80, 'bx-phone-call', 'call us'],
    [0xecbf, 'bx-search', 'search'],
    [0xecca, 'bx-share', 'system share sheet'],
    [0xeccb, 'bx-share-alt', 'share button'],
    [0xeccd, 'bx-shield', 'new password field'],
    [0xecd3, 'bx-shopping-bag', 'cart'],
    [0xed2a, 'bx-user', 'account'],
    [0xed2e, 'bx-user-pin', 'username field'],
    [0xed40, 'bx-wallet-alt', 'unpaid orders'],
    [0xed54, 'bx-x', 'close'],
    [0xed7c, 'bxl-facebook', 'facebook'],
    [0xed7e, 'bxl-facebook-square', 'facebook'],
    [0xedc7, 'bxl-twitter', 'twitter'],
    [0xedcd, 'bxl-whatsapp', 'whatsapp'],
    [0xedce, 'bxl-whatsapp-square', 'whatsapp'],
  ];
  // Rows become objects because the title's placeholders read named properties: 0xebe2 gives
  // "U+EBE2 is bx-home-heart (home tab)".
  it.each(
    rows.map(([code, name, meaning]) => ({
      hex: `U+${code.toString(16).toUpperCase()}`,
      code,
      name,
      meaning,
    })),
  )('$hex is $name ($meaning)', ({ code, name }) => {
    const entry = BOXICON_GLYPHS[code];
    expect(entry.name).toBe(name);
    // The lookup goes by the font's own code, not the design's: 0xe877 is looked up as 0xed38.
    const glyph = font.glyphIndex.get(entry.glyph);
    expect(glyph).toBeGreaterThan(0);
    expect(font.outline(glyph!).length).toBeGreaterThan(0);
  });

  it('draws the glyph in the BoxIcons font at the given size and colour', () => {
    // The style asks for 10 and the size for 30, so this passes only while the icon's own style is
    // applied after the caller's.
    render(<BoxIcon code={0xebe2} size={30} color="#ff0000" style={{ fontSize: 10 }} />);
    const glyph = screen.getByText(String.fromCodePoint(0xeb15), { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: BOXICONS_FAMILY,
      fontSize: 30,
      color: '#ff0000',
    });
  });
});
