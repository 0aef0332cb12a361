// Draws the cart pages' pictures (invented artwork): the line's remove button
// (public/images/icon-remove.png) and the stand-in's empty-cart picture
// (stand-in/public/image/common/oops.gif). `npx tsx scripts/draw-cart-images.ts`.
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

/**
 * The two pictures take different routes through the same browser page. The remove button is a
 * plain transparent screenshot, while the empty-cart picture is painted on a canvas, its pixels
 * are handed back to Node, and `gif` reduces them to a fixed palette and encodes them, as a page
 * screenshot cannot be a GIF. Both need the page, so the browser is closed only after the pixels
 * have arrived.
 */
const REMOVE = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">
  <g fill="none" stroke="#9B9B9B" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M4.5 6.5h15"/><path d="M9.5 6.5V4.8c0-.7.5-1.2 1.2-1.2h2.6c.7 0 1.2.5 1.2 1.2v1.7"/>
    <path d="M6.3 6.5l.9 12.6c.1.9.8 1.5 1.6 1.5h6.4c.8 0 1.5-.6 1.6-1.5l.9-12.6"/>
    <path d="M10.2 10.2v6.6M13.8 10.2v6.6"/>
  </g>
</svg>`;

const W = 480;
const H = 400;
const OOPS = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 480 400">
  <rect width="480" height="400" fill="#ffffff"/>
  <ellipse cx="240" cy="330" rx="150" ry="16" fill="#eef1f6"/>
  <g fill="none" stroke="#5468FF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">
    <path d="M92 96h44l34 160h170l30-118H150"/>
    <path d="M170 256l-12 34h190"/>
  </g>
  <circle cx="188" cy="314" r="16" fill="#5468FF"/>
  <circle cx="320" cy="314" r="16" fill="#5468FF"/>
  <circle cx="222" cy="178" r="8" fill="#FC4B6F"/>
  <circle cx="292" cy="178" r="8" fill="#FC4B6F"/>
  <path d="M220 226c14-16 58-16 72 0" fill="none" stroke="#FC4B6F" stroke-width="8" stroke-linecap="round"/>
  <text x="240" y="70" text-anchor="middle" font-family="sans-serif" font-size="48" font-weight="700"
    fill="#FC4B6F">Oops!</text>
</svg>`;

/** The colour table: 6 levels per channel (216 colours), padded to 256. */
const LEVELS = [0, 51, 102, 153, 204, 255];
/**
 * Gives the nearest of the six steps, 0 to 5: a channel of 84 is 1.65 steps and becomes 2, which
 * the table shows as 102.
 */
const level = (v: number) => Math.round(v / 51);

/** A GIF89a of the RGBA pixels on a white ground, LZW-coded at a fixed 9-bit code width. */
function gif(width: number, height: number, rgba: Uint8ClampedArray): Uint8Array {
  const out: number[] = [];
  // GIF stores 16-bit numbers low byte first: 480 is written as 0xe0, 0x01.
  const u16 = (n: number) => out.push(n & 0xff, n >> 8);
  out.push(...Buffer.from("GIF89a"));
  u16(width);
  u16(height);
  out.push(0xf7, 0, 0); // global table of 256 colours
  // Red changes slowest and blue fastest. The pixel loop's index formula relies on this order, so
  // the two must change together.
  for (let i = 0; i < 256; i++) {
    if (i < 216) out.push(LEVELS[Math.floor(i / 36)], LEVELS[Math.floor(i / 6) % 6], LEVELS[i % 6]);
    else out.push(255, 255, 255);
  }
  out.push(0x2c);
  u16(0);
  u16(0);
  u16(width);
  u16(height);
  out.push(0, 8); // no local table; minimum code size 8
  // Codes of 9 bits: a clear code before every 254 pixels keeps the table (and the width) from growing.
  const codes: number[] = [];
  // Pixel 0 also meets this test, so the stream opens with the clear code 256. In a run of 254
  // codes the decoder adds 253 entries, 258 to 510, and so stays below 512, where it would start
  // to read 10 bits.
  for (let p = 0; p < width * height; p++) {
    if (p % 254 === 0) codes.push(256);
    const a = rgba[p * 4 + 3] / 255;
    // Blends the channel over white, so a fully transparent pixel becomes index 215, white. The
    // opaque blue #5468FF gives levels 2, 2 and 5, hence 2 × 36 + 2 × 6 + 5 = 89.
    const ch = (c: number) => level(rgba[p * 4 + c] * a + 255 * (1 - a));
    codes.push(ch(0) * 36 + ch(1) * 6 + ch(2));
  }
  // 257 is the end code, one above the clear code.
  codes.push(257);
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const c of codes) {
    // Codes are packed from the lowest bit up. At most 7 bits are left over from before, so `acc`
    // never holds more than 16.
    acc |= c << bits;
    bits += 9;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  // The last partial byte goes out with zeros in its upper bits.
  if (bits > 0) bytes.push(acc & 0xff);
  // Image data travels in blocks of at most 255 bytes, each led by its length, which has to fit in
  // one byte.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  // The empty block ends the image data, and 0x3b ends the file.
  out.push(0, 0x3b);
  return Uint8Array.from(out);
}

mkdirSync("public/images", { recursive: true });
mkdirSync("stand-in/public/image/common", { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
await page.setViewportSize({ width: 96, height: 96 });
await page.setContent(`<html><body style="margin:0;background:transparent">${REMOVE}</body></html>`);
await page.screenshot({ path: "public/images/icon-remove.png", omitBackground: true });

/**
 * The function runs inside the page and cannot see this script's variables, so the SVG and its
 * size are passed as arguments. The pixels come back as a plain array of 480 × 400 × 4 numbers.
 */
const pixels = await page.evaluate(
  async ([svg, w, h]) => {
    const img = new Image();
    // The encoding is needed because the SVG's colours contain `#`, which would otherwise cut the
    // data URL short.
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg as string)}`;
    // Without this wait the canvas could be drawn before the picture is ready.
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = w as number;
    canvas.height = h as number;
    const g = canvas.getContext("2d")!;
    g.drawImage(img, 0, 0);
    return Array.from(g.getImageData(0, 0, w as number, h as number).data);
  },
  [OOPS, W, H] as const,
);
writeFileSync("stand-in/public/image/common/oops.gif", gif(W, H, Uint8ClampedArray.from(pixels)));
await browser.close();
console.log("drew icon-remove.png and oops.gif");
