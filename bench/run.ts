// `npm run bench`: size and speed figures of the production build against the stand-in. Every figure is
// taken twice: at this machine's speed (1×) and under a 4× CPU slow-down (CDP
// Emulation.setCPUThrottlingRate, a mid-range phone); it is printed with its target, and the 4× figure
// is the one a target is judged on. The bench is not a test and fails nothing: it names what misses.
//
// Adding a measure: write bench/<name>.ts exporting a `Measure` and add it to `measures` below. `run`
// gets a fresh phone-sized page (its CPU already slowed to `rate`) and calls `report(name, value, unit,
// target)` once per figure, with the same names at each rate. A number target is an upper bound in the
// figure's unit; a text target is printed and not judged. `once: true` runs a measure at 1× only (figures
// the CPU slow-down cannot move: sizes, the stand-in's own time). `checks()` installs the bench build's
// page hooks (window.__imageCheck, __listingCheck, __detailCheck), which start-up does not load;
// `paintOf` and `contentAfterReply` time what a page shows. No wait is without a limit: in the page
// `__whenPainted(test, what)` fails after 60 s (or at once when `test` throws, as `shownPicture` does for
// a picture that failed), here `within(what, promise)`; a measure whose page did not show what it
// measures is printed as FAILED with what it waited for, never as a figure.
//
// BENCH_ONLY=name[,name] runs those measures; BENCH_RUNS=3 runs everything three times and prints the
// minimum, median and maximum (the targets are judged on the median).
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { type Browser, chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";
import { startStandIn } from "../stand-in/server";
import { accountMeasures } from "./account";
import { buildMeasure } from "./build";
import { campaignMeasures } from "./campaigns";
import { cartMeasure } from "./cart";
import { checkoutMeasure } from "./checkout";
import { coldPageMeasure } from "./cold_page";
import { freePort, type Measure, OUT, PAGE_HELPERS, RATES, type Rate, WAIT_MS, within } from "./common";
import { contentMeasure } from "./content";
import { detailMeasures } from "./detail";
import { healthMeasure } from "./health";
import { homeMeasure } from "./home";
import { inboxMeasures } from "./inbox";
import { listingMeasures } from "./listing";
import { longCartMeasure } from "./long_cart";
import { ordersMeasure } from "./orders";
import { redemptionMeasures } from "./redemption";
import { redemptionCheckoutMeasure } from "./redemption_checkout";
import { shellMeasures } from "./shells";
import { signInMeasures } from "./signin";
import { standInMeasure } from "./stand_in";
import { standInMemoryMeasure } from "./stand_in_memory";
import { startUpMeasure } from "./start_up";
import { scannerChunkMeasure, vouchersMeasure } from "./vouchers";

export type { BenchContext, Measure } from "./common";

// Further measurements register here; each gets a fresh page.
export const measures: Measure[] = [
  buildMeasure,
  startUpMeasure,
  coldPageMeasure,
  homeMeasure,
  ...listingMeasures,
  ...campaignMeasures,
  ...detailMeasures,
  ...shellMeasures,
  ...signInMeasures,
  ...accountMeasures,
  ...inboxMeasures,
  standInMeasure,
  checkoutMeasure,
  standInMemoryMeasure,
  healthMeasure,
  cartMeasure,
  longCartMeasure,
  ordersMeasure,
  ...redemptionMeasures,
  redemptionCheckoutMeasure,
  contentMeasure,
  vouchersMeasure,
  scannerChunkMeasure,
];

interface Figure {
  unit: string;
  target?: number | string;
  values: Record<Rate, number[]>;
  failed?: string;
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function fmt(v: number, unit: string): string {
  if (unit === "KB" || unit === "MB") return v.toFixed(1);
  if (Number.isInteger(v) || Math.abs(v) >= 100) return String(Math.round(v));
  return v.toFixed(1);
}

function cell(v: number[], unit: string): string {
  if (!v.length) return "–";
  if (v.length === 1) return fmt(v[0], unit);
  const s = [...v].sort((a, b) => a - b);
  return `${fmt(s[0], unit)} / ${fmt(median(s), unit)} / ${fmt(s.at(-1) ?? 0, unit)}`;
}

function print(figures: Map<string, Figure>, runs: number): void {
  const rows: string[][] = [];
  const misses: string[] = [];
  for (const [name, f] of figures) {
    const judged = f.values[4].length ? f.values[4] : f.values[1];
    let result = "";
    if (f.failed) {
      result = `FAILED: ${f.failed}`;
      misses.push(`${name}: the measure failed (${f.failed})`);
    } else if (typeof f.target === "number" && judged.length) {
      const m = median(judged);
      if (m <= f.target) result = "met";
      else {
        result = `MISSED by ${fmt(m - f.target, f.unit)} ${f.unit}`;
        misses.push(`${name}: ${fmt(m, f.unit)} ${f.unit}, target ≤ ${fmt(f.target, f.unit)}`);
      }
    }
    const target =
      f.target === undefined ? "" : typeof f.target === "number" ? `≤ ${fmt(f.target, f.unit)}` : f.target;
    rows.push([`${name} (${f.unit})`, cell(f.values[1], f.unit), cell(f.values[4], f.unit), target, result]);
  }
  const head = ["figure", "1×", "4×", "target", "at 4×"];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => (i === 0 || i >= 3 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join("  ")
      .trimEnd();
  console.log(`\nbench${runs > 1 ? ` (${runs} runs: minimum / median / maximum)` : ""}`);
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  console.log(
    misses.length
      ? `\nmissed (${misses.length}; judged at 4×, or at 1× for a figure taken once):`
      : "\nevery target met at 4×",
  );
  for (const m of misses) console.log(`  ${m}`);
}

/** The longest a measure runs at one rate; past it the measure fails (its own waits have shorter limits). */
const MEASURE_MS = 5 * 60_000;

/**
 * A measure's failure in one line: the error's first line, and for a wait of Playwright's the thing it
 * waited for (its call log's "waiting for" line), so the failure names what did not show.
 */
function failure(e: unknown): string {
  const lines = String((e as Error)?.message ?? e).split("\n");
  const waiting = lines.find((l) => /^\s*- waiting for /.test(l))?.replace(/^\s*- /, "");
  return waiting && !lines[0].includes(waiting) ? `${lines[0]} (${waiting})` : lines[0];
}

/**
 * Waits (at most 30 s) for the preview server to answer at `url`; gives why it did not (it stopped, or
 * did not answer in time, with the last of what it wrote to its error output), or null once it answers.
 */
async function previewStarted(preview: ChildProcess, url: string): Promise<string | null> {
  let said = "";
  preview.stderr?.on("data", (d: Buffer) => {
    said = (said + d.toString()).slice(-600);
  });
  let exited: string | null = null;
  preview.on("exit", (code, signal) => {
    exited = `it stopped (${signal ?? `exit code ${code}`})`;
  });
  preview.on("error", (e) => {
    exited = `it could not be run (${e.message})`;
  });
  const deadline = Date.now() + 30_000;
  let answered = "";
  while (Date.now() < deadline && !exited) {
    try {
      const r = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (r.ok) return null;
      answered = ` (it answers HTTP ${r.status})`;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const why = exited ?? `it did not answer within 30 s${answered}`;
  return said.trim() ? `${why}; it said: ${said.trim()}` : why;
}

async function main() {
  const b = spawnSync(
    "node_modules/.bin/vite",
    ["build", "--mode", "standin", "--outDir", OUT, "--logLevel", "warn", "--manifest"],
    // The bench build carries the page hooks the measures open pages through (see src/main.tsx).
    { stdio: "inherit", env: { ...process.env, VITE_IMAGE_CHECK: "1" } },
  );
  if (b.status !== 0) process.exit(b.status ?? 1);
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 1) || 1);
  const only = process.env.BENCH_ONLY?.split(",").filter(Boolean);
  const chosen = measures.filter((m) => !only?.length || only.includes(m.name));
  const figures = new Map<string, Figure>();
  const figure = (name: string, unit: string, target?: number | string): Figure => {
    let f = figures.get(name);
    if (!f) {
      f = { unit, target, values: { 1: [], 4: [] } };
      figures.set(name, f);
    }
    return f;
  };

  const standIn = await startStandIn({ settings: { logRequests: false } });
  const port = await freePort();
  const preview = spawn(
    "node_modules/.bin/vite",
    ["preview", "--mode", "standin", "--outDir", OUT, "--port", String(port), "--strictPort"],
    { env: { ...process.env, STAND_IN_PORT: String(standIn.port) }, stdio: ["ignore", "ignore", "pipe"] },
  );
  const baseUrl = `http://127.0.0.1:${port}/`;
  const notStarted = await previewStarted(preview, baseUrl);
  if (notStarted) {
    // Every measure would fail with "connection refused": say why and stop.
    console.error(`bench: the preview server of the bench build did not start at ${baseUrl}: ${notStarted}`);
    preview.kill();
    await standIn.close();
    process.exit(1);
  }
  const launch = (extra: string[] = []) =>
    chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...extra] });
  const browsers: Record<"held" | "unlimited", Browser | null> = { held: null, unlimited: null };
  try {
    browsers.held = await launch();
    browsers.unlimited = await launch(["--disable-frame-rate-limit", "--disable-gpu-vsync"]);
    for (let run = 1; run <= runs; run++) {
      for (const m of chosen) {
        for (const rate of m.once ? ([1] as const) : RATES) {
          process.stderr.write(`run ${run}/${runs}: ${m.name} at ${rate}×\n`);
          const browser = (m.unlimitedFrames ? browsers.unlimited : browsers.held) as Browser;
          const ctx = await browser.newContext({
            viewport: { width: 390, height: 844 },
            isMobile: true,
            hasTouch: true,
          });
          const page = await ctx.newPage();
          // A slowed page on a busy machine needs more than Playwright's default wait.
          page.setDefaultTimeout(WAIT_MS);
          await page.addInitScript(PAGE_HELPERS);
          await page.addInitScript("performance.setResourceTimingBufferSize(5000)");
          const cdp = await ctx.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate });
          try {
            await within(
              `the measure as a whole`,
              m.run({
                page,
                baseUrl,
                standIn,
                rate,
                report: (name, value, unit, target) => figure(name, unit, target).values[rate].push(value),
                throttle: async (r) => {
                  await cdp.send("Emulation.setCPUThrottlingRate", { rate: r });
                },
                checks: async () => {
                  await within(
                    "the bench build's page hooks",
                    page.waitForFunction(`"__benchChecks" in window`),
                  );
                  await within("the bench build's page hooks", page.evaluate("window.__benchChecks()"));
                },
              }),
              MEASURE_MS,
            );
          } catch (e) {
            figure(`${m.name} at ${rate}×`, "").failed = failure(e);
          }
          await ctx.close();
        }
      }
    }
  } finally {
    await browsers.held?.close();
    await browsers.unlimited?.close();
    preview.kill();
    await standIn.close();
  }
  print(figures, runs);
}

await main();
