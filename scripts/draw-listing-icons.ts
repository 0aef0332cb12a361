// Draws the listing pages' packaged icons (invented artwork) into public/images/ as PNG files:
// `npx tsx scripts/draw-listing-icons.ts`.
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

const INK = "#5468FF";
/**
 * One path holds both arrows: the left one points up with its tip at (7, 3), the right one down
 * with its tip at (17, 21). The colour is a parameter because two pictures differ in nothing else.
 */
const sortArrows = (c: string) => `<path fill="${c}" d="M7 3 3 8h3v12h2V8h3zM17 21l4-5h-3V4h-2v12h-3z"/>`;
/**
 * Each svg is only the inner markup, drawn in a 24 by 24 space that the loop's wrapper supplies.
 * The name becomes the file name, so a repeated one would overwrite the earlier picture.
 */
const pictures: { name: string; svg: string }[] = [
  {
    name: "icon-category",
    svg: `<g fill="${INK}"><rect x="3" y="3" width="8" height="8" rx="2"/><rect x="13" y="3" width="8" height="8" rx="4"/>
      <rect x="3" y="13" width="8" height="8" rx="4"/><rect x="13" y="13" width="8" height="8" rx="2"/></g>`,
  },
  {
    name: "icon-list-view",
    svg: `<g fill="${INK}"><rect x="3" y="4" width="4" height="4" rx="1"/><rect x="9" y="5" width="12" height="2" rx="1"/>
      <rect x="3" y="10" width="4" height="4" rx="1"/><rect x="9" y="11" width="12" height="2" rx="1"/>
      <rect x="3" y="16" width="4" height="4" rx="1"/><rect x="9" y="17" width="12" height="2" rx="1"/></g>`,
  },
  {
    name: "icon-grid-view",
    svg: `<g fill="${INK}"><rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/>
      <rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/></g>`,
  },
  { name: "icon-sorting", svg: sortArrows(INK) },
  { name: "icon-redemption-sorting", svg: sortArrows("#FC4B6F") },
];

/**
 * Viewport and drawing share this size, so one drawing unit is 96 / 24 = 4 pixels and an 8-unit
 * square comes out 32 pixels wide.
 */
const SIZE = 96;
// The path is relative to the working directory, so run this from the project root.
mkdirSync("public/images", { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
await page.setViewportSize({ width: SIZE, height: SIZE });
for (const p of pictures) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">${p.svg}</svg></body></html>`,
  );
  // Without omitBackground Chromium paints its default white behind the page, even though the body
  // is transparent.
  await page.screenshot({ path: `public/images/${p.name}.png`, omitBackground: true });
}
await browser.close();
console.log(`drew ${pictures.length} pictures`);
