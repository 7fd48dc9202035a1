// `npm run icons`: cuts the Ionicons font down to the glyphs of the app's icon map
// (src/widgets/icon/glyphs.json) and writes it as the app's own font, under a family name of
// its own, to assets/fonts/NeriloIcons.ttf, which the phones' builds embed and the web
// preview loads. Run it after a change to the map and commit the font with it; on an
// unchanged map it writes the same bytes again.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const repoRoot = path.resolve(import.meta.dirname, '..');

const IONICONS =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const GLYPH_MAP = path.join(repoRoot, 'src/widgets/icon/glyphs.json');
const OUTPUT = path.join(repoRoot, 'assets/fonts/NeriloIcons.ttf');
// Android finds a font by its file name, iOS by the family and PostScript names inside it:
// all three are this.
const FAMILY = path.basename(OUTPUT, '.ttf');

// The font's own names: its family on every platform, and the notice that Ionicons' MIT
// licence asks to travel with its glyphs.
function nameRecords(version) {
  return new Map([
    [0, 'Glyphs of Ionicons, Copyright (c) 2015-present Ionic (http://ionic.io/), MIT License'],
    [1, FAMILY],
    [2, 'Regular'],
    [3, `${FAMILY} Regular`],
    [4, FAMILY],
    [5, version],
    [6, FAMILY],
  ]);
}

// A 'name' table (format 0) holding `names` for Windows, in UTF-16BE and US English: the
// records that Android, iOS and the browsers read.
function nameTable(names) {
  const strings = [...names.values()].map((text) => Buffer.from(text, 'utf16le').swap16());
  const header = Buffer.alloc(6 + names.size * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(names.size, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  [...names.keys()].forEach((nameId, index) => {
    const fields = [3, 1, 0x409, nameId, strings[index].length, offset];
    fields.forEach((value, field) => header.writeUInt16BE(value, 6 + index * 12 + field * 2));
    offset += strings[index].length;
  });
  return Buffer.concat([header, ...strings]);
}

// The sum of a table's big-endian 32-bit words, its end padded with zeros.
function checksum(bytes) {
  const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

function readTables(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let index = 0; index < count; index++) {
    const entry = 12 + index * 16;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    tables.set(tag, Buffer.from(font.subarray(offset, offset + length)));
  }
  return tables;
}

// An sfnt file of `tables`, in tag order, each padded to four bytes, with the checksums of
// each table and of the whole file set as the format asks.
function writeFont(sfntVersion, tables) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const searchPower = 2 ** Math.floor(Math.log2(count));
  const directory = Buffer.alloc(12 + count * 16);
  directory.writeUInt32BE(sfntVersion, 0);
  directory.writeUInt16BE(count, 4);
  directory.writeUInt16BE(searchPower * 16, 6);
  directory.writeUInt16BE(Math.log2(searchPower), 8);
  directory.writeUInt16BE(count * 16 - searchPower * 16, 10);

  tables.get('head').writeUInt32BE(0, 8);
  const bodies = [];
  let offset = directory.length;
  let headAt = 0;
  tags.forEach((tag, index) => {
    const body = tables.get(tag);
    const entry = 12 + index * 16;
    directory.write(tag, entry, 'latin1');
    directory.writeUInt32BE(checksum(body), entry + 4);
    directory.writeUInt32BE(offset, entry + 8);
    directory.writeUInt32BE(body.length, entry + 12);
    if (tag === 'head') headAt = offset;
    const padding = Buffer.alloc((4 - (body.length % 4)) % 4);
    bodies.push(body, padding);
    offset += body.length + padding.length;
  });
  const font = Buffer.concat([directory, ...bodies]);
  // head.checkSumAdjustment, which the head table's own checksum above counted as zero.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

const glyphs = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
const ionicons = readFileSync(IONICONS);
const source = fontkit.create(ionicons);
for (const [name, codePoint] of Object.entries(glyphs)) {
  if (!source.hasGlyphForCodePoint(codePoint)) {
    throw new Error(`${name}: Ionicons has no glyph at U+${codePoint.toString(16).toUpperCase()}`);
  }
}
const subset = await subsetFont(ionicons, String.fromCodePoint(...Object.values(glyphs)), {
  targetFormat: 'truetype',
  // Outlines drawn at icon sizes need no hinting; FontForge's timestamps and the glyph
  // classes are of no use to an icon.
  noHinting: true,
  dropTables: ['FFTM', 'GDEF'],
});
const tables = readTables(subset);
tables.set('name', nameTable(nameRecords(source.version)));
const font = writeFont(subset.readUInt32BE(0), tables);
writeFileSync(OUTPUT, font);
console.log(
  `${path.relative(repoRoot, OUTPUT)}: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes`,
);
