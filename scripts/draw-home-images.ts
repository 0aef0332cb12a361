// Draws the home page's packaged pictures (invented artwork) into public/images/ as PNG files: the eight
// shortcut icons, the flash-sale background and the check-in calendar. `npx tsx scripts/draw-home-images.ts`.
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

/** A round tile in `colour` with a white symbol drawn on a 24 × 24 grid. */
const tile = (colour: string, symbol: string) =>
  `<circle cx="12" cy="12" r="11.5" fill="${colour}"/><g fill="#fff" stroke="none">${symbol}</g>`;

const icons: Record<string, string> = {
  // a ticket with a notch on each side
  "feature-icon-voucher": tile(
    "#5468FF",
    `<path d="M5 8h14v2.4a1.6 1.6 0 0 0 0 3.2V16H5v-2.4a1.6 1.6 0 0 0 0-3.2z"/>
     <path d="M12.6 9.2v5.6" stroke="#5468FF" stroke-width="0.8" stroke-dasharray="1 0.8"/>`,
  ),
  // a stamp with a star
  "feature-icon-eStamp": tile(
    "#F6921E",
    `<rect x="6" y="6" width="12" height="12" rx="1.5"/>
     <path fill="#F6921E" d="m12 8.3 1.1 2.3 2.5.3-1.8 1.7.5 2.5-2.3-1.2-2.3 1.2.5-2.5-1.8-1.7 2.5-.3z"/>`,
  ),
  // a gift box
  "feature-icon-redemption": tile(
    "#E5407A",
    `<rect x="6" y="10" width="12" height="8" rx="1"/><rect x="5.2" y="8" width="13.6" height="2.6" rx="0.6"/>
     <path fill="#E5407A" d="M11.3 8h1.4v10h-1.4z"/>
     <path d="M12 8c-1-2.4-3.6-2.6-3.6-1.1S10.6 8 12 8zm0 0c1-2.4 3.6-2.6 3.6-1.1S13.4 8 12 8z"/>`,
  ),
  // a heart with a pulse line
  "feature-icon-myHealth": tile(
    "#00B1A8",
    `<path d="M12 18.5s-6.3-3.7-6.3-8a3.4 3.4 0 0 1 6.3-1.8 3.4 3.4 0 0 1 6.3 1.8c0 4.3-6.3 8-6.3 8z"/>
     <path fill="none" stroke="#00B1A8" stroke-width="0.9" stroke-linejoin="round"
       d="M7.2 11.6h2.3l1-1.8 1.5 3.4 1.1-1.6h3.7"/>`,
  ),
  // an open book
  "feature-icon-eCatalogue": tile(
    "#7B5CD6",
    `<path d="M5.5 7.5c2.4-.6 4.6-.3 6 1v9c-1.4-1.2-3.6-1.5-6-1z"/>
     <path d="M18.5 7.5c-2.4-.6-4.6-.3-6 1v9c1.4-1.2 3.6-1.5 6-1z"/>`,
  ),
  // two bags, a plus between them
  "feature-icon-PWP": tile(
    "#F25C3B",
    `<path d="M4.8 10h5.6l.6 7.4H4.2z"/><path d="M13.6 10h5.6l.6 7.4h-6.8z"/>
     <path d="M11 12.6h2v.9h-2zm.55-.55h.9v2h-.9z"/>
     <path fill="none" stroke="#fff" stroke-width="0.8" d="M6.3 10a1.3 1.3 0 0 1 2.6 0M15.1 10a1.3 1.3 0 0 1 2.6 0"/>`,
  ),
  // a flag on a pole
  "feature-icon-Events": tile(
    "#2F9BE0",
    `<rect x="7" y="5.5" width="1.2" height="13" rx="0.6"/>
     <path d="M8.2 6.2h8.6l-2 2.9 2 2.9H8.2z"/>`,
  ),
  // a leaf over a page
  "feature-icon-healthInfo": tile(
    "#3CA55C",
    `<rect x="6.5" y="5.5" width="11" height="13" rx="1.4"/>
     <path fill="#3CA55C" d="M9 15.6c0-4 2.6-6.3 6.4-6.6-.2 3.9-2.6 6.2-6.4 6.6z"/>
     <path fill="none" stroke="#fff" stroke-width="0.6" d="M9.4 15.2l4.4-4.4"/>`,
  ),
};

const pictures: { name: string; width: number; height: number; viewBox: string; svg: string }[] = [];
for (const [name, svg] of Object.entries(icons))
  pictures.push({ name, width: 180, height: 180, viewBox: "0 0 24 24", svg });

// The flash-sale strip's background: warm diagonal bands with lightning strokes.
pictures.push({
  name: "flashsale",
  width: 390,
  height: 260,
  viewBox: "0 0 750 500",
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF5A3C"/><stop offset="0.55" stop-color="#E8224B"/><stop offset="1" stop-color="#B3135F"/>
    </linearGradient></defs>
    <rect width="750" height="500" fill="url(#g)"/>
    <g fill="#fff" fill-opacity="0.08">
      <path d="M0 120 L260 0 H420 L0 196z"/><path d="M180 500 L750 150 V260 L360 500z"/>
    </g>
    <g fill="#FFD54A" fill-opacity="0.35">
      <path d="M640 20 l-40 70 h28 l-22 56 58-82 h-30 l30-44z"/>
      <path d="M96 330 l-28 48 h20 l-16 40 42-58 h-22 l22-30z"/>
    </g>`,
});

// The check-in dialog's calendar with a tick.
pictures.push({
  name: "icon-calendar-check-in",
  width: 240,
  height: 240,
  viewBox: "0 0 24 24",
  svg: `<rect x="3" y="4.5" width="18" height="16" rx="2.4" fill="#fff" stroke="#5468FF" stroke-width="1.2"/>
    <path d="M3 7a2.4 2.4 0 0 1 2.4-2.4h13.2A2.4 2.4 0 0 1 21 7v2.4H3z" fill="#5468FF"/>
    <rect x="7" y="2.6" width="1.6" height="4" rx="0.8" fill="#3446C8"/>
    <rect x="15.4" y="2.6" width="1.6" height="4" rx="0.8" fill="#3446C8"/>
    <circle cx="12" cy="14.6" r="4" fill="#E5407A"/>
    <path d="m10.1 14.7 1.3 1.3 2.6-2.7" fill="none" stroke="#fff" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>`,
});

mkdirSync("public/images", { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const p of pictures) {
  await page.setViewportSize({ width: p.width, height: p.height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${p.viewBox}">${p.svg}</svg></body></html>`,
  );
  await page.screenshot({ path: `public/images/${p.name}.png`, omitBackground: true });
}
await browser.close();
console.log(`drew ${pictures.length} pictures`);
