// Bench measures of the redemption pages. "redemption catalogue scroll": the listing scroll measure on the
// redemption catalogue (its replies made up in the browser's request routing). "redemption product page":
// the page's content (its name and its first picture, decoded) after the product's detail reply.
import { contentAfterReply, type Measure, shownPicture, TOP } from "./common";
import { pagedListScroll } from "./listing";

/**
 * Pages count from 1. A page past `last` keeps the same envelope with an empty product list, so
 * the made-up catalogue is exactly `last` × 20 rows long.
 */
function catalogueReply(base: string, page: number, last: number): string {
  const products = Array.from({ length: page <= last ? 20 : 0 }, (_, i) => {
    // Numbering runs on across pages, which keeps the ids distinct: page 3, index 0 gives n = 41,
    // so id 9041, 141 points and picture 102 (101 + 41 % 5). The pictures cycle through five
    // files, 101 to 105.
    const n = (page - 1) * 20 + i + 1;
    return {
      product_id: String(9000 + n),
      thumb: `${base}/image/catalog/product-${101 + (n % 5)}.svg`,
      name: `Bench reward ${n} with a name long enough to fade`,
      description: "<p>A reward.</p>",
      price: "",
      special: false,
      percent: "0",
      point: String(100 + n),
      quantity: 10,
      rating: "0",
      SoldQty: 0,
      reviews: 0,
      date_available: "2027-06-30",
      full_point: `${100 + n} pts`,
      full_point2: "",
    };
  });
  return JSON.stringify({ data: { title: "Redemption", images: [], is_banner: 0, products } });
}

const catalogueScroll = pagedListScroll({
  name: "redemption catalogue scroll",
  label: "redemption catalogue",
  endpoint: "list/getredemption",
  pageReply: catalogueReply,
  open: `window.__pageCheck.push("Redemption", { requestType: "redemption" })`,
  scroller: ".listing-scroll",
  entry: ".redeem-tile",
  frameTarget: 16,
  pictures: true,
});

/**
 * Source text evaluated in the browser, so it cannot reach this module's names, and whatever
 * evaluates it must bind `top`. Asking for the shown state keeps a page that is in the stack but
 * not yet shown from counting.
 */
const PRODUCT_TEXT_SHOWN = `(() => {
  const p = top.querySelector('[data-page="ProductRedemptionDetail"][data-state="shown"]');
  return !!p && p.querySelector(".detail-appbar-title")?.textContent !== "" &&
    !!p.querySelector(".redeem-product-points");
})()`;

/**
 * The picture test is source text pasted into this expression, so its selector can use the local
 * `p`. Slide 0 alone is waited for; the other slides do not hold the figure back.
 */
const PRODUCT_SHOWN = `(() => {
  const p = top.querySelector('[data-page="ProductRedemptionDetail"][data-state="shown"]');
  return !!p && p.querySelector(".detail-appbar-title")?.textContent !== "" &&
    ${shownPicture(`p.querySelector('.detail-gallery-slide[data-index="0"]')`)};
})()`;

const productPage: Measure = {
  name: "redemption product page",
  async run({ page, baseUrl, report, checks }) {
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    // Start-up does not load the page hooks that `open` pushes through, so they are installed
    // first, outside the timed part.
    await checks();
    const open = (id: string, shown = PRODUCT_SHOWN) =>
      contentAfterReply(
        page,
        `window.__pageCheck.push("ProductRedemptionDetail", { productId: ${JSON.stringify(id)} })`,
        shown,
        "/api/rest/productdetail",
      );
    // This must stay the first push: it alone pays for loading the page's code, which the later
    // figures leave out.
    const first = await open("901");
    report(
      "redemption product page: push to content, first page (code loaded on demand)",
      first.fromOpen,
      "ms",
    );
    report(
      "redemption product page: content and first picture after the reply, first page",
      first.afterReply,
      "ms",
      100,
    );
    const next = await open("902");
    report("redemption product page: push to content, another product", next.fromOpen, "ms");
    report(
      "redemption product page: content and first picture after the reply, another product",
      next.afterReply,
      "ms",
      100,
    );
    // The page's own share: its texts, without waiting for the picture's download.
    const texts = await open("903", PRODUCT_TEXT_SHOWN);
    report(
      "redemption product page: name, price and points after the reply (picture not waited for)",
      texts.afterReply,
      "ms",
      100,
    );
  },
};

export const redemptionMeasures: Measure[] = [catalogueScroll, productPage];
