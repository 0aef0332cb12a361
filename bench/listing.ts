// Bench measure of a long product listing: the DOM's size after the first page and after ten pages of
// twenty, and the frame times while the list scrolls. The listing reply is made up here, in the browser's
// request routing, so the listing can be as long as the measure needs.
import type { Page, Route } from "@playwright/test";
import type { BenchContext } from "./run";

const PAGES = 10;

function listingPage(base: string, page: number): string {
  const products = Array.from({ length: page <= PAGES + 2 ? 20 : 0 }, (_, i) => {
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

export const listingMeasure = {
  name: "listing after ten pages",
  async run({ page, baseUrl, standIn, report }: BenchContext) {
    let served = 0;
    await page.route("**/api/rest/list/getProductSearch", async (route: Route) => {
      served++;
      const body = JSON.parse(route.request().postData() ?? "{}") as { page?: string };
      await route.fulfill({
        status: 200,
        contentType: "application/json",
        body: listingPage(standIn.url, Number(body.page ?? "1")),
      });
    });
    await page.goto(baseUrl);
    await page.waitForFunction(
      `"__listingCheck" in window && !!document.querySelector('[data-page="HomePage"]')`,
    );
    await page.evaluate(
      `window.__listingCheck.open({ requestType: "search", id: "", is_filter: true, pageFrom: "estore" })`,
    );
    const top = '.nav-entry[data-top="true"]';
    await page.waitForSelector(`${top} [data-product]`);
    await page.waitForTimeout(500);
    const first = await nodes(page);
    for (let p = 2; p <= PAGES; p++) {
      await page.evaluate(`(() => {
        const el = document.querySelector('${top} .listing-scroll');
        el.scrollTo({ top: el.scrollHeight });
      })()`);
      const deadline = Date.now() + 10_000;
      while (served < p && Date.now() < deadline) await page.waitForTimeout(50);
      await page.waitForFunction(`!document.querySelector('${top} .listing-barrier')`);
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(500);
    const loadedRows = (await page.evaluate(
      `document.querySelector('${top} .virtual-rows').getBoundingClientRect().height`,
    )) as number;
    const after = await nodes(page);
    report("listing DOM nodes after the first page", first, "nodes");
    report(`listing DOM nodes after ${PAGES} pages of 20`, after, "nodes", "≤ 1,400");
    report(`listing pages loaded`, served, "pages");
    report("listing height after ten pages", loadedRows, "px");
    // Scroll the list from the top to the end and back, 40 px a frame, timing each frame.
    const frames = (await page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector('${top} .listing-scroll');
      el.scrollTop = 0;
      const times = [];
      let last = 0;
      let dir = 1;
      const step = (now) => {
        if (last) times.push(now - last);
        last = now;
        el.scrollTop += 40 * dir;
        if (dir === 1 && el.scrollTop + el.clientHeight >= el.scrollHeight - 100) dir = -1;
        if ((dir === -1 && el.scrollTop <= 0) || times.length > 5000) return resolve(times);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as number[];
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
    report(
      `listing scroll frame time, 95th percentile (${frames.length} frames)`,
      p95,
      "ms",
      "≤ 16 (a frame at 60 Hz: 16.7)",
    );
    report("listing scroll frame time, longest", sorted.at(-1) ?? 0, "ms");
    report("listing scroll frames longer than 20 ms", frames.filter((f) => f > 20).length, "frames");
  },
};
