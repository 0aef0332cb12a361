// Bench measure of start-up: when the splash page and the navigation shell first paint, against the
// app's own timers (the 1 s wait, then the 2 s splash, both counted from navigation), and the JavaScript
// fetched before each paints (every script of the build requested by then: entry, page chunks, preloads).
// Then, left alone on the home page, the first 10 s after start: the main thread's long tasks (over
// 50 ms, summed) and the JavaScript fetched in them. The page is one with no DevTools domain enabled
// (bench/plain_page.ts): the main thread's work is the app's own.
import { type BenchContext, gzipOf, type Measure, PAGE_HELPERS, TOP } from "./common";
import { openPlainPage, type PlainPage } from "./plain_page";

const SPLASH = `${TOP} [data-page="SplashScreen"]`;
const SHELL = `${TOP} [data-page="HomePage"]`;
/** The window after start that the blocked time and the JavaScript fetched are counted in. */
const WINDOW_MS = 10_000;

export const startUpMeasure: Measure = {
  name: "start-up",
  async run({ baseUrl, report, rate }) {
    const page = await openPlainPage(rate);
    try {
      await measure(page, baseUrl, report);
    } finally {
      await page.close();
    }
  },
};

async function measure(page: PlainPage, baseUrl: string, report: BenchContext["report"]): Promise<void> {
  await page.addInitScript(PAGE_HELPERS);
  await page.addInitScript("performance.setResourceTimingBufferSize(5000)");
  await page.addInitScript(`window.__longTasks = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push(e); })
        .observe({ type: "longtask" });
      window.__startUp = {
      splash: window.__whenPainted(() => !!document.querySelector(${JSON.stringify(SPLASH)}), "the splash"),
      shell: window.__whenPainted(() => !!document.querySelector(${JSON.stringify(SHELL)}), "the shell"),
    }`);
  await page.goto(baseUrl);
  const r = await page.evaluate<{
    splash: number;
    shell: number;
    scripts: { path: string; start: number }[];
    answer: number;
  }>(`(async () => {
      const splash = await window.__startUp.splash;
      const shell = await window.__startUp.shell;
      const scripts = performance.getEntriesByType("resource")
        .filter((e) => new URL(e.name).pathname.endsWith(".js"))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
      const answer = performance.getEntriesByName("connectivity-answer")[0]?.startTime ?? 0;
      return { splash, shell, scripts, answer };
    })()`);
  // The page is left alone until the window has passed (the home page showing throughout).
  await page.evaluate(`new Promise((r) => setTimeout(r, ${WINDOW_MS} - performance.now()))`);
  const window10 = await page.evaluate<{
    home: boolean;
    blocked: number;
    longest: number;
    count: number;
    tasks: number[][];
    scripts: typeof r.scripts;
  }>(`(() => {
      const home = !!document.querySelector(${JSON.stringify(SHELL)});
      const tasks = window.__longTasks.filter((e) => e.startTime < ${WINDOW_MS} && e.duration > 50);
      const scripts = performance.getEntriesByType("resource")
        .filter((e) => new URL(e.name).pathname.endsWith(".js"))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
      return {
        home,
        blocked: tasks.reduce((a, e) => a + e.duration, 0),
        longest: tasks.reduce((a, e) => Math.max(a, e.duration), 0),
        count: tasks.length,
        tasks: tasks.map((e) => [Math.round(e.startTime), Math.round(e.duration)]),
        scripts,
      };
    })()`);
  if (process.env.BENCH_FILES) console.error("long tasks [start, duration]:", JSON.stringify(window10.tasks));
  if (!window10.home) throw new Error("the home page was not showing 10 s after start");
  const before = (t: number, scripts = r.scripts) => {
    const files = new Set(scripts.filter((s) => s.start < t).map((s) => s.path.replace(/^\//, "")));
    let gzip = 0;
    for (const f of files) gzip += gzipOf(f).gzip;
    // BENCH_FILES=1 lists them, with their gzip sizes.
    if (process.env.BENCH_FILES)
      console.error(
        `before ${Math.round(t)} ms:`,
        [...files].map((f) => `${f} ${(gzipOf(f).gzip / 1024).toFixed(1)}`),
      );
    return { gzip: gzip / 1024, count: files.size };
  };
  const atSplash = before(r.splash);
  const atShell = before(r.shell);
  report("JavaScript fetched before the splash paints, gzip", atSplash.gzip, "KB", 100);
  report("scripts fetched before the splash paints", atSplash.count, "files");
  report("JavaScript fetched before the shell paints, gzip", atShell.gzip, "KB", 150);
  report("scripts fetched before the shell paints", atShell.count, "files");
  report("navigation to the splash page's first paint", r.splash, "ms", "1000 + 30");
  report("the app's own delay beyond the 1 s wait", r.splash - 1000, "ms", 30);
  report("navigation to the navigation shell's first paint", r.shell, "ms", "3000 + 30");
  report("the app's own delay beyond the 1 s wait and the 2 s splash", r.shell - 3000, "ms", 30);
  report("navigation to the connectivity answer", r.answer, "ms");
  const in10 = before(WINDOW_MS, window10.scripts);
  report(
    "main thread blocked in the first 10 s (long tasks over 50 ms, summed)",
    window10.blocked,
    "ms",
    150,
  );
  report("long tasks in the first 10 s", window10.count, "tasks");
  report("longest task in the first 10 s", window10.longest, "ms");
  report("JavaScript fetched in the first 10 s, gzip", in10.gzip, "KB", 250);
  report("scripts fetched in the first 10 s", in10.count, "files");
}
