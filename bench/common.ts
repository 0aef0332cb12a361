// What the bench's measures share: the context a measure runs in, and in-page timing helpers.
import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import type { RunningStandIn } from "../stand-in/server";

export const OUT = "dist-bench";
export const RATES = [1, 4] as const;
export type Rate = (typeof RATES)[number];

export interface BenchContext {
  page: Page;
  baseUrl: string;
  standIn: RunningStandIn;
  /** The CPU slow-down the page runs under. */
  rate: Rate;
  report(name: string, value: number, unit: string, target?: number | string): void;
  /** Installs the bench build's page hooks and waits for them. */
  checks(): Promise<void>;
  /** Changes the page's CPU slow-down for what follows (set back to `rate` before the next figure). */
  throttle(rate: number): Promise<void>;
}

export interface Measure {
  name: string;
  /** Run at 1× only: the figures do not depend on the page's CPU. */
  once?: boolean;
  /** Run in a browser whose frames are not held to the display's rate (frame cost, not frame gap). */
  unlimitedFrames?: boolean;
  run(b: BenchContext): Promise<void>;
}

/** A free local port: one the system gives and takes back. */
export const freePort = () =>
  new Promise<number>((resolve) => {
    const s = createServer();
    s.listen(0, "127.0.0.1", () => {
      const a = s.address();
      s.close(() => resolve(typeof a === "object" && a ? a.port : 0));
    });
  });

/** Gzip size (level 9) of a file of the build. */
export function gzipOf(file: string): { gzip: number; raw: number } {
  const b = readFileSync(join(OUT, file));
  return { gzip: gzipSync(b, { level: 9 }).length, raw: b.length };
}

/**
 * The longest any wait of a measure lasts (a slowed page on a busy machine): past it the measure fails,
 * naming what it waited for.
 */
export const WAIT_MS = 60_000;

// In-page helpers, installed in every page before its scripts run; plain strings: the bench runs through a transpiler whose helpers do not exist in the
// page. `__whenPainted(test, what)` resolves with the time (from navigation) of the first animation frame
// after `test()` holds: the frame that paints it. A DOM change is seen at once, not one frame late; what
// holds without one (a picture that finished loading) is seen by a poll in each frame's callbacks, and that
// frame, not the next, is the one that paints it. It
// fails when `test()` throws (what it waits for failed to show, e.g. a picture), or when `test()` has not
// held within the bench's limit, with an error naming `what`. `__downloadEnd(address, until)`: when the
// latest download of `address` by the file cache that ended by `until` got its last byte (from
// navigation), −1 for none: from the page's resource timing (the cache's downloads in this thread are
// fetches; a plain <img> of the same address elsewhere on the page, e.g. an option chip, is another
// view's load, not the picture's download), or for the file cache's downloads in its worker, which the
// page's timing does not see, the worker's own (the bench build marks it as "file-cache-download <address>").
export const PAGE_HELPERS = `
window.__downloadEnd = (address, until = Infinity) => Math.max(
  -1,
  ...performance.getEntriesByName(address, "resource").filter((e) => e.initiatorType === "fetch")
    .map((e) => e.responseEnd).filter((t) => t <= until),
  ...performance.getEntriesByName("file-cache-download " + address, "mark").map((e) => e.startTime).filter((t) => t <= until),
);
window.__whenPainted = (test, what = "what the measure waits for") => new Promise((resolve, reject) => {
  let done = false;
  const frame = () => requestAnimationFrame(() => resolve(performance.now()));
  const stop = (error) => {
    done = true;
    observer.disconnect();
    clearTimeout(limit);
    reject(error);
  };
  // In an animation frame's callback (the poll) the frame is the one that paints what holds: its time is
  // now; elsewhere (a DOM change) it is the next frame.
  const see = (inFrame) => {
    if (done) return false;
    let held;
    try {
      held = test();
    } catch (e) {
      stop(new Error(what + ": " + (e && e.message ? e.message : String(e))));
      return true;
    }
    if (!held) return false;
    done = true;
    observer.disconnect();
    clearTimeout(limit);
    if (inFrame === true) resolve(performance.now());
    else frame();
    return true;
  };
  const observer = new MutationObserver(() => see(false));
  const limit = setTimeout(() => {
    if (!done) stop(new Error(what + ": not shown within ${WAIT_MS / 1000} s"));
  }, ${WAIT_MS});
  if (see()) return;
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // Pictures finish loading without a DOM change.
  const poll = () => { if (!done && !see(true)) requestAnimationFrame(poll); };
  requestAnimationFrame(poll);
});
`;

/**
 * Waits for `p` at most `ms`: past it, or when `p` fails, the measure fails with an error naming `what`.
 * For waits that have no limit of their own (a promise in the page, a loop, a process).
 */
export async function within<T>(what: string, p: Promise<T>, ms = WAIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([p, late]);
  } catch (e) {
    throw new Error(`${what}: ${String((e as Error).message ?? e).split("\n")[0]}`);
  } finally {
    clearTimeout(timer);
  }
}

