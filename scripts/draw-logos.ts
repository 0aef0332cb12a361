// Paints the app's logo and banner drawings (scripts/logos/*.svg) into the packaged PNGs under public/images/,
// at three times their logical size, with a transparent background. Run: npx tsx scripts/draw-logos.ts
import { readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

const logos = ["logo", "logo_splash", "bannerSplash"];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width: 400, height: 200 }, deviceScaleFactor: 3 });
  for (const name of logos) {
    const svg = readFileSync(`scripts/logos/${name}.svg`, "utf8");
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator("svg").screenshot({ path: `public/images/${name}.png`, omitBackground: true });
  }
} finally {
  await browser.close();
}
