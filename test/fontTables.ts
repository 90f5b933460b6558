/**
 * A small reader of a TrueType / OpenType font's tables, for tests that must
 * know what a shipped font can draw: which code points it maps to glyphs
 * (`cmap`) and whether a glyph has an outline (`loca` / `glyf`). It reads the
 * plain sfnt layout only; a WOFF file is refused rather than misread.
 */
export type FontTables = {
  numGlyphs: number;
  /** Code point -> glyph index, from the font's Unicode cmap subtable (format 4). */
  glyphIndex: ReadonlyMap<number, number>;
  /** The glyph's outline bytes (its `glyf` record); empty for a glyph that draws nothing. */
  outline(glyph: number): Buffer;
};

type Table = { offset: number; length: number };

export function readFontTables(file: Buffer): FontTables {
  const version = file.readUInt32BE(0);
  // 0x00010000 and 'true' carry TrueType outlines; 'OTTO' (CFF) has no glyf table.
  if (version !== 0x00010000 && version !== 0x74727565) {
    throw new Error(`not a TrueType font (signature ${file.toString('latin1', 0, 4)})`);
  }
  const tables = new Map<string, Table>();
  for (let i = 0, count = file.readUInt16BE(4); i < count; i++) {
    const entry = 12 + 16 * i;
    const table = { offset: file.readUInt32BE(entry + 8), length: file.readUInt32BE(entry + 12) };
    if (table.offset + table.length > file.length) throw new Error('font is truncated');
    tables.set(file.toString('latin1', entry, entry + 4), table);
  }
  const table = (tag: string) => {
    const found = tables.get(tag);
    if (!found) throw new Error(`font has no ${tag} table`);
    return file.subarray(found.offset, found.offset + found.length);
  };

  const numGlyphs = table('maxp').readUInt16BE(4);
  const longOffsets = table('head').readInt16BE(50) === 1;
  const loca = table('loca');
  const glyf = table('glyf');
  const locaAt = (glyph: number) =>
    longOffsets ? loca.readUInt32BE(4 * glyph) : 2 * loca.readUInt16BE(2 * glyph);

  return {
    numGlyphs,
    glyphIndex: readCmap(table('cmap')),
    outline(glyph) {
      if (!Number.isInteger(glyph) || glyph < 0 || glyph >= numGlyphs) {
        throw new RangeError(`no glyph ${glyph} in a font of ${numGlyphs}`);
      }
      const outline = glyf.subarray(locaAt(glyph), locaAt(glyph + 1));
      // A glyph header with no contours (and no components) draws nothing either.
      return outline.length >= 2 && outline.readInt16BE(0) !== 0 ? outline : outline.subarray(0, 0);
    },
  };
}

function readCmap(cmap: Buffer): Map<number, number> {
  let subtable: Buffer | undefined;
  for (let i = 0, count = cmap.readUInt16BE(2); i < count && !subtable; i++) {
    const record = 4 + 8 * i;
    const platform = cmap.readUInt16BE(record);
    const encoding = cmap.readUInt16BE(record + 2);
    const start = cmap.readUInt32BE(record + 4);
    // Unicode platform, or Windows Unicode BMP.
    const unicode = platform === 0 || (platform === 3 && encoding === 1);
    if (unicode && cmap.readUInt16BE(start) === 4) subtable = cmap.subarray(start);
  }
  if (!subtable) throw new Error('font has no Unicode cmap subtable of format 4');

  const segments = subtable.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const map = new Map<number, number>();
  for (let s = 0; s < segments; s++) {
    const start = subtable.readUInt16BE(starts + 2 * s);
    const end = subtable.readUInt16BE(ends + 2 * s);
    const delta = subtable.readInt16BE(deltas + 2 * s);
    const rangeOffsetAt = rangeOffsets + 2 * s;
    const rangeOffset = subtable.readUInt16BE(rangeOffsetAt);
    // The last segment only closes the table at 0xFFFF.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // A range offset counts, from where it is stored, into the glyph id array.
      const stored = rangeOffset
        ? subtable.readUInt16BE(rangeOffsetAt + rangeOffset + 2 * (code - start))
        : code;
      const glyph = rangeOffset && stored === 0 ? 0 : (stored + delta) & 0xffff;
      if (glyph !== 0) map.set(code, glyph);
    }
  }
  return map;
}
