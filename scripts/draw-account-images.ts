// Draws the account pages' packaged pictures (invented artwork) into public/images/: the account tab's
// header background, its tile icons and the security picture of the account-deletion page.
// `npx tsx scripts/draw-account-images.ts`
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

/**
 * Each picture is held as a record of SVG markup, pixel size and view box, and one Chromium page
 * renders the records in turn and screenshots them to disk. The tile icons are turned into records
 * by a mapping, and the two larger pictures are pushed onto the same list, so the list has to be
 * complete before the loop at the end starts. These colours fill the discs and are also reused for
 * details drawn over the white glyphs. All of it runs at module level, in order, when the script
 * is started.
 */
const BLUE = "#5468FF";
const PINK = "#FC4B6F";
const TEAL = "#00B1A8";
const ORANGE = "#F6921E";

/** A round tile icon: a soft disc in `c` with a white glyph (24 × 24 units). */
const tile = (c: string, glyph: string) =>
  `<circle cx="12" cy="12" r="11.5" fill="${c}"/><g fill="#fff" stroke="none">${glyph}</g>`;

/**
 * The key becomes the name of the PNG file, so renaming a key renames the picture that pages load.
 * A detail that should look cut out of the white glyph must use the same colour that is passed to
 * `tile`: the gift box passes PINK and draws its ribbon in PINK.
 */
const icons: Record<string, string> = {
  // a parcel with its tape
  "icon-orders": tile(
    BLUE,
    `<path d="M6 8.5 12 5.5l6 3v7L12 18.5 6 15.5z" fill="#fff"/><path d="M6 8.5l6 3 6-3M12 11.5v7" stroke="${BLUE}" stroke-width="1" fill="none"/>`,
  ),
  // a gift box
  "icon-redemption": tile(
    PINK,
    `<rect x="6" y="10" width="12" height="8" rx="1"/><rect x="5" y="8" width="14" height="3" rx="0.8"/>
     <rect x="11.2" y="8" width="1.6" height="10" fill="${PINK}"/>
     <path d="M12 8c-1-2.5-4-3-4-1.2C8 8 10.5 8 12 8zm0 0c1-2.5 4-3 4-1.2C16 8 13.5 8 12 8z"/>`,
  ),
  // a person
  "icon-profile": tile(
    TEAL,
    `<circle cx="12" cy="9" r="3.2"/><path d="M6 18c0-3.3 2.7-5.2 6-5.2s6 1.9 6 5.2z"/>`,
  ),
  // a receipt with lines
  "icon-transaction": tile(
    ORANGE,
    `<path d="M7 5h10v14l-1.7-1.2-1.6 1.2-1.7-1.2-1.7 1.2-1.6-1.2L7 19z"/>
     <g fill="${ORANGE}"><rect x="9" y="8" width="6" height="1.2"/><rect x="9" y="10.8" width="6" height="1.2"/><rect x="9" y="13.6" width="4" height="1.2"/></g>`,
  ),
  // a bell
  "icon-notification": tile(
    BLUE,
    `<path d="M12 5.5a4 4 0 0 0-4 4V13l-1.5 2h11L16 13V9.5a4 4 0 0 0-4-4z"/><circle cx="12" cy="17" r="1.6"/>`,
  ),
  // a map pin
  "icon-location": tile(
    TEAL,
    `<path d="M12 5a4.5 4.5 0 0 0-4.5 4.5C7.5 13 12 19 12 19s4.5-6 4.5-9.5A4.5 4.5 0 0 0 12 5zm0 6.2a1.8 1.8 0 1 1 0-3.6 1.8 1.8 0 0 1 0 3.6z"/>`,
  ),
  // a question mark in a speech bubble
  "icon-FAQ": tile(
    ORANGE,
    `<path d="M6 7.5A1.5 1.5 0 0 1 7.5 6h9A1.5 1.5 0 0 1 18 7.5v6a1.5 1.5 0 0 1-1.5 1.5H11l-3 3v-3h-.5A1.5 1.5 0 0 1 6 13.5z"/>
     <path d="M10.4 9.2a1.7 1.7 0 1 1 2.4 1.5c-.5.3-.8.6-.8 1.1v.3" stroke="${ORANGE}" stroke-width="1.1" fill="none" stroke-linecap="round"/>
     <circle cx="12" cy="13.3" r=".65" fill="${ORANGE}"/>`,
  ),
  // a cog
  "icon-setting": tile(
    PINK,
    `<path d="M12 6.2l1 .1.5 1.4 1 .5 1.4-.6 1.4 1.4-.6 1.4.5 1 1.4.5v2l-1.4.5-.5 1 .6 1.4-1.4 1.4-1.4-.6-1 .5-.5 1.4h-2l-.5-1.4-1-.5-1.4.6-1.4-1.4.6-1.4-.5-1-1.4-.5v-2l1.4-.5.5-1-.6-1.4 1.4-1.4 1.4.6 1-.5.5-1.4z"/>
     <circle cx="12" cy="12" r="2.2" fill="${PINK}"/>`,
  ),
};

