// `npm run bench`: size and speed figures of the production build against the stand-in.
// Prints its figures; it is not a test and fails nothing.
import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";
import { type RunningStandIn, startStandIn } from "../stand-in/server";
import { listingMeasure } from "./listing";

const OUT = "dist-bench";

const freePort = () =>
  new Promise<number>((resolve) => {
    const s = createServer();
    s.listen(0, "127.0.0.1", () => {
      const a = s.address();
      s.close(() => resolve(typeof a === "object" && a ? a.port : 0));
    });
  });

/** Gzip size of the JavaScript that index.html loads before the first page (entry and its preloads). */
function initialJs(): { files: string[]; gzip: number; raw: number } {
  const html = readFileSync(join(OUT, "index.html"), "utf8");
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  let gzip = 0;
  let raw = 0;
  for (const f of files) {
    const b = readFileSync(join(OUT, f));
    raw += b.length;
    gzip += gzipSync(b, { level: 9 }).length;
  }
  return { files, gzip, raw };
}

/** Milliseconds from navigation start to the next frame after `selector` appears. */
export function paintOf(page: Page, selector: string): Promise<number> {
  // A plain string: the bench runs through a transpiler whose helpers do not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)})) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

export interface BenchContext {
  page: Page;
  baseUrl: string;
  standIn: RunningStandIn;
  report(name: string, value: number, unit: string, target?: string): void;
}

// Further measurements register here; each gets a fresh page.
export const measures: { name: string; run: (b: BenchContext) => Promise<void> }[] = [
  listingMeasure,
  {
    name: "splash",
    async run({ page, baseUrl, report }) {
      await page.goto(baseUrl, { waitUntil: "commit" });
      const t = await paintOf(page, '[data-page="SplashScreen"]');
      report("navigation to the splash page's first paint", t, "ms", "1000 + 50");
      report("the app's own delay beyond the 1 s wait", t - 1000, "ms", "≤ 50");
    },
  },
  {
    name: "cached images",
    async run({ page, baseUrl, standIn, report }) {
      await page.goto(baseUrl);
      await page.waitForFunction(
        `"__imageCheck" in window && !!document.querySelector('.nav-entry[data-top="true"]')`,
      );
      const opened = (await page.evaluate(`(async () => {
        const t = performance.now();
        await window.__imageCheck.cache.getCached("https://img.example.com/none.png");
        return performance.now() - t;
      })()`)) as number;
      report("file cache's first use (worker, SQLite, index opened)", opened, "ms");
      const colours = ["red", "blue", "green", "amber"];
      const urls = Array.from(
        { length: 40 },
        (_, i) => `${standIn.url}/image/sample/tile-${colours[i % 4]}.png?n=${i}`,
      );
      // Milliseconds from pushing the page to the frame after all 40 pictures are decoded.
      const showAll = () =>
        page.evaluate(`new Promise((resolve) => {
          const t0 = performance.now();
          window.__imageCheck.show(${JSON.stringify(urls)}, { size: 80 });
          const check = () => {
            const imgs = [...document.querySelectorAll('.nav-entry[data-top="true"] .cached-image[data-state="shown"] img')];
            if (imgs.length === 40 && imgs.every((i) => i.complete && i.naturalWidth > 0))
              requestAnimationFrame(() => resolve(performance.now() - t0));
            else requestAnimationFrame(check);
          };
          check();
        })`) as Promise<number>;
      const downloads = (from: number) =>
        standIn.ctx.log.slice(from).filter((e) => e.method === "GET" && e.url.startsWith("/image/sample/"))
          .length;
      let mark = standIn.ctx.log.length;
      const uncached = await showAll();
      const uncachedRequests = downloads(mark);
      await page.evaluate("window.__imageCheck.close()");
      mark = standIn.ctx.log.length;
      const cached = await showAll();
      const cachedRequests = downloads(mark);
      report(`40 uncached images shown (${uncachedRequests} downloads)`, uncached, "ms");
      report(`40 cached images shown (${cachedRequests} downloads)`, cached, "ms", "no network request");
    },
  },
  {
    name: "shell",
    async run({ page, baseUrl, report }) {
      await page.goto(baseUrl, { waitUntil: "commit" });
      const t = await paintOf(page, '.nav-entry[data-top="true"] [data-page="HomePage"]');
      report("navigation to the navigation shell", t, "ms", "3000 + 50 (1 s wait, 2 s splash)");
      report("the app's own delay beyond the 1 s wait and the 2 s splash", t - 3000, "ms", "≤ 50");
      const answer = (await page.evaluate(
        `performance.getEntriesByName("connectivity-answer")[0]?.startTime ?? 0`,
      )) as number;
      report("navigation to the connectivity answer", answer, "ms");
      report("connectivity answer to the shell's first paint", t - answer, "ms", "2000 + 50");
    },
  },
  {
    name: "twenty shells",
    async run({ page, baseUrl, report }) {
      await page.goto(baseUrl);
      const top = '.nav-entry[data-top="true"]';
      await page.locator(`${top} [data-page="HomePage"]`).waitFor({ timeout: 10_000 });
      const tabs = ["titleHome", "titleLocation", "titleLEstore", "titleHome"];
      for (let i = 0; i < 20; i++) {
        const before = await page.locator(".nav-entry").count();
        await page.locator(`${top} [data-tab="${tabs[i % tabs.length]}"]`).click();
        await page.waitForFunction((n) => document.querySelectorAll(".nav-entry").length > n, before);
      }
      await page.waitForTimeout(1500);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("Performance.enable");
      const { metrics } = await cdp.send("Performance.getMetrics");
      const heap = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
      const entries = await page.locator(".nav-entry").count();
      report(
        `JavaScript heap after twenty tab taps (${entries} entries stacked)`,
        heap / 1048576,
        "MB",
        "≤ 60 MB",
      );
    },
  },
  {
    name: "product detail",
    async run({ page, baseUrl, report }) {
      await page.goto(baseUrl);
      await page.waitForFunction(
        `"__detailCheck" in window && !document.querySelector('.nav-entry[data-route="/"]') && !!document.querySelector('.nav-entry[data-top="true"]')`,
        undefined,
        { timeout: 15_000 },
      );
      // Milliseconds from pushing the page to the frame after its content (the product's name) shows.
      const open = (id: string) =>
        page.evaluate(`new Promise((resolve) => {
          const before = document.querySelector('.nav-entry[data-top="true"]')?.getAttribute("data-entry");
          const t0 = performance.now();
          window.__detailCheck.open(${JSON.stringify(id)});
          const check = () => {
            const top = document.querySelector('.nav-entry[data-top="true"]');
            const p = top && top.getAttribute("data-entry") !== before
              ? top.querySelector('[data-page="ProductDetail"][data-phase="shown"]') : null;
            if (p && p.querySelector(".detail-appbar-title").textContent !== "")
              requestAnimationFrame(() => {
                const now = performance.now();
                const answered = performance.getEntriesByType("resource")
                  .filter((e) => e.name.includes("/api/rest/productdetail")).at(-1);
                resolve([now - t0, answered ? now - answered.responseEnd : -1]);
              });
            else requestAnimationFrame(check);
          };
          check();
        })`) as Promise<[number, number]>;
      const [first, firstAfterReply] = await open("101");
      report("product detail: push to content, first page (code loaded on demand)", first, "ms");
      report("product detail: content after the detail reply, first page", firstAfterReply, "ms", "≤ 100 ms");
      const [next, nextAfterReply] = await open("102");
      report("product detail: push to content, another product", next, "ms");
      report(
        "product detail: content after the detail reply, another product",
        nextAfterReply,
        "ms",
        "≤ 100 ms",
      );
      // From the tap on a product tile of a listing, when the listing shows tiles.
      await page.evaluate(
        `window.__listingCheck.open({ requestType: "campaign", campaign_id: "1", is_filter: false, pageFrom: "home" })`,
      );
      const tile = page
        .locator(
          '.nav-entry[data-top="true"] [data-product="101"] [role="button"], .nav-entry[data-top="true"] [role="button"][data-product="101"]',
        )
        .first();
      const tileShown = await tile.waitFor({ state: "visible", timeout: 8000 }).then(
        () => true,
        () => false,
      );
      if (tileShown) {
        await page.evaluate(
          `window.__tapAt = 0; document.addEventListener("pointerdown", (e) => { window.__tapAt = performance.now(); }, { capture: true, once: true })`,
        );
        const before = await page.locator('.nav-entry[data-top="true"]').getAttribute("data-entry");
        await tile.click();
        const fromTap = (await page.evaluate(`new Promise((resolve) => {
          const check = () => {
            const top = document.querySelector('.nav-entry[data-top="true"]');
            const p = top && top.getAttribute("data-entry") !== ${JSON.stringify(before)}
              ? top.querySelector('[data-page="ProductDetail"][data-phase="shown"]') : null;
            if (p && p.querySelector(".detail-appbar-title").textContent !== "")
              requestAnimationFrame(() => resolve(performance.now() - window.__tapAt));
            else requestAnimationFrame(check);
          };
          check();
        })`)) as number;
        report("product detail: tap on a listing's product tile to the page's content", fromTap, "ms");
      } else report("product detail: no product tile to tap (listing not built)", 0, "ms");
    },
  },
];

async function main() {
  const b = spawnSync(
    "node_modules/.bin/vite",
    ["build", "--mode", "standin", "--outDir", OUT, "--logLevel", "warn"],
    {
      stdio: "inherit",
      // The cached-image measure opens a page of images through window.__imageCheck.
      env: { ...process.env, VITE_IMAGE_CHECK: "1" },
    },
  );
  if (b.status !== 0) process.exit(b.status ?? 1);
  const js = initialJs();
  const rows: string[] = [];
  const report = (name: string, value: number, unit: string, target = "") =>
    rows.push(
      `${name}: ${value.toFixed(unit === "KB" || unit === "MB" ? 1 : 0)} ${unit}${target ? `  (target ${target})` : ""}`,
    );
  report("initial JavaScript (gzip)", js.gzip / 1024, "KB", "≤ 150 KB");
  report("initial JavaScript (minified)", js.raw / 1024, "KB");

  const standIn = await startStandIn({ settings: { logRequests: false } });
  const port = await freePort();
  const preview = spawn(
    "node_modules/.bin/vite",
    ["preview", "--mode", "standin", "--outDir", OUT, "--port", String(port), "--strictPort"],
    { env: { ...process.env, STAND_IN_PORT: String(standIn.port) }, stdio: "ignore" },
  );
  const baseUrl = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(baseUrl)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const only = process.env.BENCH_ONLY;
    for (const m of measures.filter((x) => !only || x.name === only)) {
      const ctx = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await ctx.newPage();
      try {
        await m.run({ page, baseUrl, standIn, report });
      } catch (e) {
        rows.push(`${m.name}: failed (${(e as Error).message.split("\n")[0]})`);
      }
      await ctx.close();
    }
  } finally {
    await browser.close();
    preview.kill();
    await standIn.close();
  }
  console.log("\nbench");
  for (const r of rows) console.log(`  ${r}`);
}

await main();
