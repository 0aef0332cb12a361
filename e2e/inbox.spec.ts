// The notification inbox and the transaction history as a member uses them: thirty messages a page, the
// next page on a pull past the end, what a tap on a message opens, the failure view of a failed first
// page and the footer of a failed further one; twenty transactions with their coloured values.
// Screenshots go to test-results/inbox/.
import { type Accepted, expectAccessible } from "./a11y";
import { type AppHelpers, expect, type Page, test } from "./fixtures";

/** The drawn colours of these pages below 4.5:1, kept on purpose. */
const ACCEPTED: Accepted[] = [
  { rule: "color-contrast", element: ".transaction-value", why: "the credit blue 0xFF4A90E2 on white" },
  { rule: "color-contrast", element: ".transaction-date", why: "the date grey 0xFF777777 on white" },
];

// Several pages and an accessibility check a test: room for a busy machine.
test.describe.configure({ timeout: 60_000 });

/** A screenshot of what the page shows, and the accessibility check over it. */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/inbox/${name}.png` });
  await expectAccessible(page, ACCEPTED);
}
const stackLength = (page: Page) => page.locator(".nav-entry").count();
/** The phone's back button. */
const back = (app: AppHelpers) => app.fakes((f) => f.navigator.maybePop());
/** Closes the top page whatever its back rule (the listing's leads to a fresh shell). */
const close = (app: AppHelpers) => app.fakes((f) => f.navigator.pop());

/** A signed-in member's page over the shell, at once after its push. */
const openPage = (app: AppHelpers, name: string, props = {}) =>
  app.openPage(name, props, { member: "1001", state: null });

const openInbox = (app: AppHelpers) => openPage(app, "Mynotification", { flag1: false, flag2: true });

/**
 * Scrolls the inbox down until the card of message "(#n)" is built, brings it into view and gives it.
 * Each step waits for the rows the list builds after it (two frames): a card seen before that may
 * already be gone, and the list is built again when a further page arrives.
 */
async function card(app: AppHelpers, n: number) {
  const scroller = app.top().locator(".inbox-scroll");
  const c = app.top().locator(".inbox-card", { hasText: `(#${n})` });
  await expect(async () => {
    const found = await scroller.evaluate(async (el, text) => {
      const built = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const find = () =>
        Array.from(el.querySelectorAll(".inbox-card")).find((e) => e.textContent?.includes(text));
      el.scrollTo({ top: 0 });
      await built();
      for (let i = 0; i < 40 && !find(); i++) {
        el.scrollBy(0, 600);
        await built();
      }
      find()?.scrollIntoView({ block: "center" });
      await built();
      return Boolean(find());
    }, `(#${n})`);
    expect(found, `card #${n} built`).toBe(true);
    await expect(c).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  return c;
}

/** Scrolls the inbox to its end and lets go, as a pull up past the end (again once the cards built at
 * the end have their heights). */
async function pullUp(app: AppHelpers) {
  const scroller = app.top().locator(".inbox-scroll");
  for (let i = 0; i < 3; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await app.top().page().waitForTimeout(40);
  }
}

test.describe("notification inbox", () => {
  test("thirty a page: a pull past the end loads the rest, then nothing more; the list stays small", async ({
    page,
    app,
    standIn,
  }) => {
    const inbox = await openInbox(app);
    await expect(inbox).toHaveAttribute("data-state", "shown");
    await expect(inbox.locator(".page-appbar-title")).toHaveText("NOTIFICATION");
    await expect(inbox.locator(".inbox-card").first()).toContainText("Weekend deals are here (#47)");
    await expect(inbox.locator(".inbox-card").first()).toContainText("Message 47: tap to see");
    await shot(page, "inbox");
    expect(standIn.posts("user/inbox")).toHaveLength(1);
    // Only the cards near the visible part are built.
    expect(await inbox.locator(".inbox-card").count()).toBeLessThan(30);

    await pullUp(app);
    await expect.poll(() => standIn.posts("user/inbox").length).toBe(2);
    await expect(inbox.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();
    await expect(await card(app, 1)).toContainText("Message 1:");
    // The last page was short: pulling again asks for nothing.
    await pullUp(app);
    await page.waitForTimeout(400);
    expect(standIn.posts("user/inbox")).toHaveLength(2);
    // Scrolled down, the to-top button shows; back first hides it, then closes the page.
    await expect(inbox.getByRole("button", { name: "scroll to top" })).toBeVisible();
    await back(app);
    await expect(inbox.getByRole("button", { name: "scroll to top" })).toHaveCount(0);
    await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible();
  });

  test("a message opens what its link names, or nothing", async ({ page, app }) => {
    const inbox = await openInbox(app);
    await expect(inbox).toHaveAttribute("data-state", "shown");

    // "product_detail": the product page of the message's product.
    await (await card(app, 47)).click();
    await expect(app.top().locator('[data-page="ProductDetail"]')).toBeVisible();
    await close(app);
    await expect(app.top().locator('[data-page="Mynotification"]')).toBeVisible();

    // "product_search": the category listing, filtered by {"category_id":["21"]} (sent as "[21]").
    const listing = page.waitForRequest(
      (r) =>
        r.url().endsWith("/api/rest/list/getcategory") &&
        String((JSON.parse(r.postData() ?? "{}") as { category_id?: unknown }).category_id) === "[21]",
    );
    await (await card(app, 45)).click();
    await expect(app.top().locator('[data-page="Productlist"]')).toBeVisible();
    await listing;
    await close(app);

    // "information" with a site link, and a "url_link" of the information route: the information page.
    for (const [n, text] of [
      [38, "Frequently asked questions"],
      [25, "How points work"],
    ] as const) {
      await (await card(app, n)).click();
      const info = app.top().locator('[data-page="InformationNavigationLink"]');
      await expect(info).toHaveAttribute("data-state", "shown");
      await expect(info.frameLocator("iframe.web-view").locator("h3")).toHaveText(text);
      await close(app);
      await expect(app.top().locator('[data-page="Mynotification"]')).toBeVisible();
    }

    // A "url_link" with a full address goes to the URL launcher; the inbox stays.
    const before = await stackLength(page);
    await (await card(app, 26)).click();
    await expect
      .poll(() => app.fakes((f) => f.launcher.opened as string[]))
      .toContain("https://shop.example.test/about");
    // "ecatalogue" without a link gives no page: nothing opens.
    await (await card(app, 33)).click();
    await page.waitForTimeout(300);
    expect(await stackLength(page)).toBe(before);
    await expect(app.top().locator('[data-page="Mynotification"]')).toBeVisible();
  });

  test("a failed first page shows the failure view, whose retry loads it; a failed further page keeps the list and is asked again", async ({
    page,
    app,
  }) => {
    // The pages named here fail once each.
    const failing = new Set(["1"]);
    await page.route("**/api/rest/user/inbox", async (route) => {
      const asked = (JSON.parse(route.request().postData() ?? "{}") as { page?: string }).page ?? "";
      if (!failing.delete(asked)) return route.continue();
      await route.fulfill({ status: 500, json: { error: ["down"] } });
    });
    const inbox = await openInbox(app);
    await expect(inbox).toHaveAttribute("data-state", "failed");
    await expect(inbox.locator(".failure-view")).toBeVisible();
    await shot(page, "inbox-failed");
    await inbox.locator(".failure-view").getByRole("button").click();
    await expect(inbox).toHaveAttribute("data-state", "shown");
    await expect(inbox.locator(".inbox-card").first()).toContainText("(#47)");

    // Page 2 fails once: nothing is appended and the footer offers it again.
    failing.add("2");
    const pages: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/api/rest/user/inbox"))
        pages.push((JSON.parse(r.postData() ?? "{}") as { page: string }).page);
    });
    await pullUp(app);
    const footer = inbox.locator('.pull-up-footer[data-load-state="failed"]');
    await expect(footer).toHaveText("Load Failed!Click retry!");
    await footer.getByRole("button").click();
    await expect(inbox.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();
    expect(pages).toEqual(["2", "2"]);
    await expect(await card(app, 1)).toBeVisible();
    // 47 messages once each: the failed page added none.
    await expect(await card(app, 17)).toHaveCount(1);
  });
});

test("a message without title or description keeps a name and still opens its link", async ({
  page,
  app,
}) => {
  await page.route("**/api/rest/user/inbox", (route) =>
    route.fulfill({
      json: {
        data: {
          notifications: [
            {
              image: "",
              title: "",
              description: "",
              redirect_url: "",
              redirect_type: "product_detail",
              parameter_value: "101",
              parameter_name: "product_id",
            },
          ],
        },
      },
    }),
  );
  const inbox = await openInbox(app);
  await expect(inbox).toHaveAttribute("data-state", "shown");
  await expect(inbox.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();
  await inbox.getByRole("button", { name: "message" }).click();
  await expect(app.top().locator('[data-page="ProductDetail"]')).toBeVisible();
});

test.describe("transaction history", () => {
  test("the first twenty transactions, credits blue and debits red; a failed reply shows the failure view", async ({
    page,
    app,
    standIn,
  }) => {
    let fail = true;
    await page.route("**/api/rest/user/transactionhistory", (route) =>
      fail ? route.fulfill({ status: 500, json: { error: ["down"] } }) : route.continue(),
    );
    const history = await openPage(app, "Mytransaction");
    await expect(history).toHaveAttribute("data-state", "failed");
    fail = false;
    await history.locator(".failure-view").getByRole("button").click();
    await expect(history).toHaveAttribute("data-state", "shown");
    await expect(history.locator(".page-appbar-title")).toHaveText("TRANSACTION");
    const rows = history.locator(".transaction-row");
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toContainText("Points earned");
    await expect(rows.first()).toContainText("Ref No. INV");
    const credit = rows.first().locator(".transaction-value");
    await expect(credit).toHaveText(/^\+/);
    await expect(credit).toHaveCSS("color", "rgb(74, 144, 226)");
    const debit = rows.nth(2).locator(".transaction-value");
    await expect(debit).toHaveText(/^-/);
    await expect(debit).toHaveCSS("color", "rgb(236, 0, 23)");
    await shot(page, "transactions");
    // Pulled past the end, nothing more is asked for.
    await history.locator(".inbox-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(400);
    // (The routed failure never reached the stand-in.)
    expect(standIn.posts("user/transactionhistory")).toHaveLength(1);
  });
});
