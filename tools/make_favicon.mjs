// `npm run favicon`: writes the web export's favicon, public/favicon.ico, from app.json's
// `web.favicon`. Expo's export writes a favicon of its own only where public/ has none: its
// three sizes (16, 32 and 48 px) as uncompressed bitmaps, 14.5 KB. This takes the very pixels
// of that icon, from the same image library calls, and stores each size as a compressed PNG
// image inside the icon file, as browsers read it: the same icon in 4 KB. Run it after a change
// to the picture and commit the icon with it; on the same picture it writes the same bytes.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { generateFaviconAsync, generateImageAsync } from '@expo/image-utils';

const repoRoot = path.resolve(import.meta.dirname, '..');
const OUTPUT = path.join(repoRoot, 'public/favicon.ico');
const SIZES = [16, 32, 48];

// Expo's own steps (its export's favicon): the picture fitted into the largest size, then
// resized to each of the sizes and stored as bitmaps.
async function expoFavicon(source) {
  const { source: largest } = await generateImageAsync(
    { projectRoot: repoRoot, cacheType: 'favicon' },
    {
      resizeMode: 'contain',
      src: source,
      backgroundColor: 'transparent',
      width: SIZES.at(-1),
      height: SIZES.at(-1),
      name: `favicon-${SIZES.at(-1)}.png`,
    },
  );
  return generateFaviconAsync(largest, SIZES);
}

// Each image of an icon file as rows of RGBA pixels, top row first. Bitmap images are 32-bit
// BGRA, bottom row first, followed by a transparency mask that 32-bit pixels make redundant.
function iconImages(ico) {
  const count = ico.readUInt16LE(4);
  return Array.from({ length: count }, (_, index) => {
    const entry = 6 + index * 16;
    const offset = ico.readUInt32LE(entry + 12);
    const header = ico.subarray(offset);
    const width = header.readInt32LE(4);
    const height = header.readInt32LE(8) / 2;
    if (header.readUInt16LE(14) !== 32) throw new Error('expected 32-bit bitmaps');
    const pixels = header.subarray(header.readUInt32LE(0));
    const rows = Array.from({ length: height }, (_, y) => {
      const row = pixels.subarray((height - 1 - y) * width * 4, (height - y) * width * 4);
      const rgba = Buffer.alloc(width * 4);
      for (let x = 0; x < width; x += 1) {
        rgba[x * 4] = row[x * 4 + 2];
        rgba[x * 4 + 1] = row[x * 4 + 1];
        rgba[x * 4 + 2] = row[x * 4];
        rgba[x * 4 + 3] = row[x * 4 + 3];
      }
      return rgba;
    });
    return { width, height, rows };
  });
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

// PNG's row filters; each row takes the one whose bytes add up smallest, the usual heuristic.
function filtered(row, previous, step) {
  const paeth = (a, b, c) => {
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  const candidates = [0, 1, 2, 3, 4].map((filter) => {
    const out = Buffer.alloc(row.length + 1);
    out[0] = filter;
    for (let i = 0; i < row.length; i += 1) {
      const a = i >= step ? row[i - step] : 0;
      const b = previous[i];
      const c = i >= step ? previous[i - step] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      out[i + 1] = (row[i] - predicted) & 0xff;
    }
    return out;
  });
  const cost = (out) =>
    out.subarray(1).reduce((sum, byte) => sum + (byte < 128 ? byte : 256 - byte), 0);
  return candidates.reduce((best, out) => (cost(out) < cost(best) ? out : best));
}

// An opaque image is stored without its alpha channel: the same pixels.
function png({ width, height, rows }) {
  const opaque = rows.every((row) => row.every((byte, i) => i % 4 !== 3 || byte === 255));
  const step = opaque ? 3 : 4;
  const pixelRows = opaque
    ? rows.map((row) => Buffer.from(row.filter((_, i) => i % 4 !== 3)))
    : rows;
  let previous = Buffer.alloc(width * step);
  const data = pixelRows.map((row) => {
    const out = filtered(row, previous, step);
    previous = row;
    return out;
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(data), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function icoOfPngs(images) {
  const pngs = images.map(png);
  const head = Buffer.alloc(6 + images.length * 16);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(images.length, 4);
  let offset = head.length;
  images.forEach(({ width, height }, index) => {
    const entry = 6 + index * 16;
    head[entry] = width % 256;
    head[entry + 1] = height % 256;
    head.writeUInt16LE(1, entry + 4);
    head.writeUInt16LE(32, entry + 6);
    head.writeUInt32LE(pngs[index].length, entry + 8);
    head.writeUInt32LE(offset, entry + 12);
    offset += pngs[index].length;
  });
  return Buffer.concat([head, ...pngs]);
}

const { web } = JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8')).expo;
const ico = icoOfPngs(iconImages(await expoFavicon(web.favicon)));
writeFileSync(OUTPUT, ico);
console.log(`${path.relative(repoRoot, OUTPUT)}: ${ico.length} bytes`);