/**
 * Icons are drawn on 24 units and written at 144 pixels, so one unit becomes 6 pixels. A record
 * without `jpeg` is written as a PNG.
 */
const pictures: {
  name: string;
  width: number;
  height: number;
  viewBox: string;
  svg: string;
  jpeg?: boolean;
}[] = Object.entries(icons).map(([name, svg]) => ({
  name,
  width: 144,
  height: 144,
  viewBox: "0 0 24 24",
  svg,
}));

// a shield with a padlock
pictures.push({
  name: "icon-security",
  width: 360,
  height: 360,
  viewBox: "0 0 24 24",
  svg: `<path d="M12 2 4 5v6c0 5 3.4 9.3 8 11 4.6-1.7 8-6 8-11V5z" fill="${BLUE}"/>
    <path d="M12 3.6 5.5 6v5c0 4.2 2.8 7.8 6.5 9.3z" fill="#7483FF"/>
    <rect x="8.5" y="10.5" width="7" height="6" rx="1" fill="#fff"/>
    <path d="M9.8 10.5V9a2.2 2.2 0 0 1 4.4 0v1.5" stroke="#fff" stroke-width="1.3" fill="none"/>
    <circle cx="12" cy="13" r="1" fill="${BLUE}"/><rect x="11.5" y="13" width="1" height="2" fill="${BLUE}"/>`,
});

// the account header's background: a blue wash with soft circles (drawn at twice the phone width)
pictures.push({
  name: "account",
  width: 780,
  height: 620,
  viewBox: "0 0 390 310",
  jpeg: true,
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3F51F0"/><stop offset="0.6" stop-color="${BLUE}"/><stop offset="1" stop-color="#8A6CFF"/>
    </linearGradient></defs>
    <rect width="390" height="310" fill="url(#g)"/>
    <circle cx="340" cy="40" r="120" fill="#fff" opacity="0.08"/>
    <circle cx="30" cy="280" r="150" fill="#fff" opacity="0.07"/>
    <circle cx="250" cy="260" r="60" fill="${PINK}" opacity="0.12"/>
    <path d="M0 220 C100 180 220 260 390 200 V310 H0Z" fill="#fff" opacity="0.06"/>`,
});

// The path is relative, so the script must be started from the project's root. With `recursive`, a
// folder that already exists is no error.
mkdirSync("public/images", { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
// The records share one page, so each screenshot has to be awaited before the next content
// replaces the picture.
for (const p of pictures) {
  // The screenshot covers the viewport, so this size is also the size of the written file.
  await page.setViewportSize({ width: p.width, height: p.height });
  // The zero margin matters: the browser's default body margin would shift the picture and cut off
  // its right and bottom edges. The view box does the scaling, for example 390 × 310 units onto
  // 780 × 620 pixels for the header.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${p.viewBox}">${p.svg}</svg></body></html>`,
  );
  // JPEG has no transparency, which suits the header because its first rectangle fills the whole
  // area. The others drop the page's white ground, so the corners around a round tile stay
  // transparent.
  if (p.jpeg) await page.screenshot({ path: `public/images/${p.name}.jpg`, type: "jpeg", quality: 82 });
  else await page.screenshot({ path: `public/images/${p.name}.png`, omitBackground: true });
}
await browser.close();
console.log(`drew ${pictures.length} pictures`);
