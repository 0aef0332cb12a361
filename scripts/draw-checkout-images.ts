// Draws the checkout's packaged pictures (invented artwork) into public/images/: the voucher tickets, the
// failed-payment picture and the animated paid-order tick (a GIF written by the small encoder below):
// `npx tsx scripts/draw-checkout-images.ts`.
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

/** A ticket with a stub at the left, round notches at the perforation and a dashed line. */
function ticket(fill: string, stub: string): string {
  // In the mask white keeps and black cuts, so the two circles at x = 170 and the nine along the
  // left edge, at y = 22 to 182, become transparent holes. The percent sign takes the stub's
  // colour, so it looks punched out of the white disc.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="200" viewBox="0 0 640 200">
    <defs><mask id="m"><rect width="640" height="200" rx="18" fill="#fff"/>
      <circle cx="170" cy="0" r="16" fill="#000"/><circle cx="170" cy="200" r="16" fill="#000"/>
      ${Array.from({ length: 9 }, (_, i) => `<circle cx="0" cy="${22 + i * 20}" r="6" fill="#000"/>`).join("")}
    </mask></defs>
    <g mask="url(#m)"><rect width="640" height="200" fill="${fill}"/><rect width="170" height="200" fill="${stub}"/>
      <path d="M170 22v156" stroke="#fff" stroke-opacity=".7" stroke-width="3" stroke-dasharray="10 8"/>
      <g fill="#fff" fill-opacity=".9"><circle cx="85" cy="86" r="38"/></g>
      <text x="85" y="100" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="40" fill="${stub}">%</text>
      <circle cx="600" cy="30" r="70" fill="#fff" fill-opacity=".08"/><circle cx="560" cy="190" r="60" fill="#fff" fill-opacity=".08"/>
    </g></svg>`;
}

const failed = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="10.5" fill="#FDECEC"/><circle cx="12" cy="12" r="8" fill="#E53935"/>
  <path d="M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>`;

const pngs: { name: string; width: number; height: number; svg: string }[] = [
  { name: "voucher-discount", width: 640, height: 200, svg: ticket("#F26B8A", "#D9466A") },
  { name: "voucher-discount-used", width: 640, height: 200, svg: ticket("#8E99B3", "#6F7A94") },
  { name: "fail", width: 400, height: 400, svg: failed },
];

/** One frame of the tick: the ring grows, then the tick is drawn (t from 0 to 1). */
function tickFrame(t: number): string {
  // The ring is complete at t = 0.55, while the tick starts at 0.5 and is complete at 0.9, so the
  // two overlap briefly and the last frames stand still. At t = 0.6 the ring is 1 and the tick
  // 0.25.
  const ring = Math.min(1, t / 0.55);
  const tick = Math.max(0, Math.min(1, (t - 0.5) / 0.4));
  // The circumference of the ring of radius 9. A dash of the wanted share, followed by a gap as
  // long as the whole ring, shows just that share of the stroke.
  const ringLen = 2 * Math.PI * 9;
  // Slightly more than the tick path's real length of about 12.94, so the full dash covers it to
  // the end.
  const tickLen = 13;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 24 24">
    <rect width="24" height="24" fill="#fff"/>
    <circle cx="12" cy="12" r="${(10.5 * ring).toFixed(2)}" fill="#E8F5E9"/>
    <circle cx="12" cy="12" r="9" fill="none" stroke="#2E7D32" stroke-width="1.6" stroke-linecap="round"
      stroke-dasharray="${(ringLen * ring).toFixed(2)} ${ringLen.toFixed(2)}" transform="rotate(-90 12 12)"/>
    <path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke="#2E7D32" stroke-width="1.9" stroke-linecap="round"
      stroke-linejoin="round" stroke-dasharray="${(tickLen * tick).toFixed(2)} ${tickLen}"/></svg>`;
}

// ---- a small GIF89a encoder: 256-colour palette, LZW codes of 9 to 12 bits ----

function lzw(indices: Uint8Array): Uint8Array {
  // Palette indices take codes 0 to 255, 256 clears the table and 257 ends the data, so the first
  // learned sequence gets 258.
  const minSize = 8;
  const clear = 1 << minSize;
  const end = clear + 1;
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  let size = minSize + 1;
  // Writes a code at the current `size`, lowest bit first. A change of `size` therefore has to
  // come after the codes that the decoder still reads at the old width.
  const put = (code: number) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  put(clear);
  // The first pixel is the first prefix, so `indices` must not be empty. Three pixels of value 7
  // give the codes 256, 7, 258, 257: the pair 7, 7 is learned as 258 and used at once.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // A pixel is below 256 and a prefix below 4096, so each pair of them has its own key.
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    put(prefix);
    // Codes have at most 12 bits, so the table is full at 4096. The clear code must still go out
    // at the old width, before `size` falls back to 9.
    if (next === 4096) {
      put(clear);
      table = new Map();
      next = end + 1;
      size = minSize + 1;
    } else {
      // The decoder widens its codes one entry later than the encoder adds them.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    // The pixel that ended the known sequence starts the next one.
    prefix = k;
  }
  // The loop writes a prefix only when a pixel breaks it, so the last one is still pending here.
  put(prefix);
  put(end);
  if (bits > 0) out.push(acc & 0xff);
  // The minimum code size leads the data, then come blocks of at most 255 bytes and an empty block
  // as the end.
  const blocks: number[] = [minSize];
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return Uint8Array.from(blocks);
}

/**
 * Writes one shared palette and then every frame as a full-size image, with one palette index per
 * pixel in `frames`. `delayCs` counts hundredths of a second.
 */
function gif(
  width: number,
  height: number,
  frames: Uint8Array[],
  palette: number[][],
  delayCs: number,
): Buffer {
  const parts: number[] = [];
  const u16 = (v: number) => parts.push(v & 0xff, v >> 8);
  parts.push(...Buffer.from("GIF89a"));
  u16(width);
  u16(height);
  parts.push(0xf7, 0, 0);
  // The header promises 256 colours, so missing entries are filled with black. `nearest` searches
  // only the real palette and never picks the filling.
  for (let i = 0; i < 256; i++) parts.push(...(palette[i] ?? [0, 0, 0]));
  // Loop for ever.
  parts.push(0x21, 0xff, 11, ...Buffer.from("NETSCAPE2.0"), 3, 1, 0, 0, 0);
  frames.forEach((f, n) => {
    const last = n === frames.length - 1;
    parts.push(0x21, 0xf9, 4, 0x04);
    // The last frame rests for 1.5 seconds before the animation starts again.
    u16(last ? 150 : delayCs);
    parts.push(0, 0);
    parts.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    // No local colour table follows, so the frame uses the shared palette.
    parts.push(0);
    parts.push(...lzw(f));
  });
  parts.push(0x3b);
  return Buffer.from(parts);
}

/** A palette of white-to-colour blends for the tick's two greens and its pale disc. */
function tickPalette(): number[][] {
  const colours = [
    [0x2e, 0x7d, 0x32],
    [0xe8, 0xf5, 0xe9],
  ];
  // Three ramps of 64 make 192 entries. In the first two, step 0 is white and step 63 the full
  // colour: a channel of 0x2e (46) at step 21 is 255 − 209 × 21 / 63, rounded to 185. These
  // in-between shades keep the drawn edges smooth.
  const p: number[][] = [];
  for (const c of colours)
    for (let s = 0; s < 64; s++) p.push(c.map((v) => Math.round(255 + ((v - 255) * s) / 63)));
  // Blends of the dark green over the pale disc.
  for (let s = 0; s < 64; s++)
    p.push([0, 1, 2].map((k) => Math.round(colours[1][k] + ((colours[0][k] - colours[1][k]) * s) / 63)));
  return p;
}

/**
 * Compares squared distances, which give the same winner as real ones without a square root. On a
 * tie the earlier entry wins: white stands at 0 and 64, and 0 is taken.
 */
function nearest(palette: number[][], r: number, g: number, b: number): number {
  let best = 0;
  let dist = Number.POSITIVE_INFINITY;
  for (let i = 0; i < palette.length; i++) {
    const [pr, pg, pb] = palette[i];
    const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (d < dist) {
      dist = d;
      best = i;
    }
  }
  return best;
}

mkdirSync("public/images", { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const p of pngs) {
  await page.setViewportSize({ width: p.width, height: p.height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`);
  await page.screenshot({ path: `public/images/${p.name}.png`, omitBackground: true });
}

