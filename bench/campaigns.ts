// Bench measures of the campaign and brand list pages. "campaign scroll": the paged-list scroll measure of
// listing.ts on the campaign page (DOM size and scrolling frame cost after 1, 10 and 30 pages of twenty).
// "brand list first page": the brand list's content (its first row with the row's icon) after the first
// page's reply, from the stand-in's brands.
import { contentAfterReply, type Measure, shownPicture, TOP } from "./common";
import { listingPage, pagedListScroll } from "./listing";

const campaignScroll = pagedListScroll({
  name: "campaign scroll",
  label: "campaign",
  endpoint: "list/getcampaign",
  pageReply: (base, page) => listingPage(base, page),
  open: `window.__listingCheck.campaign({ requestType: "campaign", campaign_id: "1", pageFrom: "drawer" })`,
  scroller: ".listing-scroll",
  entry: "[data-product]",
  frameTarget: 16,
  pictures: true,
});

const brandsFirstPage: Measure = {
  name: "brand list first page",
  async run({ page, baseUrl, report, checks }) {
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    await checks();
    const open = `window.__listingCheck.brands("")`;
    const shown = shownPicture(`top.querySelector(".brand-row")`);
    const first = await contentAfterReply(page, open, shown, "/api/rest/brandlist");
    report("brand list: open to content, first time (code loaded on demand)", first.fromOpen, "ms");
    report("brand list: content after the first page's reply, first time", first.afterReply, "ms", 100);
    const next = await contentAfterReply(page, open, shown, "/api/rest/brandlist");
    report("brand list: open to content, again", next.fromOpen, "ms");
    report("brand list: content after the first page's reply, again", next.afterReply, "ms", 100);
  },
};

export const campaignMeasures: Measure[] = [campaignScroll, brandsFirstPage];
