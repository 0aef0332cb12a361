// Bench measures of the product listing. "listing first page": a listing's content (its first tile with
// the tile's picture) after the listing's reply, from the stand-in's catalogue: first a search whose first
// product no page has shown (a new picture), then another listing whose first tile the home tab has shown
// (a kept picture). "listing scroll": the DOM's size and the cost of a scrolling frame after 1, 10 and 30
// pages of twenty, in a browser whose frames are not held to the display's rate, so a frame's time is its
// cost (the pages load at full speed, only the scrolling runs under the measure's slow-down); the listing
// replies are made up here, in the browser's request routing, so the list can be as long as the measure
// needs.
import type { Page, Route } from "@playwright/test";
import { contentAfterReply, type Measure, newPicture, shownPicture, TOP, within } from "./common";

const STEPS = [1, 10, 30];
const LAST = STEPS[STEPS.length - 1];
const FRAMES = 300;

/** One page of a made-up listing reply (twenty products a page up to the last step, then none). */
export function listingPage(base: string, page: number): string {
  const products = Array.from({ length: page <= LAST ? 20 : 0 }, (_, i) => {
    const n = (page - 1) * 20 + i + 1;
    return {
      product_id: String(5000 + n),
      thumb: `${base}/image/catalog/product-${101 + (n % 5)}.svg`,
      name: `Bench product ${n} with a name long enough for two lines`,
      description: "",
      price: `RM${(10 + (n % 37)).toFixed(2)}`,
      special: n % 3 === 0 ? `RM${(14 + (n % 37)).toFixed(2)}` : false,
      percent: n % 3 === 0 ? "20" : "0",
      point: "0",
      quantity: 10,
      rating: String(n % 6),
      SoldQty: n,
      reviews: 0,
      date_available: "2026-01-01",
      full_point: "",
      full_point2: "",
    };
  });
  return JSON.stringify({ data: { title: "Bench", images: [], is_banner: 0, products } });
}

const nodes = (page: Page) => page.evaluate(`document.getElementsByTagName("*").length`) as Promise<number>;

const search = (words: string) =>
  `{ requestType: "search", id: ${JSON.stringify(words)}, is_filter: true, pageFrom: "estore" }`;
/** Every product: the first tile's picture is one the home tab has shown (kept). */
const SEARCH = search("");
/** A product no page has shown before the measure: its tile's picture is new. */
const SEARCH_NEW = search("sleep aid");
const FIRST_TILE_SHOWN = shownPicture(`top.querySelector("[data-product]")`);
const FIRST_TILE_PICTURE = `top.querySelector("[data-product] .cached-image")`;

const firstPage: Measure = {
  name: "listing first page",
  async run({ page, baseUrl, report, checks }) {
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    await checks();
    const measure = (words: string) =>
      contentAfterReply(
        page,
        `window.__listingCheck.open(${words})`,
        FIRST_TILE_SHOWN,
        "/api/rest/list/getProductSearch",
        FIRST_TILE_PICTURE,
      );
    const first = newPicture(await measure(SEARCH_NEW), "the first listing");
    report("listing: open to content, first listing (code loaded on demand)", first.fromOpen, "ms");
    report("listing: content after the first page's reply, first listing", first.afterReply, "ms", 100);
    report(
      "listing: content beyond the reply and its first picture's download, first listing (new picture)",
      first.afterDownload,
      "ms",
      100,
    );
    const next = await measure(SEARCH);
    report("listing: open to content, another listing", next.fromOpen, "ms");
    report("listing: content after the first page's reply, another listing", next.afterReply, "ms", 100);
    report(
      "listing: content beyond the reply and its first picture's download, another listing (kept picture)",
      next.afterDownload,
      "ms",
      100,
    );
  },
};