/** Milliseconds from navigation start to the frame that paints the first element matching `selector`. */
export function paintOf(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    `window.__whenPainted(() => !!document.querySelector(${JSON.stringify(selector)}))`,
  ) as Promise<number>;
}

/** The navigator's top entry. */
export const TOP = '.nav-entry[data-top="true"]';

/**
 * In-page expression: a cached picture inside `within` (an in-page expression) is loaded; it throws (the
 * wait fails) when none is and one of them failed, naming the failure.
 */
export const shownPicture = (within: string) =>
  `((el) => { const i = el && el.querySelector('.cached-image[data-state="shown"] img');
     if (i && i.complete && i.naturalWidth > 0) return true;
     const f = el && el.querySelector('.cached-image[data-state="failed"]');
     if (f) throw new Error("a picture did not show: " + (f.getAttribute("data-error") || "failed"));
     return false; })(${within})`;

/**
 * Runs `open` (in the page) and measures until `shown` (an in-page expression) holds for a new top
 * entry: milliseconds from the call, from the reply to the last request whose address contains `reply`
 * (−1 when there was none), and from the later of that reply and the download of the picture in view
 * `picture` (an in-page expression for its `.cached-image` box, `top` being the top entry; a kept
 * picture has no download): the app's own time for the content; and whether that picture was downloaded
 * after the call (false for a kept picture, or with no picture named). Its failure names `what`.
 */
export function contentAfterReply(
  page: Page,
  open: string,
  shown: string,
  reply: string,
  picture = "null",
  what = `the content after the reply to ${reply}`,
): Promise<ContentTimes> {
  return page.evaluate(`(async () => {
    const before = document.querySelector('${TOP}')?.getAttribute("data-entry");
    const t0 = performance.now();
    ${open};
    const t = await window.__whenPainted(() => {
      const top = document.querySelector('${TOP}');
      return !!top && top.getAttribute("data-entry") !== before && (${shown});
    }, ${JSON.stringify(what)});
    const resources = performance.getEntriesByType("resource").filter((e) => e.responseEnd <= t);
    const answered = resources.filter((e) => e.name.includes(${JSON.stringify(reply)})).at(-1);
    const top = document.querySelector('${TOP}');
    const address = (${picture})?.getAttribute("data-url");
    const downloadEnd = address ? window.__downloadEnd(address, t) : -1;
    const ready = Math.max(answered?.responseEnd ?? -1, downloadEnd);
    return {
      fromOpen: t - t0,
      afterReply: answered ? t - answered.responseEnd : -1,
      afterDownload: answered ? t - ready : -1,
      downloaded: downloadEnd >= t0,
    };
  })()`) as Promise<ContentTimes>;
}

/** What `contentAfterReply` measures. */
export interface ContentTimes {
  fromOpen: number;
  afterReply: number;
  afterDownload: number;
  downloaded: boolean;
}

/** Fails the measure unless `times`' picture was downloaded while it ran: a figure for a new picture. */
export function newPicture(times: ContentTimes, what: string): ContentTimes {
  if (!times.downloaded) throw new Error(`${what}: its picture was already kept, not downloaded`);
  return times;
}

/**
 * Runs `open` (in the page) and counts the animation frames from the first that shows `text` in a new top
 * entry to the first that also shows `picture` (in-page expressions, `top` being the top entry): 0 when
 * the picture comes with the text. Fails after `limitMs`.
 */
export function framesFromTextToPicture(
  page: Page,
  open: string,
  text: string,
  picture: string,
  limitMs = 15_000,
): Promise<number> {
  return page.evaluate(`(async () => {
    const before = document.querySelector('${TOP}')?.getAttribute("data-entry");
    const t0 = performance.now();
    ${open};
    return await new Promise((resolve, reject) => {
      let frame = 0;
      let textAt = -1;
      const tick = () => {
        const top = document.querySelector('${TOP}');
        try {
          if (top && top.getAttribute("data-entry") !== before) {
            if (textAt < 0 && (${text})) textAt = frame;
            if (textAt >= 0 && (${picture})) return resolve(frame - textAt);
          }
        } catch (e) {
          // What it waits for failed to show (a picture's failure).
          return reject(e);
        }
        if (performance.now() - t0 > ${limitMs})
          return reject(new Error(textAt < 0 ? "the page's content did not show" : "its picture did not show"));
        frame++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  })()`) as Promise<number>;
}

/**
 * Opens the app as a signed-in member: every token the stand-in issues from now on is the member's (as
 * after a sign-in), the member record is stored as the app stores it, and the shell is shown with the
 * page hooks installed.
 */
export async function openAsMember(
  { page, baseUrl, standIn, checks }: BenchContext,
  memberId: string,
  user: Record<string, string>,
): Promise<void> {
  const ctx = standIn.ctx;
  const issue = ctx.issueToken.bind(ctx);
  ctx.issueToken = () => {
    const token = issue();
    ctx.bind(token, memberId);
    return token;
  };
  await page.addInitScript(
    (text) => localStorage.setItem("CapacitorStorage.user", text),
    JSON.stringify(user),
  );
  await page.goto(baseUrl);
  await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
  await checks();
}
