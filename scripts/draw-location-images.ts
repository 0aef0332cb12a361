// Draws the store-locations page's packaged pictures (invented artwork) into public/images/: the contact
// icon beside a store's numbers and the small map picture of its map button.
// `npx tsx scripts/draw-location-images.ts`
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

const TEAL = "#00B1A8";
const PINK = "#FC4B6F";

const pictures: { file: string; width: number; height: number; viewBox: string; svg: string }[] = [
  {
    // a telephone handset in a teal disc
    file: "icon-contact.png",
    width: 90,
    height: 90,
    viewBox: "0 0 24 24",
    svg: `<circle cx="12" cy="12" r="11.5" fill="${TEAL}"/>
      <path fill="#fff" d="M8.6 5.8c.4-.3 1-.2 1.3.2l1.3 2c.3.4.2.9-.1 1.2l-.9.8c.6 1.4 1.6 2.6 3 3.4l.9-.8c.3-.3.9-.4 1.2-.1l2 1.4c.4.3.5.9.2 1.3l-.8 1.1c-.5.7-1.4 1-2.2.7-3.6-1.3-6.3-4.1-7.5-7.7-.3-.8 0-1.7.7-2.2z"/>`,
  },
  {
    // a folded map with a pin
    file: "map.jpeg",
    width: 96,
    height: 96,
    viewBox: "0 0 24 24",
    svg: `<rect width="24" height="24" fill="#fff"/>
      <path d="M2.5 5.5 8 3.5l8 2 5.5-2v15l-5.5 2-8-2-5.5 2z" fill="#E3F2E8"/>
      <path d="M8 3.5v15M16 5.5v15" stroke="#B7D9C2" stroke-width="0.8"/>
      <path d="M2.5 12.5c3-1.5 6 1.5 9.5 0s5.5-1 9.5 0" stroke="#7FB3E0" stroke-width="1.4" fill="none"/>
      <path d="M12 5.2a3.3 3.3 0 0 0-3.3 3.3c0 2.5 3.3 6.3 3.3 6.3s3.3-3.8 3.3-6.3A3.3 3.3 0 0 0 12 5.2z" fill="${PINK}"/>
      <circle cx="12" cy="8.5" r="1.3" fill="#fff"/>`,
  },
];

mkdirSync("public/images", { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const p of pictures) {
  await page.setViewportSize({ width: p.width, height: p.height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${p.viewBox}">${p.svg}</svg></body></html>`,
  );
  const path = `public/images/${p.file}`;
  if (p.file.endsWith(".jpeg")) await page.screenshot({ path, type: "jpeg", quality: 85 });
  else await page.screenshot({ path, omitBackground: true });
}
await browser.close();
console.log(`drew ${pictures.length} pictures`);
