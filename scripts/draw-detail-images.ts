// Draws the product detail page's packaged share icon (public/images/productShare.png) and the stand-in's
// purchase-with-purchase badge (stand-in/public/image/icon/icon-PWP.png), invented artwork:
// `npx tsx scripts/draw-detail-images.ts`.
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

/**
 * Each record carries its own full output path, because the two pictures belong to different
 * folder trees, and a single loop creates the folder, renders the SVG on a shared page and
 * screenshots it.
 */
const pictures: { path: string; width: number; height: number; viewBox: string; svg: string }[] = [
  {
    path: "public/images/productShare.png",
    width: 96,
    height: 96,
    viewBox: "0 0 24 24",
    svg: `<g fill="#5468FF"><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/></g>
      <path d="M8.6 10.7l6.8-4M8.6 13.3l6.8 4" stroke="#5468FF" stroke-width="1.8" fill="none"/>`,
  },
  {
    path: "stand-in/public/image/icon/icon-PWP.png",
    width: 240,
    height: 96,
    viewBox: "0 0 60 24",
    svg: `<rect x="1" y="2" width="58" height="20" rx="10" fill="#FC4B6F"/>
      <text x="30" y="16.5" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="11" fill="#fff">PWP</text>`,
  },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const p of pictures) {
  // Cuts the path at its last slash, giving `public/images` for the share icon. A path must
  // contain a slash: without one the cut would only drop its last character.
  mkdirSync(p.path.slice(0, p.path.lastIndexOf("/")), { recursive: true });
  // Viewport and view box keep the same proportions, so nothing is padded: the badge's 60 × 24
  // units fill 240 × 96 pixels at 4 pixels a unit.
  await page.setViewportSize({ width: p.width, height: p.height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${p.viewBox}">${p.svg}</svg></body></html>`,
  );
  // The area around the rounded badge and between the icon's strokes stays transparent.
  await page.screenshot({ path: p.path, omitBackground: true });
}
await browser.close();
console.log(`drew ${pictures.length} pictures`);
