// Draws the navigation shell's and the offline page's packaged pictures (invented artwork) into
// public/images/ as PNG files: `npx tsx scripts/draw-shell-images.ts`.
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

const GREY = "#9aa0a6";
/**
 * Each outline is a function of its colour, so the plain and the selected picture cannot differ in
 * shape.
 */
const icons: Record<string, (c: string) => string> = {
  // home
  "tab-bar-icon1": (c) => `<path fill="${c}" d="M12 3 2 12h3v8h5v-6h4v6h5v-8h3z"/>`,
  // location pin
  "tab-bar-icon2": (c) =>
    `<path fill="${c}" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/>`,
  // shopping bag
  "tab-bar-icon3": (c) =>
    `<path fill="${c}" d="M6 7h12l1 14H5zM9 7a3 3 0 0 1 6 0h-1.6a1.4 1.4 0 0 0-2.8 0z"/>`,
  // person
  "tab-bar-icon4": (c) =>
    `<circle cx="12" cy="8" r="4" fill="${c}"/><path fill="${c}" d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z"/>`,
};
/**
 * Needs the same keys as icons. The type does not enforce this, and a missing key would put the
 * text "undefined" into the fill.
 */
const selected: Record<string, string> = {
  "tab-bar-icon1": "#5468FF",
  "tab-bar-icon2": "#00B1A8",
  "tab-bar-icon3": "#F6921E",
  "tab-bar-icon4": "#84441E",
};

const pictures: { name: string; size: number; svg: string }[] = [];
// Gives two pictures per icon, such as tab-bar-icon1 in grey and tab-bar-icon1-selected in its own
// colour.
for (const [name, draw] of Object.entries(icons)) {
  pictures.push({ name, size: 96, svg: draw(GREY) });
  pictures.push({ name: `${name}-selected`, size: 96, svg: draw(selected[name]) });
}
// Order matters in this drawing: the disc comes first, the white squares cover it, and the last
// blue squares make the three large ones look hollow. At size 192 one unit is 8 pixels.
pictures.push({
  name: "tab-bar-center",
  size: 192,
  svg: `<circle cx="12" cy="12" r="11" fill="#5468FF"/>
    <g fill="#fff"><rect x="6" y="6" width="5" height="5" rx="1"/><rect x="13" y="6" width="5" height="5" rx="1"/>
    <rect x="6" y="13" width="5" height="5" rx="1"/><rect x="13" y="13" width="2" height="2"/>
    <rect x="16" y="16" width="2" height="2"/><rect x="13" y="16" width="2" height="2"/></g>
    <g fill="#5468FF"><rect x="7.5" y="7.5" width="2" height="2"/><rect x="14.5" y="7.5" width="2" height="2"/>
    <rect x="7.5" y="14.5" width="2" height="2"/></g>`,
});
pictures.push({
  name: "icon-Cart",
  size: 96,
  svg: `<path fill="#000" d="M3 4h2.2l2.4 10.2A2 2 0 0 0 9.5 16H18v-2H9.6l-.4-1.7H18a1 1 0 0 0 1-.8L20.5 6H6.4L6 4.2A1.5 1.5 0 0 0 4.6 3H3z"/>
    <circle cx="10" cy="19.5" r="1.6" fill="#000"/><circle cx="17" cy="19.5" r="1.6" fill="#000"/>`,
});
// The arcs need fill="none", or SVG would fill them in black. The red line comes last so that it
// crosses over them. At size 300 one unit is 12.5 pixels, so the arcs are 20 pixels thick.
pictures.push({
  name: "offline",
  size: 300,
  svg: `<path fill="none" stroke="#5468FF" stroke-width="1.6" stroke-linecap="round"
      d="M2.5 9.5a13.5 13.5 0 0 1 19 0M5.5 12.5a9.2 9.2 0 0 1 13 0M8.5 15.5a5 5 0 0 1 7 0"/>
    <circle cx="12" cy="19" r="1.4" fill="#5468FF"/>
    <path stroke="#E53935" stroke-width="1.8" stroke-linecap="round" d="M4 3l16 18"/>`,
});

mkdirSync("public/images", { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
// The pictures share one page, so each step is awaited before the next replaces the content.
for (const p of pictures) {
  // The screenshot covers the viewport, so this must equal the svg's size; a larger one left from
  // an earlier picture would add an empty margin.
  await page.setViewportSize({ width: p.size, height: p.size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.size}" height="${p.size}" viewBox="0 0 24 24">${p.svg}</svg></body></html>`,
  );
  await page.screenshot({ path: `public/images/${p.name}.png`, omitBackground: true });
}
await browser.close();
// Counts the generated pairs too: 4 * 2 + 3 = 11.
console.log(`drew ${pictures.length} pictures`);
