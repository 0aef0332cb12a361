// Bench measure of a page opened cold: the app left alone for its first 10 s (the pages one tap from the
// shell fetched ahead meanwhile), then a page that is not among them, the brand list, is opened: from
// the push to its content (the first brand's picture), its code loaded on opening.
import { contentAfterReply, type Measure, shownPicture, TOP } from "./common";

const SHOWN = shownPicture(`top.querySelector(".brand-row")`);

export const coldPageMeasure: Measure = {
  name: "cold page",
  async run({ page, baseUrl, report, checks }) {
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    await checks();
    await page.evaluate(`new Promise((r) => setTimeout(r, 10000 - performance.now()))`);
    const opened = await contentAfterReply(
      page,
      `window.__listingCheck.brands("")`,
      SHOWN,
      "/api/rest/brandlist",
    );
    report("brand list opened 10 s after start: push to content", opened.fromOpen, "ms");
    report("brand list opened 10 s after start: content after its reply", opened.afterReply, "ms", 100);
  },
};
