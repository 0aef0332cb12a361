// Draws the stand-in's sample pictures (stand-in/public/image/sample/): small PNG tiles of our own, each a
// coloured ground with a white shape. Run with `npx tsx scripts/draw-sample-images.ts`.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";

type Rgb = [number, number, number];
/**
 * Answers whether a pixel, counted from the top left corner, is white. Shapes work in fractions of
 * size, so they scale with the tile.
 */
type Shape = (x: number, y: number, size: number) => boolean;

/**
 * Each entry is a byte's CRC-32 remainder after eight shifts: 128 shifts down to 1 in seven steps,
 * and the eighth gives 0xedb88320. The final >>> 0 undoes the sign that XOR brings in.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is
 * therefore 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Writes RGB without alpha. Each row takes width * 3 + 1 bytes, so at width 96 pixel (2, 1) starts
 * at 289 + 1 + 6 = 296.
 */
function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (width * 3 + 1);
    // Every PNG row starts with its filter type; 0 means the bytes are stored unfiltered.
    rows[o] = 0;
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), o + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB) must match the three bytes per pixel above; the zeros are
  // compression, filter method and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const circle: Shape = (x, y, s) => (x - s / 2) ** 2 + (y - s / 2) ** 2 < (s * 0.3) ** 2;
const square: Shape = (x, y, s) => Math.abs(x - s / 2) < s * 0.25 && Math.abs(y - s / 2) < s * 0.25;
const triangle: Shape = (x, y, s) =>
  y > s * 0.25 && y < s * 0.75 && Math.abs(x - s / 2) < (y - s * 0.25) * 0.6;
/**
 * Diagonal bands: at size 96 each covers 12 values of x + y, so 0 to 11 is white and 12 to 23 is
 * ground.
 */
const stripes: Shape = (x, y, s) => Math.floor((x + y) / (s / 8)) % 2 === 0;

const TILES: [string, Rgb, Shape][] = [
  ["tile-red", [214, 40, 57], circle],
  ["tile-blue", [38, 84, 160], square],
  ["tile-green", [46, 139, 87], triangle],
  ["tile-amber", [230, 150, 30], stripes],
];

const out = join(import.meta.dirname, "..", "stand-in", "public", "image", "sample");
mkdirSync(out, { recursive: true });
const SIZE = 96;
for (const [name, ground, shape] of TILES) {
  const file = png(SIZE, SIZE, (x, y) => (shape(x, y, SIZE) ? [255, 255, 255] : ground));
  writeFileSync(join(out, `${name}.png`), file);
}
// A wide banner: a soft band of two colours with a white circle.
const W = 390;
const H = 180;
writeFileSync(
  join(out, "banner-wide.png"),
  png(W, H, (x, y) => {
    if ((x - W * 0.75) ** 2 + (y - H / 2) ** 2 < 50 ** 2) return [255, 255, 255];
    const t = x / W;
    // Rounded because a Buffer would cut fractions off. Halfway, at x = 195, the colour is (170,
    // 80, 140).
    return [Math.round(120 + 100 * t), Math.round(60 + 40 * t), Math.round(200 - 120 * t)];
  }),
);
