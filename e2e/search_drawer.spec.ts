// Product search and the category drawer, as a shopper uses them from the e-store bar.
import { type AppHelpers, expect, type Page, test } from "./fixtures";

type Props = Record<string, unknown>;
const topProps = (app: AppHelpers) =>
  app.fakes((f) => {
    const e = f.navigator.top();
    const element = e?.element as { props?: Props } | null | undefined;
    return { kind: e?.kind, props: { ...(element?.props ?? {}) } };
  });
// The listing's own back controls open further pages (the listing's origin rules); the tests close it.
const leaveListing = (app: AppHelpers) => app.fakes((f) => f.navigator.pop());
const stored = (page: Page) => page.evaluate(() => localStorage.getItem("CapacitorStorage.dataSearch2"));

async function search(app: AppHelpers, term: string): Promise<void> {
  const field = app.top().getByRole("searchbox");
  await field.fill(term);
  await field.press("Enter");
  await expect(app.top().locator('[data-page="Productlist"]')).toBeVisible();
}

test("the search page opens with its field taking the keyboard", async ({ page, app }) => {
  await app.openShell({ tab: "estore" });
  await app.top().locator(".shell-search").click();
  const field = app.top().getByRole("searchbox");
  await expect(field).toBeFocused();
  await page.keyboard.type("soap");
  await expect(field).toHaveValue("soap");
});

test("a search from the e-store bar opens the search listing and is remembered; Clear All empties it", async ({
  page,
  app,
}) => {
  await app.openShell({ tab: "estore" });
  await app.top().locator(".shell-search").click();
  await expect(app.top().locator('[data-page="DataSearch"]')).toBeVisible();
  await expect(app.top().locator(".data-search-list li")).toHaveCount(0);

  await search(app, "口罩 ubat");
  const listing = await topProps(app);
  expect(listing.props).toMatchObject({
    is_filter: true,
    requestType: "search",
    id: "口罩 ubat",
    pageFrom: "estore",
  });
  await expect.poll(() => stored(page)).toBe("口罩 ubat_____");

  // Back to the search screen shows the empty results area; a second term joins the end of the list.
  await leaveListing(app);
  await expect(app.top().locator(".data-search-results")).toBeVisible();
  await search(app, "vitamin c");
  await leaveListing(app);
  await page.goBack();
  await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible();

  await app.top().locator(".shell-search").click();
  const rows = app.top().locator(".data-search-list li");
  await expect(rows).toHaveText(["口罩 ubat", "vitamin c"]);
  await page.screenshot({ path: "test-results/search.png" });

  // A tapped recent search opens its listing and leaves the history as it was.
  await rows.nth(1).click();
  expect((await topProps(app)).props).toMatchObject({ requestType: "search", id: "vitamin c" });
  await leaveListing(app);
  expect(await stored(page)).toBe("口罩 ubat_____vitamin c_____");

  // Repeating the second term moves it to the front.
  await search(app, "vitamin c");
  await expect.poll(() => stored(page)).toBe("vitamin c_____口罩 ubat_____");
  await leaveListing(app);

  const before = await app.fakes((f) => f.navigator.length as number);
  await app.top().locator(".data-search-field").click();
  await app.top().getByText("Clear All").click();
  await expect.poll(() => app.fakes((f) => f.navigator.length as number)).toBe(before + 1);
  await expect(app.top().locator('[data-page="DataSearch"]')).toBeVisible();
  await expect(app.top().locator(".data-search-list li")).toHaveCount(0);
  expect(await stored(page)).toBe("0");
});

test("the back arrow of the search page lands on a fresh e-store shell", async ({ app }) => {
  await app.openShell({ tab: "estore" });
  await app.top().locator(".shell-search").click();
  const depth = await app.fakes((f) => f.navigator.length as number);
  await app.top().getByLabel("Back").click();
  await expect(app.top().locator('[data-page="HomePage"][data-state="2"]')).toBeVisible();
  expect(await app.fakes((f) => f.navigator.length as number)).toBe(depth);
});

test("the drawer lists the menu, expands a group and opens its links above itself", async ({
  page,
  app,
  standIn,
}) => {
  await app.openShell({ tab: "estore" });
  await app.top().getByLabel("Menu").click();
  const drawer = app.top().locator('[data-page="Homedrawer"]');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText("Shop by category")).toBeVisible();
  await expect(drawer.getByText("------")).toHaveCount(0);

  const group = drawer.locator(".drawer-group", { hasText: "Member services" });
  await group.locator(".drawer-group-title").click();
  await expect(group.locator(".drawer-link")).toHaveCount(5);
  await page.screenshot({ path: "test-results/drawer.png" });

  // A page opened from the drawer sits above it; back returns to the still-open drawer.
  await group.getByText("E-catalogue").click();
  await expect(app.top().locator('[data-page="Ecatalogue"]')).toBeVisible();
  await page.goBack();
  expect((await topProps(app)).kind).toBe("drawer");
  await expect(group.locator(".drawer-link")).toHaveCount(5);

  // An outside address goes to the system, no page is pushed.
  const depth = await app.fakes((f) => f.navigator.length as number);
  await group.getByText("Our website").click();
  await expect
    .poll(() => app.fakes((f) => f.launcher.opened as string[]))
    .toEqual(["https://www.example.com/"]);
  expect(await app.fakes((f) => f.navigator.length as number)).toBe(depth);

  // A category link sends its id as a category filter text.
  const top = drawer.locator(".drawer-group").first();
  await top.locator(".drawer-group-title").click();
  await top.locator(".drawer-link").first().click();
  const listing = await topProps(app);
  expect(listing.props).toMatchObject({ requestType: "category", pageFrom: "estore" });
  expect(JSON.parse(listing.props.category_id as string)).toEqual({ category_id: [expect.any(String)] });
  await leaveListing(app);

  // Closing pops only the drawer; opening again asks for the menu again.
  await drawer.getByLabel("Close").click();
  await expect(app.top().locator('[data-page="HomePage"][data-state="2"]')).toBeVisible();
  expect(await app.fakes((f) => f.navigator.length as number)).toBe(depth - 1);
  await app.top().getByLabel("Menu").click();
  await expect(app.top().locator('[data-page="Homedrawer"] .drawer-group').first()).toBeVisible();
  expect(standIn.posts("getwebCategoryInfo")).toHaveLength(2);
});
