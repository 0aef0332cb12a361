// Accessibility of each built page in the browser: no serious or critical axe finding beyond the accepted
// ones (the app's drawn colours), and every control a person can tap has a name.

import type { RunningStandIn } from "../stand-in/server";
import { type Accepted, expectAccessible } from "./a11y";
import { type AppHelpers, expect, type Page, test } from "./fixtures";

/**
 * What an opener gets from the test's fixtures, bundled so that the openers can live outside a
 * test body and call one another.
 */
type Opened = { page: Page; app: AppHelpers; standIn: RunningStandIn };

/** Drawn colours of a page whose contrast is below 4.5:1, kept as drawn. */
const drawn = (...elements: string[]): Accepted[] =>
  elements.map((element) => ({ rule: "color-contrast", element, why: "the page's drawn colours" }));

/** A signed-in member's shell with `name` pushed over it, once its content shows. */
async function memberPage(o: Opened, name: string, props: Record<string, unknown> = {}): Promise<void> {
  await o.app.openPage(name, props, { member: "1001" });
  // Waits until no picture is still loading. A count of zero also holds for a page without
  // pictures, so this settles the page but does not prove that a picture was shown.
  await expect(o.app.top().locator('.cached-image[data-state="loading"]')).toHaveCount(0, {
    timeout: 20_000,
  });
}

const estore = (o: Opened) => o.app.openShell({ tab: "estore" });

async function categoryListing(o: Opened): Promise<void> {
  await o.app.openShell();
  // category_id is itself JSON text that holds a list of ids, not an object: the quotes around the
  // braces belong to the value.
  await o.app.listing.open({ requestType: "category", category_id: '{"category_id":["1"]}' });
  // The shell's home page fetches its pictures at the same time: give the listing's first one a while.
  await expect(o.app.top().locator('[data-product] [data-state="shown"]').first()).toBeVisible({
    timeout: 20_000,
  });
}

async function filterFirst(o: Opened): Promise<void> {
  await categoryListing(o);
  await o.app.top().getByRole("button", { name: "All Categories" }).tap();
  // The count is exact: the check waits until five pictures have loaded, and fails after 20
  // seconds with four or with six. A change to the first-level categories has to change this
  // number too.
  await expect(o.app.top().locator('.filter-picture [data-state="shown"]')).toHaveCount(5, {
    timeout: 20_000,
  });
}

/**
 * One row for each page to check. `open` must return only when the content it waits for is on
 * screen, since the accessibility check takes the page as it then stands. `accepted` adds findings
 * for that row alone, on top of those accepted everywhere.
 */