/** Scrolls `scroller` (a selector in the top entry) 40 px a frame, turning at either end; each frame's time. */
export const scrollFrames = (page: Page, scroller: string) =>
  page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('${TOP} ${scroller}');
    el.scrollTop = 0;
    const times = [];
    let last = 0;
    let dir = 1;
    const step = (now) => {
      if (last) times.push(now - last);
      last = now;
      if (times.length >= ${FRAMES}) return resolve(times);
      if (dir === 1 && el.scrollTop + el.clientHeight >= el.scrollHeight - 40) dir = -1;
      else if (dir === -1 && el.scrollTop <= 0) dir = 1;
      el.scrollTop += 40 * dir;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`) as Promise<number[]>;

/** What a paged list's scroll measure needs to know of its page. */
export interface PagedList {
  /** The measure's name and the first word of its figures ("listing"). */
  name: string;
  label: string;
  /** The endpoint the pages come from, e.g. "list/getProductSearch". */
  endpoint: string;
  /** One page's reply body, made up for the measure (an empty page after the last step). */
  pageReply: (base: string, page: number, last: number) => string;
  /** In-page code that opens the list. */
  open: string;
  /** Selectors inside the top entry: the scrolling element, and an entry of the list. */
  scroller: string;
  entry: string;
  /** The 95th-percentile target of the frame cost after more than one page. */
  frameTarget: number;
  /** Entries a page (default 20), as the figures name it. */
  pageSize?: number;
  /** Each entry shows a picture: the measure fails when one the list built does not show. */
  pictures?: boolean;
}

/**
 * In-page: every entry the list has built shows its picture (a measure of tiles without their pictures
 * measures something no person sees); throws naming the first entry whose picture failed.
 */
const everyPictureShown = (entries: string) => `(() => {
  const all = [...document.querySelectorAll(${JSON.stringify(entries)})];
  const failed = all.find((e) => e.querySelector('.cached-image[data-state="failed"]'));
  if (failed) throw new Error("the picture of entry " + (all.indexOf(failed) + 1) + " of " + all.length +
    " did not show: " + failed.querySelector(".cached-image").getAttribute("data-error"));
  return all.length > 0 && all.every((e) => {
    const i = e.querySelector('.cached-image[data-state="shown"] img');
    return !!i && i.complete && i.naturalWidth > 0;
  });
})()`;

/**
 * The DOM's size and the cost of a scrolling frame after 1, 10 and 30 pages, in a browser whose
 * frames are not held to the display's rate (the pages load at full speed, only the scrolling runs under
 * the measure's slow-down); the replies are made up in the browser's request routing.
 */
export function pagedListScroll(list: PagedList): Measure {
  return {
    name: list.name,
    unlimitedFrames: true,
    async run({ page, baseUrl, rate, report, checks, throttle }) {
      // Pictures come from the app's own origin (its server forwards them to the stand-in), as the
      // build's content policy allows.
      const pictures = new URL(baseUrl).origin;
      const entries = `${TOP} ${list.entry}`;
      const picturesShown = async (after: string) => {
        if (list.pictures)
          await page.evaluate(
            `window.__whenPainted(() => ${everyPictureShown(entries)}, ${JSON.stringify(`every picture of the list ${after}`)})`,
          );
      };
      let served = 0;
      await page.route(`**/api/rest/${list.endpoint}`, async (route: Route) => {
        served++;
        const body = JSON.parse(route.request().postData() ?? "{}") as { page?: string };
        await route.fulfill({
          status: 200,
          contentType: "application/json",
          body: list.pageReply(pictures, Number(body.page ?? "1"), LAST),
        });
      });
      await page.goto(baseUrl);
      await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
      await checks();
      // The pages load at full speed; only the scrolling is timed under the slow-down.
      await throttle(1);
      await page.evaluate(list.open);
      await page.waitForSelector(entries);
      await page.waitForTimeout(500);
      let loaded = 1;
      const { label } = list;
      for (const pages of STEPS) {
        for (; loaded < pages; loaded++) {
          const deadline = Date.now() + 15_000;
          // To the end, and again while the next page has not been asked for (a virtual list's rows
          // built at the end may take other heights than it estimated).
          while (served <= loaded && Date.now() < deadline) {
            await page.evaluate(`(() => {
              const el = document.querySelector('${TOP} ${list.scroller}');
              el.scrollTo({ top: el.scrollHeight });
            })()`);
            await page.waitForTimeout(50);
          }
          if (served <= loaded)
            throw new Error(`page ${loaded + 1} was not asked for within 15 s of scrolling`);
          // A function, not a text: the build's content policy refuses evaluating text.
          await within(
            `the list's busy barrier gone after page ${loaded + 1}`,
            page.waitForFunction((sel) => !document.querySelector(sel), `${TOP} .page-barrier`),
          );
          await page.waitForTimeout(150);
        }
        await page.waitForTimeout(500);
        const n = pages === 1 ? "1 page" : `${pages} pages`;
        await picturesShown(`after ${n}`);
        report(
          `${label} DOM elements after ${n} of ${list.pageSize ?? 20}`,
          await nodes(page),
          "elements",
          pages > 1 ? 1400 : undefined,
        );
        await throttle(rate);
        const frames = await within(`the scrolling frames after ${n}`, scrollFrames(page, list.scroller));
        await throttle(1);
        // The tiles scrolled past and those built at the end: none may have failed to show its picture.
        await picturesShown(`scrolled after ${n}`);
        const sorted = [...frames].sort((a, b) => a - b);
        const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
        const mean = frames.reduce((a, b) => a + b, 0) / frames.length;
        report(`${label} scroll frame cost after ${n}, mean`, mean, "ms");
        report(
          `${label} scroll frame cost after ${n}, 95th percentile`,
          p95,
          "ms",
          pages > 1 ? list.frameTarget : undefined,
        );
        report(`${label} scroll frame cost after ${n}, longest`, sorted.at(-1) ?? 0, "ms");
      }
      report(`${label} pages loaded`, served, "pages");
    },
  };
}

const scroll = pagedListScroll({
  name: "listing scroll",
  label: "listing",
  endpoint: "list/getProductSearch",
  pageReply: (base, page) => listingPage(base, page),
  open: `window.__listingCheck.open(${SEARCH})`,
  scroller: ".listing-scroll",
  entry: "[data-product]",
  frameTarget: 16.7,
  pictures: true,
});

export const listingMeasures: Measure[] = [firstPage, scroll];
