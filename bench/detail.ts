// Bench measures of the product page and of cached pictures. "product page": the page's content (its
// name and its first picture, decoded) after the product's reply, for the first product page (its code
// loaded on demand) and for another. "cached images": 40 pictures shown through the file cache, first
// downloaded and then from the cache, which must need no network request.
import { contentAfterReply, type Measure, shownPicture, TOP } from "./common";

const DETAIL_SHOWN = `(() => {
  const p = top.querySelector('[data-page="ProductDetail"][data-state="shown"]');
  return !!p && p.querySelector(".detail-appbar-title")?.textContent !== "" &&
    ${shownPicture(`p.querySelector('.detail-gallery-slide[data-index="0"]')`)};
})()`;

const productPage: Measure = {
  name: "product page",
  async run({ page, baseUrl, report, checks }) {
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    await checks();
    const open = (id: string) =>
      contentAfterReply(
        page,
        `window.__detailCheck.open(${JSON.stringify(id)})`,
        DETAIL_SHOWN,
        "/api/rest/productdetail",
      );
    const first = await open("101");
    report("product page: push to content, first page (code loaded on demand)", first.fromOpen, "ms");
    report(
      "product page: content and first picture after the reply, first page",
      first.afterReply,
      "ms",
      100,
    );
    const next = await open("102");
    report("product page: push to content, another product", next.fromOpen, "ms");
    report(
      "product page: content and first picture after the reply, another product",
      next.afterReply,
      "ms",
      100,
    );
    // From the tap on a product tile of a listing.
    await page.evaluate(
      `window.__listingCheck.open({ requestType: "campaign", campaign_id: "1", is_filter: false, pageFrom: "home" })`,
    );
    const tile = page
      .locator(`${TOP} [data-product="101"] [role="button"], ${TOP} [role="button"][data-product="101"]`)
      .first();
    await tile.waitFor({ state: "visible" });
    const before = await page.locator(TOP).getAttribute("data-entry");
    await page.evaluate(
      `window.__tapAt = 0; document.addEventListener("pointerdown", () => { window.__tapAt = performance.now(); }, { capture: true, once: true })`,
    );
    await tile.click();
    const fromTap = (await page.evaluate(`(async () => {
      const t = await window.__whenPainted(() => {
        const top = document.querySelector('${TOP}');
        return !!top && top.getAttribute("data-entry") !== ${JSON.stringify(before)} && ${DETAIL_SHOWN};
      });
      return t - window.__tapAt;
    })()`)) as number;
    report("product page: tap on a listing's product tile to content and first picture", fromTap, "ms");
  },
};

const cachedImages: Measure = {
  name: "cached images",
  async run({ page, baseUrl, standIn, report, checks }) {
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    await checks();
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
      page.evaluate(`(async () => {
        const t0 = performance.now();
        window.__imageCheck.show(${JSON.stringify(urls)}, { size: 80 });
        const t = await window.__whenPainted(() => {
          const imgs = [...document.querySelectorAll('${TOP} .cached-image[data-state="shown"] img')];
          return imgs.length === 40 && imgs.every((i) => i.complete && i.naturalWidth > 0);
        });
        return t - t0;
      })()`) as Promise<number>;
    const downloads = (from: number) =>
      standIn.ctx.log.slice(from).filter((e) => e.method === "GET" && e.url.startsWith("/image/sample/"))
        .length;
    let mark = standIn.ctx.log.length;
    const uncached = await showAll();
    const uncachedRequests = downloads(mark);
    await page.evaluate("window.__imageCheck.close()");
    mark = standIn.ctx.log.length;
    const cached = await showAll();
    report(`40 uncached images shown (${uncachedRequests} downloads)`, uncached, "ms");
    report("40 cached images shown", cached, "ms");
    report("downloads while 40 cached images show", downloads(mark), "requests", 0);
  },
};

export const detailMeasures: Measure[] = [productPage, cachedImages];
