// The promotion list, the campaign page and the brand list as a shopper uses them: from the home page's
// promotion banner to a campaign's products and their pages, the brands grouped by first character and
// paged twenty at a time, a failed brand page and its retry, and the back controls by origin.
// Screenshots go to test-results/campaigns/.
import type { Route } from "@playwright/test";
import { brands } from "../stand-in/catalog";
import { type AppHelpers, expect, type Page, test } from "./fixtures";

// The shell's home page beneath fetches its own pictures at the same time: pictures get a while.
const PICTURES = { timeout: 20_000 };

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/campaigns/${name}.png` });

/** Scrolls a page's list to its end and lets go, as a pull up past the end. */
const pullUp = (app: AppHelpers, scroller: string) =>
  app
    .top()
    .locator(scroller)
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

/**
 * The three page locators look inside the top entry because a page stays in the document beneath
 * the one it opens, and the same kind of page can be there twice. They are looked up afresh at
 * each use, so they follow whatever is on top by then.
 */
const campaignPage = (app: AppHelpers) => app.top().locator('[data-page="Campaign"]');
const brandPage = (app: AppHelpers) => app.top().locator('[data-page="BrandList"]');
const promotionPage = (app: AppHelpers) => app.top().locator('[data-page="Promotion"]');

test("the home page's promotion banner opens the promotions, and a campaign there its products, page by page", async ({
  page,
  app,
}) => {
  // Three of the waits below allow 20 seconds each for pictures, on top of the page changes.
  test.setTimeout(60_000);
  // The arrays fill as requests are sent, so recording starts before the shell opens, and they can
  // be read again later in the test.
  const lists = app.bodiesOf("list/getlistcampaign");
  const pages = app.bodiesOf("list/getcampaign");
  await app.openShell();
  const home = app.top().locator('[data-page="Myhome"]');
  await expect(home).toHaveAttribute("data-state", "shown", { timeout: 15_000 });
  const banner = home
    .locator('[data-code="triple_banner"] .home-pair-slot:nth-child(2) .home-picture')
    .first();
  await banner.scrollIntoViewIfNeeded();
  await banner.click();

  const promotions = promotionPage(app);
  await expect(promotions).toHaveAttribute("data-state", "shown");
  await expect(promotions.locator(".page-appbar-title")).toHaveText("Promotion");
  await expect(promotions.locator(".promotion-banner")).toHaveCount(4);
  await expect(promotions.locator('.promotion-banner [data-state="shown"]')).toHaveCount(4, PICTURES);
  // The promotion list has no further page to ask for: its footer stands at noMore after the first
  // answer, which goes with the single request counted below.
  await expect(promotions.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();
  await shot(page, "promotion");
  expect(lists).toHaveLength(1);

  await promotions.getByRole("button", { name: "Vitamin Week" }).tap();
  const campaign = campaignPage(app);
  await expect(campaign).toHaveAttribute("data-state", "shown");
  await expect(campaign.locator(".page-appbar-title")).toHaveText("Vitamin Week");
  await expect(campaign.locator('.listing-header[data-header="slider"]')).toBeVisible();
  await expect(campaign.locator('.slider-slide [data-state="shown"]').first()).toBeVisible(PICTURES);
  // two tiles to a row, and no filter bar or view switch
  await expect(campaign.locator(".product-block")).toHaveAttribute("data-view", "grid");
  await expect(campaign.locator(".tile-grid-row").first().locator(".tile-card")).toHaveCount(2);
  await expect(campaign.locator(".listing-filter-bar")).toHaveCount(0);
  await expect(campaign.locator('[data-product] [data-state="shown"]').first()).toBeVisible(PICTURES);
  // No check depends on this pause; it comes just before the screenshot.
  await page.waitForTimeout(300);
  await shot(page, "campaign");
  // The whole array is compared, so a second page asked for without a pull would fail here as
  // well. The page and the limit are sent as strings.
  expect(pages.map((b) => [b.id, b.page, b.limit, b.brand_id, b.category_id])).toEqual([
    ["4", "1", "20", "", ""],
  ]);

  // The campaign has 24 products at 20 a page: the first page brings 20 and this pull the
  // remaining 4, after which the footer says noMore.
  await pullUp(app, ".listing-scroll");
  await expect(campaign.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();
  expect(pages.map((b) => b.page)).toEqual(["1", "2"]);
  await pullUp(app, ".listing-scroll");
  // That nothing is sent cannot be waited for, so a stray third request gets half a second to turn
  // up before the count is read.
  await page.waitForTimeout(500);
  expect(pages).toHaveLength(2);
  // the last tile is the twenty-fourth product
  await pullUp(app, ".listing-scroll");
  await expect(campaign.locator('[data-product="1124"]')).toBeAttached();
  // the promotion list asked once, whatever happened since
  expect(lists).toHaveLength(1);
});

test("a campaign with a countdown shows it as its header; its sort button opens it again sorted", async ({
  page,
  app,
}) => {
  await app.openShell();
  // Opened directly instead of through the home page, so the origin can be chosen. The back key at
  // the end of the test follows this pageFrom.
  await app.listing.campaign({ requestType: "campaign", campaign_id: "1", pageFrom: "drawer" });
  const campaign = campaignPage(app);
  await expect(campaign).toHaveAttribute("data-state", "shown");
  await expect(campaign.locator(".page-appbar-title")).toHaveText("Year-End Health Fair");
  await expect(campaign.locator('.listing-header[data-header="countdown"]')).toBeVisible();
  await expect(campaign.locator(".pull-up-footer")).toHaveAttribute("data-load-state", "noMore");
  await page.waitForTimeout(300);
  await shot(page, "campaign-countdown");
  await campaign.getByRole("button", { name: "sort" }).tap();
  await app.top().locator('.sorting-row[data-row="3"]').tap();
  // The tapped row has to be the current one before Done is pressed, because the order checked
  // below, b.price ASC, comes from that row.
  await expect(app.top().locator(".sorting-wheel")).toHaveAttribute("data-current", "3");
  await page.waitForTimeout(300);
  await app.top().getByRole("button", { name: "Done" }).tap();
  // Sorting opens the campaign as a new page on top, and it has to keep the title and the origin
  // of the page it came from.
  const sorted = campaignPage(app);
  await expect(sorted).toHaveAttribute("data-sort", "b.price ASC");
  await expect(sorted.locator(".page-appbar-title")).toHaveText("Year-End Health Fair");
  // the same origin: its back key opens the promotion page at once
  await page.goBack();
  await expect(promotionPage(app)).toBeVisible();
});

test("a campaign whose listing fails shows an empty title, no header and the failure view; its retry asks for page 1 again", async ({
  page,
  app,
}) => {
  // The route handler reads this flag at each request, so clearing it later lets the retry through
  // without touching the route.
  let fail = true;
  // fallback hands the request on to other matching handlers, if there are some, and then to the
  // network, where continue would skip those handlers.
  await page.route("**/api/rest/list/getcampaign", (r: Route) =>
    fail ? r.fulfill({ status: 500, body: "{}" }) : r.fallback(),
  );
  const pages = app.bodiesOf("list/getcampaign");
  await app.openShell();
  await app.listing.campaign({ requestType: "campaign", campaign_id: "1" });
  const campaign = campaignPage(app);
  await expect(campaign).toHaveAttribute("data-state", "failed");
  await expect(campaign.locator(".page-appbar-title")).toHaveText("");
  await expect(campaign.locator(".listing-header")).toHaveCount(0);
  await expect(campaign.locator(".page-no-data")).toHaveCount(0);
  await expect(campaign.locator(".pull-up-footer")).toHaveCount(0);
  expect(pages).toHaveLength(1);
  fail = false;
  // The button is looked for inside the alert, so the retry tapped is the failure view's own.
  await campaign.getByRole("alert").getByRole("button", { name: "Load Failed!Click retry!" }).tap();
  await expect(campaign).toHaveAttribute("data-state", "shown");
  await expect(campaign.locator(".page-appbar-title")).not.toHaveText("");
  // Two requests for page 1: a failed page does not move the counter on, so the retry asks for the
  // same page again.
  expect(pages.map((b) => b.page)).toEqual(["1", "1"]);
});

test("the brand list groups by first character, pages twenty at a time and opens a brand's products", async ({
  page,
  app,
}) => {
  test.setTimeout(60_000);
  // Two different requests are recorded: brandlist brings the pages of brands, and list/brand the
  // products of the brand opened at the end.
  const asked = app.bodiesOf("brandlist");
  const listings = app.bodiesOf("list/brand");
  await app.openShell();
  await app.listing.brands("estore_brand");
  const list = brandPage(app);
  await expect(list).toHaveAttribute("data-state", "shown");
  await expect(list.locator(".page-appbar-title")).toHaveText("Brand List");
  await expect(list.locator(".brand-row")).toHaveCount(20);
  // Works out the expected group heads from the catalog: names starting A, A, B give A, B, in
  // order of first appearance. Spreading the name splits it by whole characters, so one that takes
  // two UTF-16 units is not cut in half.
  const firstChars = (n: number) => [...new Set(brands.slice(0, n).map((b) => [...b.name][0]))];
  // allTextContents reads at once and does not wait, so it has to come after the check that all 20
  // rows are there.
  expect(await list.locator(".brand-group-head").allTextContents()).toEqual(firstChars(20));
  await expect(list.locator('.brand-group[data-group="青"] .list-card-title')).toHaveText(["青禾坊"]);
  await expect(list.locator('.brand-row [data-state="shown"]').first()).toBeVisible(PICTURES);
  await page.waitForTimeout(300);
  await shot(page, "brands");
  // The page goes out as a string and the limit as a number; toEqual tells the two apart, so a
  // change of either type fails here.
  expect(asked).toEqual([{ page: "1", limit: 20 }]);

  await pullUp(app, ".brand-list-scroll");
  // Two requests are enough for the whole catalog as long as it has more than 20 brands and no
  // more than 40. A change to the catalog's size beyond that breaks the page numbers expected
  // below.
  await expect(list.locator(".brand-row")).toHaveCount(brands.length);
  await expect(list.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();
  expect(await list.locator(".brand-group-head").allTextContents()).toEqual(firstChars(brands.length));
  await pullUp(app, ".brand-list-scroll");
  await page.waitForTimeout(500);
  expect(asked.map((b) => b.page)).toEqual(["1", "2"]);

  // The catalog index counts from 0 and the brand ids from 1, so a brand at index 4 is row 5 and
  // is asked for as brand_id "5". If the name left the catalog, findIndex would give -1 and the
  // test would look for a brand 0.
  const chinese = brands.findIndex((b) => b.name === "云溪草本");
  await list.locator(`.brand-row[data-brand="${chinese + 1}"] .list-card`).tap();
  const campaign = campaignPage(app);
  await expect(campaign).toHaveAttribute("data-state", "shown");
  await expect(campaign).toHaveAttribute("data-request-type", "brand");
  await expect(campaign.locator(".page-appbar-title")).toHaveText("云溪草本");
  expect(listings.map((b) => b.brand_id)).toEqual([String(chinese + 1)]);
  // the brand's own origin goes on: the arrow leads back to a brand list
  await campaign.getByRole("button", { name: "back" }).tap();
  await expect(brandPage(app)).toHaveAttribute("data-state", "shown");
});

/**
 * Watches the brand list about to open: in the frame that first paints its brands, whether the brands
 * built then reach past the bottom of the list's scroller (the footer after them is off the screen).
 */
function watchFirstBrandPaint(page: Page) {
  // Call it after the shell has opened and before the brand list does: a reload would lose the
  // watcher, and a list already drawn would not be seen in its first frame.
  return page.evaluate(() => {
    const w = window as unknown as { __firstBrands?: Promise<{ rows: number; footerBelow: boolean }> };
    // The promise is left on the window and not returned, because evaluate waits for a returned
    // promise and the test could then never go on to open the list. Tests fetch it with a second
    // evaluate.
    w.__firstBrands = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const top = document.querySelector('.nav-entry[data-top="true"] [data-page="BrandList"]');
        if (!top?.querySelector(".brand-row")) return;
        // Stopping before the measurement makes it a single one; later batches of rows cannot
        // start another.
        observer.disconnect();
        // The observer runs after the change to the document but before it is painted. The next
        // animation frame comes just ahead of that paint, so the boxes measured are those of the
        // first frame with brands in it.
        requestAnimationFrame(() => {
          const scroller = top.querySelector(".brand-list-scroll")!.getBoundingClientRect();
          const footer = top.querySelector(".pull-up-footer")!.getBoundingClientRect();
          resolve({
            rows: top.querySelectorAll(".brand-row").length,
            footerBelow: footer.top >= scroller.bottom,
          });
        });
      });
      // The whole document is watched because the entry that will hold the list does not exist
      // yet.
      observer.observe(document, { subtree: true, childList: true });
    });
  });
}

test.describe("the brand list's first paint", () => {
  for (const c of [
    { name: "one brand a group", sameLetter: false, height: 844 },
    { name: "one brand a group, on a tall screen", sameLetter: false, height: 1300 },
    // one brand's row is half a group's height: the screen takes more of them
    { name: "all in one group", sameLetter: true, height: 844 },
  ]) {
    test(`${c.name} (${c.height} px): fills the screen, and the brands below follow without a gesture`, async ({
      page,
      app,
    }) => {
      // Set before the app opens, so the list is built for this height from the start and is not
      // resized into it.
      await page.setViewportSize({ width: 390, height: c.height });
      // Puts "A " before each name in the real reply, so the first character is the same
      // throughout and one group takes all the rows. Passing the reply along keeps its status and
      // headers, with just the body replaced.
      if (c.sameLetter)
        await page.route("**/api/rest/brandlist", async (r: Route) => {
          const reply = await r.fetch();
          const json = await reply.json();
          for (const b of json.data) b.name = `A ${b.name}`;
          await r.fulfill({ response: reply, json });
        });
      await app.openShell();
      await watchFirstBrandPaint(page);
      await app.listing.brands("");
      const first = await page.evaluate(
        () =>
          (window as unknown as { __firstBrands: Promise<{ rows: number; footerBelow: boolean }> })
            .__firstBrands,
      );
      expect(first.rows).toBeGreaterThan(0);
      // Together with the row count above, this says the first frame had brands and that they
      // filled the scroller. How many it took is left open, since that depends on the height and
      // the grouping.
      expect(first, "the brands in the frame that first paints them").toMatchObject({ footerBelow: true });
      const list = brandPage(app);
      // Nothing has been scrolled up to here, so reaching 20 shows that the remaining rows are
      // added without a gesture.
      await expect(list.locator(".brand-row")).toHaveCount(20);
      await expect(list.locator(".brand-group-head")).toHaveText(
        c.sameLetter ? ["A"] : [...new Set(brands.slice(0, 20).map((b) => [...b.name][0]))],
      );
      await expect(list.locator('.brand-row [data-state="shown"]').first()).toBeVisible(PICTURES);
      await shot(page, `brands-first-${c.sameLetter ? "one-group" : "groups"}-${c.height}`);
    });
  }

  test("scrolled at once after it, the list holds all its brands and reaches the last", async ({
    page,
    app,
  }) => {
    await app.openShell();
    await watchFirstBrandPaint(page);
    await app.listing.brands("");
    await page.evaluate(() => (window as unknown as { __firstBrands: Promise<unknown> }).__firstBrands);
    const list = brandPage(app);
    // Scrolls right after the first painted frame, when the rows below may still be on their way;
    // the scroll must not stop them from being added.
    await list.locator(".brand-list-scroll").evaluate((el) => el.scrollBy({ top: 200 }));
    await expect(list.locator(".brand-row")).toHaveCount(20);
    // Row ids count from 1, so row 20 is brands[19] in the catalog.
    await list.locator(`.brand-row[data-brand="20"]`).scrollIntoViewIfNeeded();
    await expect(list.locator(`.brand-row[data-brand="20"] .list-card-title`)).toHaveText(brands[19].name);
  });
});

test("a page opened before its code was fetched: its code is asked for beside its style sheet, and it is never drawn unstyled", async ({
  page,
  app,
}) => {
  await app.openShell();
  // The moment the page's element is in the document, whether its style sheet applies to it.
  await page.evaluate(() => {
    const w = window as unknown as { __styledAtFirst?: Promise<string> };
    // Left on the window for the same reason as in watchFirstBrandPaint: the watcher has to be
    // waiting before the list is opened.
    w.__styledAtFirst = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const el = document.querySelector('.nav-entry[data-top="true"] [data-page="BrandList"]');
        if (!el) return;
        observer.disconnect();
        // Read inside the observer's callback and not in a later frame, so it tells which styles
        // applied when the element arrived. A style sheet that came in afterwards would not change
        // the answer.
        resolve(getComputedStyle(el).display);
      });
      observer.observe(document, { subtree: true, childList: true });
    });
  });
  await app.listing.brands("");
  await expect(brandPage(app).locator(".brand-row").first()).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __styledAtFirst: Promise<string> }).__styledAtFirst),
    "the page's display when it first is in the document (flex from its style sheet)",
  ).toBe("flex");
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((e) => /\/assets\/brandList-[^/]*\.(css|js)$/.test(new URL(e.name).pathname))
      .map((e) => ({
        kind: e.name.endsWith(".css") ? "css" : "js",
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
  );
  const css = files.find((f) => f.kind === "css");
  const js = files.find((f) => f.kind === "js");
  // find gives undefined when a file was not fetched. This check fails with a clear message then,
  // and it is what the non-null marks in the next comparison rely on.
  expect(css && js, "the page's style sheet and code, each fetched once it was opened").toBeTruthy();
  // The two downloads have to overlap. With the style sheet in from 100 to 180 ms, code asked for
  // at 105 passes, while code asked for at 181 was waiting for the sheet and fails.
  expect(js!.start, "the code asked for before the style sheet was in").toBeLessThan(css!.end);
});

test("a brand page that comes back failed: the first shows the error view, a further one the footer's retry of the same page", async ({
  page,
  app,
}) => {
  const asked = app.bodiesOf("brandlist");
  // The page number that fails at the moment, kept as a string because the request sends it as one
  // and the comparison is strict. With null, requests pass through.
  let failing: string | null = "1";
  await page.route("**/api/rest/brandlist", async (r: Route) => {
    // A request without a body is read as an empty object, whose missing page equals neither a
    // page number nor null, so it is passed on.
    const body = JSON.parse(r.request().postData() ?? "{}");
    if (body.page === failing) await r.fulfill({ status: 500, contentType: "application/json", body: "{}" });
    else await r.fallback();
  });
  await app.openShell();
  await app.listing.brands("");
  const list = brandPage(app);
  await expect(list).toHaveAttribute("data-state", "failed");
  await expect(list.locator(".failure-view")).toBeVisible();
  await expect(list.locator(".brand-row")).toHaveCount(0);
  await shot(page, "brands-failed");
  // Changed before the retry is tapped: page 1 now gets through, and the pull after it meets the
  // failure on page 2.
  failing = "2";
  await list.getByRole("button", { name: "Load Failed!Click retry!" }).tap();
  await expect(list).toHaveAttribute("data-state", "shown");
  await expect(list.locator(".brand-row")).toHaveCount(20);

  await pullUp(app, ".brand-list-scroll");
  const footer = list.locator(".pull-up-footer");
  await expect(footer).toHaveAttribute("data-load-state", "failed");
  await expect(footer).toHaveText("Load Failed!Click retry!");
  // The first page's rows have to survive the failure of the second, with no barrier over them, so
  // the list stays usable while the footer offers its retry.
  await expect(list.locator(".brand-row")).toHaveCount(20);
  await expect(list.locator(".page-barrier")).toHaveCount(0);
  failing = null;
  await footer.getByRole("button").tap();
  await expect(list.locator(".brand-row")).toHaveCount(brands.length);
  await expect(footer).toHaveAttribute("data-load-state", "noMore");
  // Page 1 failed and was asked for again, then page 2 did the same. The list moves on to the next
  // number once a page has arrived.
  expect(asked.map((b) => b.page)).toEqual(["1", "1", "2", "2"]);
});

test("the promotion page sends one campaign-list request however far it is pulled; an empty answer shows no banners", async ({
  page,
  app,
}) => {
  // Read by the route at each request: the first promotion page gets the usual list, and the
  // second, opened after the switch, an empty one.
  let empty = false;
  await page.route("**/api/rest/list/getlistcampaign", (r: Route) =>
    empty ? r.fulfill({ json: { data: [] } }) : r.fallback(),
  );
  const lists = app.bodiesOf("list/getlistcampaign");
  await app.openShell();
  await app.listing.promotion("");
  const promotions = promotionPage(app);
  await expect(promotions.locator(".promotion-banner")).toHaveCount(4);
  // room to pull past the end
  await promotions.locator(".promotion-scroll").evaluate((el) => {
    el.style.paddingBottom = "1500px";
  });
  for (let i = 0; i < 4; i++) {
    await pullUp(app, ".promotion-scroll");
    await page.waitForTimeout(300);
  }
  expect(lists).toHaveLength(1);
  await expect(promotions.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();

  empty = true;
  // A second promotion page opens over the first and sends a request of its own, so the total at
  // the end is 2, one for each page however far it is pulled.
  await app.listing.promotion("");
  const second = promotionPage(app);
  // The shown state is waited for first, since a count of no banners would also be true before the
  // answer had come.
  await expect(second).toHaveAttribute("data-state", "shown");
  await expect(second.locator(".promotion-banner")).toHaveCount(0);
  await expect(second.locator(".page-no-data")).toBeVisible();
  await pullUp(app, ".promotion-scroll");
  await page.waitForTimeout(400);
  expect(lists).toHaveLength(2);
});

test.describe("back controls by origin", () => {
  // The three outcomes of going back: the shell on top with that number as its data-state, a named
  // page opened on top, or the page simply closing.
  type Opens = { shell: number } | { page: string } | "closes";
  // The key is the browser's back and the arrow is the button on the page. They can differ for one
  // origin: the brand list from estore closes on the key, while its arrow opens the shell at 2.
  const cases: {
    page: "Campaign" | "BrandList" | "Promotion";
    from: string;
    control: "key" | "arrow";
    opens: Opens;
  }[] = [
    { page: "Campaign", from: "Brands", control: "key", opens: { shell: 1 } },
    { page: "Campaign", from: "drawer", control: "key", opens: { page: "Promotion" } },
    { page: "Campaign", from: "brand", control: "key", opens: { page: "BrandList" } },
    { page: "Campaign", from: "estore_promotion", control: "key", opens: { shell: 0 } },
    { page: "Campaign", from: "estore_brand", control: "key", opens: { shell: 0 } },
    { page: "Campaign", from: "Brands", control: "arrow", opens: { shell: 1 } },
    { page: "Campaign", from: "drawer", control: "arrow", opens: { page: "Promotion" } },
    { page: "Campaign", from: "brand", control: "arrow", opens: { page: "BrandList" } },
    { page: "Campaign", from: "estore_promotion", control: "arrow", opens: { page: "Promotion" } },
    { page: "Campaign", from: "estore_brand", control: "arrow", opens: { page: "BrandList" } },
    { page: "Campaign", from: "", control: "arrow", opens: { shell: 0 } },
    { page: "BrandList", from: "drawer", control: "key", opens: { shell: 2 } },
    { page: "BrandList", from: "estore", control: "key", opens: "closes" },
    { page: "BrandList", from: "estore", control: "arrow", opens: { shell: 2 } },
    { page: "BrandList", from: "estore_brand", control: "arrow", opens: { shell: 2 } },
    { page: "BrandList", from: "", control: "arrow", opens: "closes" },
    { page: "Promotion", from: "drawer", control: "key", opens: { shell: 2 } },
    { page: "Promotion", from: "estore_promotion", control: "key", opens: "closes" },
    { page: "Promotion", from: "estore_promotion", control: "arrow", opens: { shell: 2 } },
    { page: "Promotion", from: "corporate", control: "key", opens: "closes" },
    { page: "Promotion", from: "corporate", control: "arrow", opens: { shell: 0 } },
    { page: "Promotion", from: "", control: "arrow", opens: "closes" },
  ];
  for (const c of cases) {
    test(`${c.page} from ${JSON.stringify(c.from)}, ${c.control}`, async ({ page, app }) => {
      await app.openShell();
      if (c.page === "Campaign")
        await app.listing.campaign({ requestType: "campaign", campaign_id: "2", pageFrom: c.from });
      else if (c.page === "BrandList") await app.listing.brands(c.from);
      else await app.listing.promotion(c.from);
      const view = app.top().locator(`[data-page="${c.page}"]`);
      // Going back waits until the page is shown, so each case starts from a finished page and not
      // from one still loading.
      await expect(view).toHaveAttribute("data-state", "shown");
      if (c.control === "key") await page.goBack();
      else await view.getByRole("button", { name: "back" }).tap();
      if (c.opens === "closes") {
        // Searched in the whole document, not just in the top entry: closing means that the page
        // is gone, where the other outcomes leave it beneath.
        await expect(page.locator(`[data-page="${c.page}"]`)).toHaveCount(0);
        await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible();
        return;
      }
      // The "closes" case has to have returned by now, because the in operator throws on a string.
      // The check also tells the compiler which of the two objects it has.
      if ("shell" in c.opens)
        await expect(app.top().locator('[data-page="HomePage"]')).toHaveAttribute(
          "data-state",
          String(c.opens.shell),
        );
      else {
        const opened = app.top().locator(`[data-page="${c.opens.page}"]`);
        await expect(opened).toBeVisible();
        // the opened page takes the origin on: its own back leads by it
      }
      // the page stays beneath what it opened
      expect(await page.locator(`[data-page="${c.page}"]`).count()).toBe(1);
    });
  }

  test("with the to-top button showing, the campaign's key opens the promotions at once from the drawer, and home 350 ms later from elsewhere", async ({
    page,
    app,
  }) => {
    await app.openShell();
    // The second round begins on top of the pages the first one left, so the navigator's depth is
    // read again in each round and not assumed.
    for (const [from, waits] of [
      ["drawer", false],
      ["corporate", true],
    ] as const) {
      // Campaign 4 has more than one page of products, which gives the list enough length to
      // scroll to 400.
      await app.listing.campaign({ requestType: "campaign", campaign_id: "4", pageFrom: from });
      const view = campaignPage(app);
      await expect(view.locator("[data-product]").first()).toBeVisible();
      await view.locator(".listing-scroll").evaluate((el) => el.scrollTo({ top: 400 }));
      await expect(view.getByRole("button", { name: "scroll to top" })).toBeVisible();
      // in the page: when the back arrives, and when the next page is pushed (told by the navigator
      // itself, so the time is there as soon as the page is)
      await app.fakes((f) => {
        const w = window as unknown as { __backAt: number; __pushedAt: number };
        const depth = f.navigator.length;
        w.__backAt = 0;
        w.__pushedAt = 0;
        addEventListener("popstate", () => (w.__backAt = performance.now()), { once: true });
        const stop = f.navigator.subscribe(() => {
          // Changes that do not take the navigator above its depth at the start are passed over.
          // From a depth of 2, the first change that leaves 3 or more entries is the push being
          // timed.
          if (f.navigator.length <= depth) return;
          w.__pushedAt = performance.now();
          stop();
        });
      });
      await page.goBack();
      // The page that opens is waited for before the times are read. Until the push, __pushedAt is
      // 0, and the difference would come out negative.
      if (waits) await expect(app.top().locator('[data-page="HomePage"]')).toHaveAttribute("data-state", "0");
      else await expect(promotionPage(app)).toBeVisible();
      const took = await page.evaluate(() => {
        const w = window as unknown as { __backAt: number; __pushedAt: number };
        return w.__pushedAt - w.__backAt;
      });
      // The limit sits 10 ms under the 350 to allow for rounding in the timer and the clock: a
      // back at 1000 and a push at 1352 give 352 and pass. The case without a delay has to stay
      // under 200, well clear of it.
      if (waits) expect(took).toBeGreaterThanOrEqual(340);
      else expect(took).toBeLessThan(200);
    }
  });

  test("with the to-top button showing, the brand list's arrow hides it and leaves 350 ms later, and a second press meanwhile opens nothing more", async ({
    page,
    app,
  }) => {
    await app.openShell();
    await app.listing.brands("estore");
    const view = brandPage(app);
    await expect(view.locator(".brand-row")).toHaveCount(20);
    // One pixel short of the limit: at 399 the button must stay away, and at 400 it must appear.
    // The pause after this scroll gives a button shown by mistake time to turn up before its
    // absence is checked.
    await view.locator(".brand-list-scroll").evaluate((el) => el.scrollTo({ top: 399 }));
    await page.waitForTimeout(200);
    await expect(view.getByRole("button", { name: "scroll to top" })).toHaveCount(0);
    await view.locator(".brand-list-scroll").evaluate((el) => el.scrollTo({ top: 400 }));
    await expect(view.getByRole("button", { name: "scroll to top" })).toBeVisible();
    const depth = () => app.fakes((f) => f.navigator.length as number);
    const before = await depth();
    const pressed = Date.now();
    // Both presses are made in the page, so the second falls 50 ms after the first and well within
    // the 350 ms delay. Two clicks sent from the test could drift apart and miss it.
    await view.getByRole("button", { name: "back" }).evaluate((el: HTMLElement) => {
      el.click();
      setTimeout(() => el.click(), 50);
    });
    await expect(app.top().locator('[data-page="HomePage"]')).toHaveAttribute("data-state", "2");
    // This clock runs in the test and includes the round trips to the browser, so it can prove
    // that the page did not leave too early but not that it left on time.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(340);
    // A second departure started by the second press would be due about 400 ms after the first
    // press, so by the end of this pause it would have happened.
    await page.waitForTimeout(500);
    // One more entry than before: the shell opened once on top, with the brand list still beneath.
    // A second opening would make it before + 2.
    expect(await depth()).toBe(before + 1);
  });
});