const size = 200;
const palette = tickPalette();
const frames: Uint8Array[] = [];
const count = 24;
for (let n = 0; n < count; n++) {
  // Dividing by `count - 1` makes the first frame exactly 0 and the last exactly 1, the finished
  // tick.
  const svg = tickFrame(n / (count - 1));
  // The code goes to the page as text with the size and the SVG written into it. Base64 keeps the
  // SVG's quotes and `#` signs from breaking the script or the URL, and the promise resolves only
  // after the picture has loaded and been drawn.
  const rgba = (await page.evaluate(
    `new Promise((resolve) => {
      const img = new Image();
      img.onload = () => {
        const c = document.createElement("canvas");
        c.width = ${size}; c.height = ${size};
        const g = c.getContext("2d");
        g.drawImage(img, 0, 0);
        resolve(Array.from(g.getImageData(0, 0, ${size}, ${size}).data));
      };
      img.src = "data:image/svg+xml;base64," + ${JSON.stringify(Buffer.from(svg).toString("base64"))};
    })`,
  )) as number[];
  const idx = new Uint8Array(size * size);
  // Alpha, the fourth value of each pixel, is skipped: every frame has an opaque white ground.
  for (let i = 0; i < idx.length; i++)
    idx[i] = nearest(palette, rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]);
  frames.push(idx);
}
// A delay of 4 is 40 ms, so the 23 moving frames take 0.92 seconds.
writeFileSync("public/images/ordersucc.gif", gif(size, size, frames, palette, 4));
await browser.close();
console.log(`drew ${pngs.length} pictures and a ${count}-frame animation`);
