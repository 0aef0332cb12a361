// What the bench's measures share: the context a measure runs in, and in-page timing helpers.
import { readFileSync } from "node:fs";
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

/** Gzip size (level 9) of a file of the build. */
export function gzipOf(file: string): { gzip: number; raw: number } {
  const b = readFileSync(join(OUT, file));
  return { gzip: gzipSync(b, { level: 9 }).length, raw: b.length };
}

// In-page helpers, installed in every page before its scripts run; plain strings: the bench runs through a transpiler whose helpers do not exist in the
// page. `__whenPainted(test)` resolves with the time (from navigation) of the first animation frame after
// `test()` holds: the frame that paints it. A DOM change is seen at once, not one frame late.
export const PAGE_HELPERS = `
window.__whenPainted = (test) => new Promise((resolve) => {
  let done = false;
  const frame = () => requestAnimationFrame(() => resolve(performance.now()));
  const see = () => {
    if (done || !test()) return false;
    done = true;
    observer.disconnect();
    frame();
    return true;
  };
  const observer = new MutationObserver(see);
  if (see()) return;
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // Pictures finish loading without a DOM change.
  const poll = () => { if (!done && !see()) requestAnimationFrame(poll); };
  requestAnimationFrame(poll);
});
`;

/** Milliseconds from navigation start to the frame that paints the first element matching `selector`. */
export function paintOf(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    `window.__whenPainted(() => !!document.querySelector(${JSON.stringify(selector)}))`,
  ) as Promise<number>;
}

/** The navigator's top entry. */
export const TOP = '.nav-entry[data-top="true"]';

/** In-page expression: the first cached picture inside `within` (an in-page expression) is loaded. */
export const shownPicture = (within: string) =>
  `((el) => { const i = el && el.querySelector('.cached-image[data-state="shown"] img');
     return !!i && i.complete && i.naturalWidth > 0; })(${within})`;

/**
 * Runs `open` (in the page) and measures until `shown` (an in-page expression) holds for a new top
 * entry: milliseconds from the call, from the reply to the last request whose address contains `reply`
 * (−1 when there was none), and from the later of that reply and the download of the picture in view
 * `picture` (an in-page expression for its `.cached-image` box, `top` being the top entry; a kept
 * picture has no download): the app's own time for the content.
 */
export function contentAfterReply(
  page: Page,
  open: string,
  shown: string,
  reply: string,
  picture = "null",
): Promise<{ fromOpen: number; afterReply: number; afterDownload: number }> {
  return page.evaluate(`(async () => {
    const before = document.querySelector('${TOP}')?.getAttribute("data-entry");
    const t0 = performance.now();
    ${open};
    const t = await window.__whenPainted(() => {
      const top = document.querySelector('${TOP}');
      return !!top && top.getAttribute("data-entry") !== before && (${shown});
    });
    const resources = performance.getEntriesByType("resource").filter((e) => e.responseEnd <= t);
    const answered = resources.filter((e) => e.name.includes(${JSON.stringify(reply)})).at(-1);
    const top = document.querySelector('${TOP}');
    const address = (${picture})?.getAttribute("data-url");
    const downloaded = address ? resources.filter((e) => e.name === address).at(-1) : undefined;
    const ready = Math.max(answered?.responseEnd ?? -1, downloaded?.responseEnd ?? -1);
    return {
      fromOpen: t - t0,
      afterReply: answered ? t - answered.responseEnd : -1,
      afterDownload: answered ? t - ready : -1,
    };
  })()`) as Promise<{ fromOpen: number; afterReply: number; afterDownload: number }>;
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
        if (top && top.getAttribute("data-entry") !== before) {
          if (textAt < 0 && (${text})) textAt = frame;
          if (textAt >= 0 && (${picture})) return resolve(frame - textAt);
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
