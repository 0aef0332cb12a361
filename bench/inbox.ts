// Bench measures of the inbox and the information page. "inbox scroll": the DOM's size and the cost of a
// scrolling frame after 1, 10 and 30 pages of thirty messages (the paged-list measure of the listing),
// the inbox replies made up in the browser's request routing. "information page": the information text
// (its document with its picture loaded in the web view) after the text's reply.
import { contentAfterReply, type Measure, TOP } from "./common";
import { pagedListScroll } from "./listing";

function inboxPage(page: number, last: number): string {
  const notifications = Array.from({ length: page <= last ? 30 : 0 }, (_, i) => {
    const n = (page - 1) * 30 + i + 1;
    return {
      image: "",
      href: "",
      title: `Bench message ${n}`,
      description: `Message ${n}: a description long enough to run over two lines on a phone's screen.`,
      date: "2026-12-01",
      redirect_url: "",
      redirect_type: n % 2 ? "product_detail" : "",
      parameter_value: String(100 + (n % 5)),
      parameter_name: "product_id",
    };
  });
  return JSON.stringify({ data: { notifications } });
}

const inboxScroll = pagedListScroll({
  name: "inbox scroll",
  label: "inbox",
  endpoint: "user/inbox",
  pageReply: (_base, page, last) => inboxPage(page, last),
  open: `window.__pageCheck.push("Mynotification", { flag1: false, flag2: true }, "/notification")`,
  scroller: ".inbox-scroll",
  entry: ".inbox-card",
  frameTarget: 16,
  pageSize: 30,
});

/** In-page: the information page's web view has loaded its document (its picture included). */
const OPEN_INFORMATION = (code: string) => `(() => {
  window.__informationLoaded = false;
  document.addEventListener("load", (e) => {
    if (e.target instanceof HTMLIFrameElement && e.target.closest('[data-page="MyInformation"]'))
      window.__informationLoaded = true;
  }, true);
  window.__pageCheck.push("MyInformation", { code: ${JSON.stringify(code)}, title: "Help" });
})()`;

const information: Measure = {
  name: "information page",
  async run({ page, baseUrl, report, checks }) {
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    await checks();
    const shown = `window.__informationLoaded === true`;
    const placed = `!!document.querySelector('${TOP} [data-page="MyInformation"] iframe.web-view')`;
    const first = await contentAfterReply(page, OPEN_INFORMATION("faq"), shown, "/api/rest/information");
    report("information page: push to content, first page (code loaded on demand)", first.fromOpen, "ms");
    report("information page: content after the text's reply, first page", first.afterReply, "ms", 100);
    const next = await contentAfterReply(page, OPEN_INFORMATION("points"), shown, "/api/rest/information");
    report("information page: content after the text's reply, another page", next.afterReply, "ms", 100);
    const view = await contentAfterReply(page, OPEN_INFORMATION("terms"), placed, "/api/rest/information");
    report("information page: web view in place after the text's reply", view.afterReply, "ms");
  },
};

export const inboxMeasures: Measure[] = [inboxScroll, information];
