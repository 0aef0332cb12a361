// The redemption catalogue, the promotion page and the purchase-with-purchase page when their request
// fails (a 500, an HTML page, a reply cut off or stalled halfway): each shows the failure view, whose retry
// asks again and shows the list; an empty answer still shows the no-data text. Screenshots go to
// test-results/failed-listings/.
import type { Route } from "@playwright/test";
import { expect, type Page, test } from "./fixtures";
import { halfwayServer } from "./halfway";

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/failed-listings/${name}.png` });

/**
 * One row per page: its name and props for opening, the request path to disturb, and the selector
 * of a list entry. Both loops below build their tests from it.
 */
const PAGES = [
  {
    name: "Redemption",
    props: { requestType: "redemption" },
    path: "list/getredemption",
    rows: ".redeem-tile",
  },
  {
    name: "Promotion",
    props: { pageFrom: "drawer" },
    path: "list/getlistcampaign",
    rows: ".promotion-banner",
  },
  { name: "Pwp", props: { pageFrom: "pwp" }, path: "pwp", rows: ".pwp-card" },
] as const;

const FAULTS = ["a 500", "an HTML page", "a reply cut off", "a stalled reply"] as const;

for (const p of PAGES) {
  for (const fault of FAULTS) {
    test(`${p.name}: ${fault} shows the failure view; its retry shows the list`, async ({
      page,
      app,
      standIn,
      context,
      baseURL,
    }) => {
      // Only the two half-sent replies need a real server, since a route can only answer with a
      // complete body; the other faults leave this null.
      const halfway =
        fault === "a reply cut off" || fault === "a stalled reply"
          ? await halfwayServer(standIn.port, fault === "a reply cut off" ? "cut" : "stall", `/${p.path}`)
          : null;
      try {
        // The cookie carries the halfway server's port and must be set before the shell opens.
        if (halfway)
          await context.addCookies([{ name: "standin_port", value: String(halfway.port), url: baseURL! }]);
        // The route answers one request and then steps aside, so the retry gets the real list.
        if (fault === "a 500")
          await page.route(
            `**/api/rest/${p.path}`,
            (r: Route) => r.fulfill({ status: 500, json: { error: ["down"] } }),
            {
              times: 1,
            },
          );
        if (fault === "an HTML page")
          await page.route(
            `**/api/rest/${p.path}`,
            (r: Route) =>
              r.fulfill({ status: 200, contentType: "text/html", body: "<html><body>Sign in</body></html>" }),
            { times: 1 },
          );
        await app.openShell({ member: "1001" });
        // The lowered limit makes the stalled reply fail soon; it is set before the page sends its
        // request.
        if (fault === "a stalled reply") await app.fakes((f) => f.network.setIdleLimit(1500));
        const listing = await app.push(p.name, p.props, { state: "failed" });
        // Exactly one reply was broken off, so the failure on screen comes from this fault.
        if (halfway) expect(halfway.cut()).toBe(1);
        const failure = listing.getByRole("alert");
        await expect(failure).toContainText("No data is found!");
        await expect(listing.locator(p.rows)).toHaveCount(0);
        if (fault === "a 500") await shot(page, `${p.name}-failed`);
        await failure.getByRole("button", { name: "Load Failed!Click retry!" }).tap();
        await expect(listing).toHaveAttribute("data-state", "shown");
        await expect(listing.locator(p.rows).first()).toBeVisible();
        await expect(listing.getByRole("alert")).toHaveCount(0);
      } finally {
        // Runs after a failed check as well, so no server outlives its test.
        halfway?.close();
      }
    });
  }
}

/**
 * Keyed by the names in PAGES, so a page added there without an empty answer here does not
 * compile. Each answer keeps its page's own shape.
 */
const EMPTY: Record<(typeof PAGES)[number]["name"], unknown> = {
  Redemption: { data: { title: "", products: [] } },
  Promotion: { data: [] },
  Pwp: { data: { products: [] } },
};

for (const p of PAGES) {
  test(`${p.name}: an answer without entries shows the no-data text, no failure view`, async ({
    page,
    app,
  }) => {
    // Unlike the faults above, this answer has no limit on its uses, so asking again would still
    // find nothing.
    await page.route(`**/api/rest/${p.path}`, (r: Route) => r.fulfill({ json: EMPTY[p.name] }));
    const listing = await app.openPage(p.name, p.props, { member: "1001" });
    await expect(listing.locator(".page-no-data")).toHaveText("No data is found!");
    await expect(listing.getByRole("alert")).toHaveCount(0);
    await expect(listing.locator(p.rows)).toHaveCount(0);
  });
}