const pages: { name: string; open(o: Opened): Promise<void>; accepted?: Accepted[] }[] = [
  {
    name: "splash page",
    // Loads the root address itself instead of calling openShell, because the page to check is the
    // one shown before the shell.
    open: async ({ page }) => {
      await page.goto("/");
      await expect(page.locator('[data-page="SplashScreen"]')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: "home page",
    open: async (o) => {
      await o.app.openShell();
      await expect(o.app.top().locator('[data-page="HomePage"] img').first()).toBeVisible();
    },
  },
  { name: "e-store page", open: estore },
  {
    name: "offline page",
    open: async ({ app }) => {
      await app.openShell();
      // The connection is taken away after the shell has opened, so the shell itself starts with
      // the network there. The offline page is then pushed by its route.
      await app.fakes((f) => f.connectivity.set("none"));
      await app.pushRoute("/offline");
      await expect(app.top().locator('[data-page="Offline"]')).toBeVisible();
    },
  },
  {
    name: "search page",
    open: async (o) => {
      await estore(o);
      await o.app.top().locator(".shell-search").click();
      await expect(o.app.top().locator('[data-page="DataSearch"]')).toBeVisible();
    },
  },
  {
    name: "category drawer",
    open: async (o) => {
      // Starts from the e-store tab, where the Menu control is looked up. The heading is awaited
      // so that the check sees the opened drawer and not the tab behind it.
      await estore(o);
      await o.app.top().getByLabel("Menu").click();
      await expect(o.app.top().getByText("Shop by category")).toBeVisible();
    },
  },
  { name: "category listing", open: categoryListing },
  {
    name: "sort sheet",
    open: async (o) => {
      await categoryListing(o);
      await o.app.top().getByRole("button", { name: "sort" }).tap();
      await expect(o.app.top().locator('[data-page="Sorting"]')).toBeVisible();
    },
  },
  { name: "category filter, first level", open: filterFirst },
  {
    name: "category filter, second level",
    open: async (o) => {
      await filterFirst(o);
      // Builds on the first level that filterFirst left open: a tap on category 1 leads to the
      // second level, which counts as open once the first slide's picture has loaded.
      await o.app.top().locator('.filter-picture[data-category="1"]').tap();
      await expect(o.app.top().locator('.slider-slide [data-state="shown"]').first()).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    name: "purchase-with-purchase page",
    open: async (o) => {
      await o.app.openShell();
      await o.app.listing.pwp("");
      await expect(o.app.top().locator("[data-product]").first()).toBeVisible();
    },
  },
  {
    name: "product page",
    open: async (o) => {
      await o.app.openShell();
      // The product page is reached the way a tapped push message reaches it: direct_type chooses
      // the kind of page and parameter_value the product, here 102. `void` drops the result of
      // tap, so the callback returns nothing.
      await o.app.fakes((f) => void f.push.tap({ data: { direct_type: "product", parameter_value: "102" } }));
      await expect(o.app.top().locator('[data-page="ProductDetail"][data-state="shown"]')).toBeVisible();
    },
  },
  {
    name: "campaign page",
    open: async (o) => {
      await o.app.openShell();
      await o.app.listing.campaign({ requestType: "campaign", campaign_id: "4" });
      await expect(o.app.top().locator('[data-product] [data-state="shown"]').first()).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    name: "brand list",
    open: async (o) => {
      await o.app.openShell();
      await o.app.listing.brands("");
      await expect(o.app.top().locator('.brand-row [data-state="shown"]').first()).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    name: "promotion page",
    open: async (o) => {
      await o.app.openShell();
      await o.app.listing.promotion("");
      await expect(o.app.top().locator('.promotion-banner [data-state="shown"]').first()).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    name: "search results",
    open: async (o) => {
      await estore(o);
      await o.app.top().locator(".shell-search").click();
      // A locator is resolved again at each use, so this one serves for both steps in the search
      // page. The results are looked up through app.top() afresh, because Enter may have put
      // another page on top.
      const search = o.app.top().locator('[data-page="DataSearch"]');
      await search.getByRole("searchbox").fill("vitamin");
      await search.getByRole("searchbox").press("Enter");
      await expect(o.app.top().locator("[data-product]").first()).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: "member-code dialog",
    accepted: drawn(".mc-header-text", ".mc-title", ".mc-points"),
    open: async (o) => {
      // The shell is opened for a signed-in member, whose code the dialog shows. Waiting for the
      // QR image means the dialog is checked with its content drawn.
      await o.app.openShell({ member: "1001" });
      await o.app.top().getByLabel("Member code").click();
      await expect(o.app.top().locator(".mc-dialog .mc-qr-image")).toBeVisible();
    },
  },
  { name: "health tiles", open: (o) => memberPage(o, "MyHealth", { pageFrom: "" }) },
  {
    name: "redemption catalogue",
    accepted: drawn(".redeem-tile-points", ".redeem-tile-valid"),
    open: (o) => memberPage(o, "Redemption", { requestType: "redemption" }),
  },
  { name: "e-catalogue", open: (o) => memberPage(o, "Ecatalogue") },
  { name: "store locations", accepted: drawn("[data-zone]"), open: (o) => memberPage(o, "MyLocations") },
];

// The tests are created while the file loads, one for each row. The name becomes part of the
// title, and Playwright refuses two tests with the same title in a file, so names must differ.
for (const p of pages) {
  test(`the ${p.name} has no serious accessibility finding`, async ({ page, app, standIn }) => {
    // The home and e-store pages are long: their check takes a while on a busy machine.
    test.setTimeout(60_000);
    await p.open({ page, app, standIn });
    // Gives a transition that is still running time to end: an element caught half faded would be
    // measured with blended colours and could fail the contrast rule.
    await page.waitForTimeout(400);
    // Rows without `accepted` pass undefined, for which expectAccessible falls back to an empty
    // list.
    await expectAccessible(page, p.accepted);
  });
}
