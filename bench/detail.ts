// Bench measures of the product page and of cached pictures. "product page": the page's content (its
// name and its first picture, decoded) after the product's reply and after the later of that reply and the
// picture's own download, for the first product page (its code loaded on demand), for another, for one
// whose picture no page has shown (a new picture), and for one opened again (its picture kept: it must
// show in the frame the page's text shows). "cached images": 40 pictures shown through the file cache:
// the first shown after its download, all of them, then again from memory, then after a reload from the
// file cache, which must need no network request.
import {
  contentAfterReply,
  framesFromTextToPicture,
  within as limited,
  type Measure,
  newPicture,
  shownPicture,
  TOP,
} from "./common";

const DETAIL_TEXT = `(() => {
  const p = top.querySelector('[data-page="ProductDetail"][data-state="shown"]');
  return !!p && p.querySelector(".detail-appbar-title")?.textContent !== "";
})()`;
const DETAIL_PICTURE = shownPicture(
  `top.querySelector('[data-page="ProductDetail"] .detail-gallery-slide[data-index="0"]')`,
);
const DETAIL_SHOWN = `(${DETAIL_TEXT} && ${DETAIL_PICTURE})`;
const DETAIL_PICTURE_BOX = `top.querySelector('[data-page="ProductDetail"] .detail-gallery-slide[data-index="0"] .cached-image')`;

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
        DETAIL_PICTURE_BOX,
      );
    const first = await open("101");
    report("product page: push to content, first page (code loaded on demand)", first.fromOpen, "ms");
    report(
      "product page: content and first picture after the reply, first page",
      first.afterReply,
      "ms",
      100,
    );
    report(
      "product page: content and first picture beyond the reply and the picture's download, first page",
      first.afterDownload,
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
    report(
      "product page: content and first picture beyond the reply and the picture's download, another product",
      next.afterDownload,
      "ms",
      100,
    );
    // A product no page has shown: its first picture is new (101 and 102 are on the home tab).
    const fresh = newPicture(await open("205"), "a product not shown before");
    report(
      "product page: content and first picture beyond the reply and the picture's download, a product not shown before (new picture)",
      fresh.afterDownload,
      "ms",
      100,
    );
    const again = await open("101");
    report(
      "product page: content and first picture after the reply, opened again (kept picture)",
      again.afterReply,
      "ms",
      100,
    );
    const frames = await framesFromTextToPicture(
      page,
      `window.__detailCheck.open("102")`,
      DETAIL_TEXT,
      DETAIL_PICTURE,
    );
    report("product page opened again: frames from its text to its kept picture", frames, "frames", 0);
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
      }, "the product page after a tap on its tile");
      return t - window.__tapAt;
    })()`)) as number;
    report("product page: tap on a listing's product tile to content and first picture", fromTap, "ms");
  },
};

/** In-page: resolves when `test()` holds, painted (see `__whenPainted`), or fails after `ms`. */
const paintedWithin = (test: string, ms: number, what: string) => `Promise.race([
  window.__whenPainted(() => ${test}, ${JSON.stringify(what)}),
  new Promise((_, reject) => setTimeout(() => reject(new Error(${JSON.stringify(what)})), ${ms})),
])`;

const cachedImages: Measure = {
  name: "cached images",
  async run({ page, baseUrl, standIn, report, checks }) {
    const open = async () => {
      await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
      await checks();
    };
    await page.goto(baseUrl);
    await open();
    const opened = (await page.evaluate(`(async () => {
      const t0 = performance.now();
      while (!performance.getEntriesByName("file-cache-opened").length && performance.now() - t0 < 5000)
        await new Promise((r) => setTimeout(r, 20));
      return performance.getEntriesByName("file-cache-opened")[0]?.startTime ?? -1;
    })()`)) as number;
    // −1: the build opens its cache on first use only.
    report("navigation to the file cache's open (it opens after the shell paints)", opened, "ms");
    const colours = ["red", "blue", "green", "amber"];
    // From the app's own origin (its server forwards them to the stand-in): the content policy refuses
    // the stand-in's port.
    const pictures = new URL(baseUrl).origin;
    const urls = Array.from(
      { length: 40 },
      (_, i) => `${pictures}/image/sample/tile-${colours[i % 4]}.png?n=${i}`,
    );
    const SHOWN_IMGS = `[...document.querySelectorAll('${TOP} [data-page="ImageCheck"] .cached-image[data-state="shown"] img')]
      .filter((i) => i.complete && i.naturalWidth > 0)`;
    // A picture that fails ends the wait with its error.
    const NONE_FAILED = `(() => {
      const f = document.querySelector('${TOP} [data-page="ImageCheck"] .cached-image[data-state="failed"]');
      if (f) throw new Error("a picture did not show: " + f.getAttribute("data-error"));
      return true;
    })()`;
    // From pushing the page: the first picture shown (and how long after its own download), all 40 shown.
    const showAll = () =>
      page.evaluate(`(async () => {
        const t0 = performance.now();
        window.__imageCheck.show(${JSON.stringify(urls)}, { size: 80 });
        const first = await ${paintedWithin(`${NONE_FAILED} && ${SHOWN_IMGS}.length > 0`, 30_000, "no picture showed")};
        const firstUrl = ${SHOWN_IMGS}[0].closest(".cached-image").getAttribute("data-url");
        const all = await ${paintedWithin(`${NONE_FAILED} && ${SHOWN_IMGS}.length === 40`, 60_000, "not all 40 pictures showed")};
        const download = window.__downloadEnd(firstUrl);
        return { first: first - t0, all: all - t0, firstAfterDownload: download < 0 ? -1 : first - download };
      })()`) as Promise<{ first: number; all: number; firstAfterDownload: number }>;
    const downloads = (from: number) =>
      standIn.ctx.log.slice(from).filter((e) => e.method === "GET" && e.url.startsWith("/image/sample/"))
        .length;
    let mark = standIn.ctx.log.length;
    const uncached = await showAll();
    const uncachedRequests = downloads(mark);
    report(`40 new images: the first shown (${uncachedRequests} downloads)`, uncached.first, "ms");
    report("40 new images: the first shown after its own download", uncached.firstAfterDownload, "ms", 150);
    report("40 new images: all shown", uncached.all, "ms");
    const storing = (await limited(
      "the 40 pictures stored and indexed",
      page.evaluate(`(async () => {
        const t0 = performance.now();
        // A build that stores before it shows has nothing left to store.
        await window.__imageCheck.cache.whenStored?.();
        return performance.now() - t0;
      })()`),
    )) as number;
    report("40 new images: stored and indexed after they show", storing, "ms");
    await page.evaluate("window.__imageCheck.close()");
    mark = standIn.ctx.log.length;
    const again = await showAll();
    report("40 images shown again (from memory)", again.all, "ms");
    // What was stored is read back after a reload, from the file cache alone.
    await page.reload();
    await open();
    const afterReload = await showAll();
    report("40 kept images shown after a reload", afterReload.all, "ms");
    report("downloads while 40 kept images show, again and after a reload", downloads(mark), "requests", 0);
  },
};

export const detailMeasures: Measure[] = [productPage, cachedImages];
