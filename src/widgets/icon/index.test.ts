import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { iconFontFamily } from '../../platform/icon_font';
import { iconGlyphs } from '.';

const glyphMap: Record<string, number> = iconGlyphs;

// What these tests read of a font through fontkit, which ships no types.
interface Font {
  familyName: string;
  postscriptName: string;
  numGlyphs: number;
  characterSet: number[];
  glyphForCodePoint(codePoint: number): { id: number; path: { commands: unknown[] } };
}
// fontkit decodes a font's tables with the global TextDecoder, in encodings (ASCII, UTF-16BE)
// that the one of Expo's runtime in Jest, UTF-8 alone, refuses: Node's knows them all.
Object.assign(globalThis, { TextDecoder: NodeTextDecoder });
const fontkit: { create(file: Buffer): Font } = require('fontkit');

describe('iconGlyphs', () => {
  // The library's full map, which a new version of its font may renumber.
  const ionicons: Record<
    string,
    number
  > = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

  it.each(Object.entries(glyphMap))(
    'finds %p at its code point in the Ionicons font',
    (name, glyph) => {
      expect(glyph).toBe(ionicons[name]);
    },
  );
});

// The font as committed, which the phones' builds embed and the web preview loads: made by
// `npm run icons` from the map, and made again whenever the map changes.
describe('the app’s icon font', () => {
  const file = path.join(__dirname, '../../../assets/fonts', `${iconFontFamily}.ttf`);
  const font = fontkit.create(readFileSync(file));

  // The glyph that a code point draws: 0, the font's missing-glyph box, where it has none.
  const glyphId = (codePoint: number) => font.glyphForCodePoint(codePoint).id;

  it('is named as the icons ask for it, by its family and its PostScript name', () => {
    expect([font.familyName, font.postscriptName]).toEqual([iconFontFamily, iconFontFamily]);
  });

  it.each(Object.entries(glyphMap))('draws %p with an outline of its own', (_name, codePoint) => {
    expect(glyphId(codePoint)).not.toBe(0);
    expect(font.glyphForCodePoint(codePoint).path.commands.length).toBeGreaterThan(0);
  });

  it('holds no glyph that no name of the map draws', () => {
    const drawn = new Set(Object.values(glyphMap).map(glyphId));
    // Every glyph but the missing-glyph box, which every font has at 0.
    const held = Array.from({ length: font.numGlyphs - 1 }, (_, index) => index + 1);
    expect(held.filter((id) => !drawn.has(id))).toEqual([]);
    // Nor a code point of its own beyond the map's.
    const mapped = [...font.characterSet].filter((codePoint) => glyphId(codePoint) !== 0);
    const byValue = (a: number, b: number) => a - b;
    expect(mapped.sort(byValue)).toEqual(Object.values(glyphMap).sort(byValue));
  });
});
