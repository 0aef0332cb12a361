// Paints the Android launcher icons and splash pictures from the app's own emblem (the bag whose handle
// and fold form an M, as in scripts/logos/logo.svg), at each density's existing pixel size.
// Run: npx tsx scripts/draw-android-icons.ts
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

const RES = "android/app/src/main/res";

/** The emblem in a 100 × 100 box. */
const EMBLEM = `
  <path d="M34 30 v-7 a16 16 0 0 1 32 0 v7" fill="none" stroke="#c8102e" stroke-width="6" stroke-linecap="round"/>
  <rect x="18" y="28" width="64" height="60" rx="12" fill="#c8102e"/>
  <path d="M33 76 V44 L50 61 L67 44 V76" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>`;

function svg(kind: string, w: number, h: number): string {
  if (kind === "ic_launcher_foreground") {
    // Adaptive icon foreground: the emblem inside the 66 % safe zone of a transparent square.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="-25 -25 150 150">${EMBLEM}</svg>`;
  }
  if (kind === "ic_launcher" || kind === "ic_launcher_round") {
    const shape =
      kind === "ic_launcher_round"
        ? `<circle cx="50" cy="50" r="48" fill="#fff"/>`
        : `<rect x="2" y="2" width="96" height="96" rx="18" fill="#fff"/>`;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 100 100">${shape}<g transform="translate(12 12) scale(0.76)">${EMBLEM}</g></svg>`;
  }
  // Splash: the emblem centred on white, a fifth of the shorter side.
  const s = Math.min(w, h) / 5;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#fff"/><g transform="translate(${(w - s) / 2} ${(h - s) / 2}) scale(${s / 100})">${EMBLEM}</g></svg>`;
}

function pngSize(file: string): [number, number] {
  const b = readFileSync(file);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (const dir of readdirSync(RES)) {
    if (!/^(mipmap|drawable)/.test(dir)) continue;
    for (const f of readdirSync(join(RES, dir)).filter((n) => n.endsWith(".png"))) {
      const file = join(RES, dir, f);
      const [w, h] = pngSize(file);
      const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(f.replace(".png", ""), w, h)}</body></html>`,
      );
      await page.locator("svg").screenshot({ path: file, omitBackground: true });
      await page.close();
    }
  }
} finally {
  await browser.close();
}
