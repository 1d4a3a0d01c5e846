/*
 * Compares each cut-down font file in this folder with the glyph table the app's own code exports
 * for it. One test parses the font's bytes for the code points that lead to a real glyph and
 * reports the table entries that have none. The other looks every name up in the icon family's
 * full glyph map, so a table cannot give an icon a different code point from its family's.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { BRAND_GLYPHS } from '../../screens/learning/GroupsScreen';
import { FEATHER_BOOK_GLYPHS, FONTAWESOME_BOOK_GLYPHS } from '../../screens/shop/CategoryIcon';
import { CORE_GLYPHS } from '../../components/CoreIcon';

/** A family's own glyph map, as @expo/vector-icons ships it. */
function glyphMapOf(family: string): Record<string, number> {
  return require(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`,
  );
}

/** The code points a TrueType font draws, read from its cmap (format 4, Unicode BMP). */
function codePointsOf(file: string): Set<number> {
  const font = readFileSync(join(__dirname, file));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let table = 0; table < tables; table += 1) {
    // The table directory follows a 12-byte header in 16-byte records: a four-letter tag, then at
    // byte 8 the table's offset from the start of the file.
    const record = 12 + table * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      cmap = font.readUInt32BE(record + 8);
    }
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const drawn = new Set<number>();
  for (let entry = 0; entry < font.readUInt16BE(cmap + 2); entry += 1) {
    const subtable = cmap + font.readUInt32BE(cmap + 4 + entry * 8 + 4);
    if (font.readUInt16BE(subtable) !== 4) continue;
    const segments = font.readUInt16BE(subtable + 6) / 2;
    const ends = subtable + 14;
    // The extra 2 skips the padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let segment = 0; segment < segments; segment += 1) {
      const start = font.readUInt16BE(starts + segment * 2);
      const end = font.readUInt16BE(ends + segment * 2);
      const delta = font.readInt16BE(deltas + segment * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + segment * 2);
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        // A non-zero range offset counts in bytes from the place where it is itself stored, hence
        // that position in the sum.
        const listed =
          rangeOffset === 0
            ? code
            : font.readUInt16BE(rangeOffsets + segment * 2 + rangeOffset + (code - start) * 2);
        // A listed 0 means no glyph and must stay 0, so the delta is not added to it. Sums wrap at
        // 16 bits: code 61440 with delta 4097 gives 65537, which is glyph 1.
        const glyph = rangeOffset !== 0 && listed === 0 ? 0 : (listed + delta) & 0xffff;
        if (glyph !== 0) drawn.add(code);
      }
    }
  }
  return drawn;
}

describe.each([
  ['IoniconsCore.ttf', CORE_GLYPHS, 'Ionicons'],
  ['FeatherBookOpen.ttf', FEATHER_BOOK_GLYPHS, 'Feather'],
  ['FontAwesomeBook.ttf', FONTAWESOME_BOOK_GLYPHS, 'FontAwesome'],
  ['FontAwesome5BrandsChat.ttf', BRAND_GLYPHS, 'FontAwesome5Free'],
])('the cut-down font %s', (file, glyphs, family) => {
  it('draws every glyph its icon set names', () => {
    const drawn = codePointsOf(file);
    const missing = Object.entries(glyphs).filter(([, code]) => !drawn.has(code));
    expect(missing).toEqual([]);
  });

  it("names each glyph by the code point of its family's own glyph map", () => {
    const original = glyphMapOf(family);
    for (const [name, code] of Object.entries(glyphs)) {
      // Comparing pairs puts the icon's name in the failure message; a name the family lacks fails
      // too, against undefined.
      expect([name, code]).toEqual([name, original[name]]);
    }
  });
});
