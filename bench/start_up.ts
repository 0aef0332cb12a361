// Bench measure of start-up: when the splash page and the navigation shell first paint, against the
// app's own timers (the 1 s wait, then the 2 s splash, both counted from navigation), and the JavaScript
// fetched before each paints (every script of the build requested by then: entry, page chunks, preloads).
import { gzipOf, type Measure, TOP } from "./common";

const SPLASH = '[data-page="SplashScreen"]';
const SHELL = `${TOP} [data-page="HomePage"]`;

export const startUpMeasure: Measure = {
  name: "start-up",
  async run({ page, baseUrl, report }) {
    await page.addInitScript(`window.__startUp = {
      splash: window.__whenPainted(() => !!document.querySelector(${JSON.stringify(SPLASH)}), "the splash"),
      shell: window.__whenPainted(() => !!document.querySelector(${JSON.stringify(SHELL)}), "the shell"),
    }`);
    await page.goto(baseUrl, { waitUntil: "commit" });
    const r = (await page.evaluate(`(async () => {
      const splash = await window.__startUp.splash;
      const shell = await window.__startUp.shell;
      const scripts = performance.getEntriesByType("resource")
        .filter((e) => new URL(e.name).pathname.endsWith(".js"))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
      const answer = performance.getEntriesByName("connectivity-answer")[0]?.startTime ?? 0;
      return { splash, shell, scripts, answer };
    })()`)) as {
      splash: number;
      shell: number;
      scripts: { path: string; start: number }[];
      answer: number;
    };
    const before = (t: number) => {
      const files = new Set(r.scripts.filter((s) => s.start < t).map((s) => s.path.replace(/^\//, "")));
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
  },
};
