// The product listings as a shopper uses them: paging to the end, the grid/list switch, the sort picker,
// the two category filter levels, the listing headers, the back controls by origin, and the
// purchase-with-purchase offers. Screenshots go to test-results/listing/.
import type { ProductlistProps } from "../src/screen/product/product_list";
import { categoryAndBelow, isRedemption, products } from "../stand-in/catalog";
import { type AppHelpers, expect, type Page, test } from "./fixtures";

/**
 * Captures the viewport alone, not the full scroll height. The name becomes the file name, so two
 * calls with the same name would overwrite each other's picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/listing/${name}.png` });

/** Scrolls the top listing to its end and lets go, as a pull up past the end. */
async function pullUp(app: AppHelpers) {
  // scrollTo clamps its target, so asking for the whole scrollHeight lands exactly at the end. The
  // height is read once, at the call: when a further page then lengthens the list, the end has
  // moved down, so a caller that wants the new end must call this again after the list has grown.
  await app
    .top()
    .locator(".listing-scroll")
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Reads the tiles that are in the document at this moment and does not wait for them, so callers
 * first wait for a product to be visible. Rows far from the view may not be built, so the result
 * can be shorter than the listing.
 */
const names = async (app: AppHelpers) => app.top().locator("[data-product] .tile-name").allTextContents();

// Playwright's tap has no way to hold a finger down, so the test sends raw touch events and checks
// the request count twice: once with the finger resting past the end, once after it lifts.
test("on a touch screen the next page loads when the finger lifts in release, not while it stays down", async ({
  page,
  app,
  standIn,
}) => {
  await app.openShell();
  await app.listing.open({ requestType: "category", category_id: '{"category_id":["1"]}' });
  const top = app.top();
  await expect(top.locator("[data-product]").first()).toBeVisible();
  // Counts every page request so far, the first page's included: 1 means that nothing beyond the
  // opening page was asked for. It is a function so that expect.poll can count again on each try.
  const pages = () => standIn.posts("list/getcategory").length;
  const scroller = top.locator(".listing-scroll");
  // close to the end, the footer not yet in view
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }));
  await page.waitForTimeout(300);
  // The box is in viewport coordinates, the same ones the dispatched touches use. boundingBox
  // gives null for an element that is not shown; the wait for a visible product above is what lets
  // the result be used without a check.
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for touchEnd, so the y given with it is ignored.
  // The constant id makes the start and all the moves one and the same finger.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }],
    });
  // The finger travels from 600 to 100 below the scroller's top in steps of 25, so 500 in all.
  // Only 200 of scrolling were left, so the drag runs well past the end of the list and not just
  // up to it.
  await touch("touchStart", box.y + 600);
  for (let y = 600; y >= 100; y -= 25) await touch("touchMove", box.y + y);
  // The release state has to be reached while the finger is still down. Without this check the
  // wait below could pass simply because the pull never went far enough.
  await expect(top.locator('.pull-up-footer[data-load-state="release"]')).toBeAttached();
  // the finger rests at the end for over a second: nothing is asked for
  await page.waitForTimeout(1200);
  // A plain check after the wait, not a poll: a poll would succeed at once on the count of 1 and
  // miss a request sent later in that second.
  expect(pages()).toBe(1);
  await touch("touchEnd", 0);
  // Lifting the finger is the only thing that changed since the count was 1, so the second request
  // comes from the release itself.
  await expect.poll(pages).toBe(2);
  await expect(top.locator(".pull-up-footer")).not.toHaveAttribute("data-load-state", "loading");
});

// Runs the swipe and the tap three times. Rounds 0 and 1 use an ordinary tap; round 2 takes the
// click away, so that the button has to work from the touch alone.
test("one tap on scroll to top while the list still glides brings it to the top", async ({ page, app }) => {
  await app.openShell();
  await app.listing.open({ requestType: "category", category_id: '{"category_id":["1"]}' });
  const top = app.top();
  await expect(top.locator("[data-product]").first()).toBeVisible();
  const scroller = top.locator(".listing-scroll");
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }] });
  const button = top.getByRole("button", { name: "scroll to top" });
  for (let i = 0; i < 3; i++) {
    // Each round starts again from 600, because the round before ended at the top, and the button
    // must be in view before it can be tapped.
    await scroller.evaluate((el) => el.scrollTo({ top: 600 }));
    await expect(button).toBeVisible();
    // a quick swipe up: the list glides on after the finger lifts
    await touch("touchStart", box.y + 700);
    // Seven moves of 100 with no pause between them leave the finger fast at the moment it lifts,
    // which is what makes the list glide. Small or slow steps would let it stop with the finger.
    for (let y = 700; y >= 100; y -= 100) await touch("touchMove", box.y + y);
    await touch("touchEnd", 0);
    // No wait may come between the lift and this tap: the list has to be gliding still when the
    // button is pressed.
    if (i < 2) await button.tap();
    else {
      // A touch that stops a glide: the browser may swallow its click, leaving only the finger's lift.
      await button.evaluate((b) => {
        // Listening in the capture phase on the button itself, this runs ahead of its ordinary
        // click listeners and keeps the event from them and from the ancestors it would bubble to.
        // It removes itself after one click.
        b.addEventListener("click", (e) => e.stopImmediatePropagation(), { capture: true, once: true });
      });
      await button.tap();
    }
    // The poll ends the first time the position reads 0, which a glide still under way could undo.
    // The position is therefore read again 400 ms later and must still be 0.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop), { timeout: 3000 }).toBe(0);
    await page.waitForTimeout(400);
    expect(await scroller.evaluate((el) => el.scrollTop), `try ${i + 1}`).toBe(0);
  }
});

// Checks paging in two ways: by the number of requests, and by walking the whole list to see that
// each expected record really gets a tile.
test("a category listing loads twenty a page when pulled up, and stops after the last page", async ({
  page,
  app,
  standIn,
}) => {
  await app.openShell();
  await app.listing.open({ requestType: "category", category_id: '{"category_id":["1"]}' });
  const top = app.top();
  await expect(top.locator('[data-page="Productlist"]')).toBeVisible();
  await expect(top.locator(".listing-filter-bar")).toContainText("All Categories");
  await expect(top.locator('[data-product] [data-state="shown"]').first()).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, "grid");
  const pages = () => standIn.posts("list/getcategory").length;
  // The opening page must not fetch the next one by itself. The 300 ms wait above gives such a
  // request time to show up in the count.
  expect(pages()).toBe(1);

  await pullUp(app);
  await expect(top.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();
  expect(pages()).toBe(2);
  // every record of both pages is there: walk the list to its end
  await pullUp(app);
  await page.waitForTimeout(400);
  await pullUp(app);
  await page.waitForTimeout(400);
  // Two further pulls at the true end leave the count at 2, so the end state really stops the
  // paging.
  expect(pages()).toBe(2);
  // The walk advances 300 at a time, so a tile is met at several stops. The set keeps each id
  // once.
  const seen = new Set<string>();
  const scroller = top.locator(".listing-scroll");
  // The loop has no limit of its own. Once y passes the end the scroll position is clamped, so the
  // check at the bottom of the loop becomes true and breaks out.
  for (let y = 0; ; y += 300) {
    await scroller.evaluate((el, to) => el.scrollTo({ top: to }), y);
    await page.waitForTimeout(50);
    // Ids are collected before the end check, so the rows of the last stop are counted too. The
    // pause before gives the list time to build the rows for the new position.
    for (const id of await top
      .locator("[data-product]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-product"))))
      seen.add(id ?? "");
    // Scroll positions can be fractions while the heights are whole numbers, hence the margin of
    // 1. With a height of 1800 and a view of 800, a resting position of 999.5 gives 1799.5, which
    // still counts as the end.
    if (await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
  }
  const within = new Set(categoryAndBelow(1));
  const expected = products.filter((p) => !isRedemption(p) && p.categoryIds.some((c) => within.has(c)));
  // These two bounds guard the test's data. More than 20 records force a second page, and fewer
  // than 40 leave that page short, which is why the list ends after exactly two requests. Changing
  // the catalog beyond these bounds breaks the assumptions above.
  expect(expected.length).toBeGreaterThan(20);
  expect(expected.length).toBeLessThan(40);
  expect(seen.size).toBe(expected.length);
});

// Opens a product from deep inside a listing of two pages, goes back, and expects the same scroll
// position with no new request.
test("a listing covered by a product page keeps its pages and place when it shows again", async ({
  page,
  app,
  standIn,
}) => {
  await app.openShell();
  await app.listing.open({ requestType: "category", category_id: '{"category_id":["1"]}' });
  const top = app.top();
  await expect(top.locator("[data-product]").first()).toBeVisible();
  await pullUp(app);
  await expect(top.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();
  const scroller = top.locator(".listing-scroll");
  await scroller.evaluate((el) => el.scrollTo({ top: 1500 }));
  await page.waitForTimeout(300);
  // Both values are taken after the scroll has settled and before the tap, as they are what the
  // listing is compared with once it shows again.
  const asked = standIn.posts("list/getcategory").length;
  const before = await scroller.evaluate((el) => el.scrollTop);
  // a card wholly in view, so the tap scrolls nothing
  const inView = await top
    .locator(".tile-card-content")
    .evaluateAll((els) => els.findIndex((e) => e.getBoundingClientRect().top > 150));
  // The index counts the cards built at this moment, so nothing may scroll between finding it and
  // tapping.
  await top.locator(".tile-card-content").nth(inView).tap();
  // Waits until the listing is no longer the top page. Popping earlier could remove the listing
  // itself instead of the product page.
  await expect(app.top().locator('[data-page="Productlist"]')).toHaveCount(0);
  await app.fakes((f) => f.navigator.pop());
  const list = app.top().locator('[data-page="Productlist"]');
  await expect(list).toBeVisible();
  await page.waitForTimeout(500);
  expect(standIn.posts("list/getcategory")).toHaveLength(asked);
  await expect(list.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();
  // Proves that the scroll to 1500 really took hold. In a list too short to scroll, 0 would equal
  // 0 and the comparison below would mean nothing.
  expect(before).toBeGreaterThan(1400);
  expect(await list.locator(".listing-scroll").evaluate((el) => el.scrollTop)).toBe(before);
});

// The footer says there is no more straight after the first page, so here the short page alone
// ends the paging, without a second request to find an empty one.
test("a first page shorter than twenty asks for no further page", async ({ page, app, standIn }) => {
  await app.openShell();
  await app.listing.open({ requestType: "category", category_id: '{"category_id":["2"]}' });
  const top = app.top();
  await expect(top.locator("[data-product]").first()).toBeVisible();
  await expect(top.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();
  await pullUp(app);
  await page.waitForTimeout(400);
  expect(standIn.posts("list/getcategory")).toHaveLength(1);
  await expect(top.locator(".page-barrier")).toHaveCount(0);
});

// Walks one listing through grid, list, grid and list again, measuring tiles and rows on the way,
// and ends with a sort made from the list view. The steps build on each other, so their order
// matters.
test("grid and list switch in place, and the sort picker and filter button carry the switched view", async ({
  page,
  app,
}) => {
  await app.openShell();
  await app.listing.open({ requestType: "category", category_id: '{"category_id":["11"]}' });
  const top = app.top();
  await expect(top.locator(".tile-card").first()).toBeVisible();
  await expect(top.locator(".product-block")).toHaveAttribute("data-view", "grid");
  const firstRow = top.locator(".tile-grid-row").first();
  await expect(firstRow.locator(".tile-card")).toHaveCount(2);
  // A discounted tile: the price to pay on top, the regular price struck through and the discount below.
  const tile = top.locator('.tile-card[data-product="101"]');
  // The badge follows from the two prices: 59.90 less 47.90 saves 12.00, which is 20.03 percent of
  // 59.90 and shows as -20%.
  await expect(tile.locator(".tile-price-top")).toHaveText("RM47.90");
  await expect(tile.locator(".tile-special")).toHaveText("RM59.90");
  await expect(tile.locator(".tile-badge")).toHaveText("-20%");
  // The money box: 10 above the price on top and 5 below it; without it, 15 above the price line.
  const money = async (product: string) => {
    const card = top.locator(`.tile-card[data-product="${product}"]`);
    const box = (await card.locator(".tile-money").boundingBox())!;
    const line = (await card.locator(".tile-price-line").boundingBox())!;
    const onTop = card.locator(".tile-price-top");
    // boundingBox waits for its element and would time out on a tile without a discount, so the
    // count is asked first.
    const above = (await onTop.count()) > 0 ? await onTop.boundingBox() : null;
    // Gives two gaps for a discounted tile, above the top price and between it and the price line,
    // and a single gap otherwise. Product 101 gives [10, 5] and product 102 gives [15], so the
    // price line's distance differs only by the extra price.
    return above ? [above.y - box.y, line.y - (above.y + above.height)] : [line.y - box.y];
  };
  expect(await money("101")).toEqual([10, 5]);
  expect(await money("102")).toEqual([15]);
  await top.getByRole("button", { name: "list view" }).tap();
  await expect(top.locator(".product-block")).toHaveAttribute("data-view", "list");
  await expect(top.locator(".tile-row").first()).toBeVisible();
  // The cards leave the document when the view switches; they are not merely hidden behind the
  // rows.
  await expect(top.locator(".tile-card")).toHaveCount(0);
  await expect(top.locator('.tile-row [data-state="shown"]').first()).toBeVisible();
  // The row of the discounted product: the price to pay, then the regular price struck through.
  const row101 = top.locator('.tile-row[data-product="101"]');
  await expect(row101.locator(".tile-row-price")).toHaveText("RM47.90");
  await expect(row101.locator(".tile-special")).toHaveText("RM59.90");
  // A row's flip takes 300 ms plus 2 ms for each row above it, so 400 ms covers the rows on the
  // screen before the picture is taken.
  await page.waitForTimeout(400);
  await shot(page, "list");
  // a row flips in the first time it shows, and not again when it is built anew after scrolling away
  await expect(top.locator(".tile-row").first()).toHaveClass(/tile-row-flip/);
  // over 300 ms on the linear-to-ease-out curve, each row 2 ms after the one above it
  const flip = (row: number) =>
    top.locator(`.virtual-row[data-row="${row}"] .tile-row`).evaluate((el) => {
      const cs = getComputedStyle(el);
      return [cs.animationDuration, cs.animationTimingFunction, cs.animationDelay];
    });
  expect(await flip(0)).toEqual(["0.3s", "cubic-bezier(0.35, 0.91, 0.33, 0.97)", "0s"]);
  // Row 11 starts 11 times 2 ms late, which is 22 ms, and the computed style reports that in
  // seconds as 0.022s. Index 2 is the delay in the array that flip returns.
  expect((await flip(11))[2]).toBe("0.022s");
  // a list row's badge is the grid card's, with 5 above and below and text of 12
  const badge = await top
    .locator(".tile-row .tile-badge")
    .first()
    .evaluate((el) => {
      const cs = getComputedStyle(el);
      return [cs.marginLeft, cs.paddingTop, cs.paddingLeft, cs.fontSize];
    });
  expect(badge).toEqual(["15px", "5px", "10px", "12px"]);
  // Row 0 is first shown to be present, so that its absence after the scroll means it was taken
  // out of the document. Only then does its return test a row that is built anew.
  await expect(top.locator('.virtual-row[data-row="0"]')).toHaveCount(1);
  const scroller = top.locator(".listing-scroll");
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(300);
  // The first jump may load more records and lengthen the list, so a second one goes to the end as
  // it is by then.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(top.locator('.virtual-row[data-row="0"]')).toHaveCount(0);
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(top.locator('.virtual-row[data-row="0"] .tile-row')).toBeVisible();
  await expect(top.locator('.virtual-row[data-row="0"] .tile-row')).not.toHaveClass(/tile-row-flip/);
  // switching to the grid and back builds the list anew: its rows flip in again
  await top.getByRole("button", { name: "grid view" }).tap();
  await expect(top.locator(".tile-card").first()).toBeVisible();
  await top.getByRole("button", { name: "list view" }).tap();
  await expect(top.locator('.virtual-row[data-row="0"] .tile-row')).toHaveClass(/tile-row-flip/);
  // the row's picture takes a quarter of the row
  const row = await top.locator(".tile-row").first().boundingBox();
  const pic = await top.locator(".tile-row-picture").first().boundingBox();
  // One digit of precision accepts a difference below 0.05, so this checks for about a quarter and
  // not for an exact width.
  expect(pic!.width / (row!.width - 20 - 12)).toBeCloseTo(0.25, 1);

  // a sort from the list view opens a list view
  await top.getByRole("button", { name: "sort" }).tap();
  await app.top().locator('.sorting-row[data-row="1"]').tap();
  // The tap moves the wheel, and Done confirms the row it rests on. Pressing Done before the wheel
  // has arrived could confirm another row.
  await expect(app.top().locator(".sorting-wheel")).toHaveAttribute("data-current", "1");
  await page.waitForTimeout(300);
  await app.top().getByRole("button", { name: "Done" }).tap();
  await expect(app.top().locator('[data-page="Productlist"]')).toHaveAttribute("data-sort", "b.name ASC");
  await expect(app.top().locator(".product-block")).toHaveAttribute("data-view", "list");
});

// Applies the five pairs one after the other, each from the listing the previous one opened, and
// keeps the names of each order to compare at the end.
test("each sort pair reorders the listing and starts again at page 1", async ({ page, app, standIn }) => {
  // Five round trips through the picker, each with a fresh first page.
  test.setTimeout(60_000);
  await app.openShell();
  await app.listing.open({ requestType: "category", category_id: '{"category_id":["11"]}' });
  const top = app.top();
  await expect(top.locator("[data-product]").first()).toBeVisible();
  // The second page is loaded first, so that starting again at page 1 differs from simply keeping
  // the pages already there.
  await pullUp(app);
  await expect(top.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();

  // Row 0 comes last, after row 4 has been applied, so that this pair too is reached by a real
  // change of sort.
  const cases = [
    { row: 1, sort: "b.name ASC" },
    { row: 2, sort: "b.name DESC" },
    { row: 3, sort: "b.price ASC" },
    { row: 4, sort: "b.price DESC" },
    { row: 0, sort: "e.sort_order ASC" },
  ];
  const orders: Record<string, string[]> = {};
  for (const c of cases) {
    // A new mark for each round limits the count below to that round's own requests.
    const mark = standIn.mark();
    await app.top().getByRole("button", { name: "sort" }).tap();
    const sheet = app.top();
    await expect(sheet.locator('[data-page="Sorting"]')).toBeVisible();
    if (c.row === 0) await shot(page, "sorting");
    await sheet.locator(`.sorting-row[data-row="${c.row}"]`).tap();
    await expect(sheet.locator(".sorting-wheel")).toHaveAttribute("data-current", String(c.row));
    await page.waitForTimeout(300);
    await sheet.getByRole("button", { name: "Done" }).tap();
    const list = app.top().locator('[data-page="Productlist"]');
    await expect(list).toHaveAttribute("data-sort", c.sort);
    await expect(list.locator("[data-product]").first()).toBeVisible();
    orders[c.sort] = await names(app);
    // Exactly one request for a sort: the first page in the new order, with no reload of the
    // second page that was there before.
    expect(mark.posts("list/getcategory")).toHaveLength(1);
  }
  const byName = orders["b.name ASC"];
  // The names are compared with a sorted copy of themselves, ignoring case. The copy is needed
  // because sort changes its array in place, and comparing an array with itself would pass in any
  // order.
  expect(byName).toEqual([...byName].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
  expect(orders["b.name DESC"]).toEqual(
    [...orders["b.name DESC"]].sort((a, b) => b.toLowerCase().localeCompare(a.toLowerCase())),
  );
  // For price only a difference between the two directions is checked, not the order of the
  // amounts.
  expect(orders["b.price ASC"]).not.toEqual(orders["b.price DESC"]);
  expect(orders["b.name ASC"]).not.toEqual(orders["e.sort_order ASC"]);
});

test("a listing with no records shows the filter bar and the no-data text, and pages no further", async ({
  page,
  app,
  standIn,
}) => {
  await app.openShell();
  await app.listing.open({ requestType: "search", id: "no such product anywhere" });
  const top = app.top();
  await expect(top.locator(".page-no-data")).toHaveText("No data is found!");
  await expect(top.locator(".listing-filter-bar")).toBeVisible();
  await expect(top.locator(".listing-header")).toHaveCount(0);
  // The pull is made on purpose on an empty listing: reaching the end of nothing must not count as
  // a wish for a next page, so the search is still sent just once.
  await pullUp(app);
  await page.waitForTimeout(400);
  expect(standIn.posts("list/getProductSearch")).toHaveLength(1);
});

test("the sort picker keeps a caller's pair of no row when confirmed unmoved", async ({ app }) => {
  await app.openShell();
  await app.listing.open({
    requestType: "category",
    category_id: '{"category_id":["11"]}',
    sort: "e.sort_order",
    order: "DESC",
  });
  await expect(app.top().locator("[data-product]").first()).toBeVisible();
  await app.top().getByRole("button", { name: "sort" }).tap();
  // The picker has no row for e.sort_order with DESC, so the wheel rests on row 0, whose own pair
  // is e.sort_order ASC.
  await expect(app.top().locator(".sorting-wheel")).toHaveAttribute("data-current", "0");
  await app.top().getByRole("button", { name: "Done" }).tap();
  // DESC must survive. Taking the pair from the wheel's position without regard to whether it
  // moved would turn it into ASC here.
  await expect(app.top().locator('[data-page="Productlist"]')).toHaveAttribute(
    "data-sort",
    "e.sort_order DESC",
  );
});

test("the first filter level's pictures are 20 apart, 15 from the sides", async ({ page, app }) => {
  await app.openShell();
  await app.listing.open({ requestType: "category", category_id: '{"category_id":["2"]}' });
  await app.top().getByRole("button", { name: "All Categories" }).tap();
  const pictures = app.top().locator('[data-page="FilterCategories"] .filter-picture');
  // All five pictures must have loaded before they are measured. The wait that follows matters as
  // well, because a bounding box includes the scaling of an animation still running.
  await expect(pictures.locator('[data-state="shown"]')).toHaveCount(5);
  await page.waitForTimeout(400); // the grow-in animation
  const boxes = await pictures.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const p = el.parentElement!.getBoundingClientRect();
      // The side distances are taken from the parent's edges and not from the screen's. The
      // parent's top is kept only for the first picture, whose distance from it is checked on its
      // own.
      return { left: r.left - p.left, right: p.right - r.right, top: r.top, bottom: r.bottom, start: p.top };
    }),
  );
  expect(boxes[0].top - boxes[0].start).toBeCloseTo(15, 0);
  for (const b of boxes) expect([b.left, b.right]).toEqual([15, 15]);
  // Five pictures give four gaps, each from the bottom of one picture to the top of the next, so
  // the loop starts at 1. Zero digits of precision allow a difference below half a pixel.
  for (let i = 1; i < boxes.length; i++) expect(boxes[i].top - boxes[i - 1].bottom).toBeCloseTo(20, 0);
});

// One long walk over two levels and the listing behind them. It checks both ways back from the
// listing, then the back arrow of each filter level.
test("the category filter's two levels lead to the sub-category's listing; back arrows by origin", async ({
  page,
  app,
}) => {
  await app.openShell();
  await app.listing.open({ requestType: "category", category_id: '{"category_id":["2"]}', pageFrom: "home" });
  await expect(app.top().locator("[data-product]").first()).toBeVisible();
  await app.top().getByRole("button", { name: "All Categories" }).tap();
  const first = app.top().locator('[data-page="FilterCategories"]');
  await expect(first).toBeVisible();
  await expect(first.locator(".filter-picture")).toHaveCount(5);
  await expect(first.locator('.filter-picture [data-state="shown"]')).toHaveCount(5);
  await page.waitForTimeout(400);
  await shot(page, "filter-first");
  await first.locator('.filter-picture[data-category="1"]').tap();
  const second = app.top().locator('[data-page="FilterChildCategories"]');
  await expect(second).toBeVisible();
  await expect(second.locator(".slider-screen")).toBeVisible();
  // Given an array, toHaveText compares the number of cards and their order as well as the texts.
  await expect(second.locator(".list-card")).toHaveText([
    "Vitamins & Supplements",
    "Pain Relief",
    "Digestive Care",
  ]);
  await expect(second.locator('.slider-slide [data-state="shown"]').first()).toBeVisible();
  await shot(page, "filter-second");
  await second.getByRole("button", { name: "Vitamins & Supplements" }).tap();
  const listing = app.top().locator('[data-page="Productlist"]');
  await expect(listing).toHaveAttribute("data-request-type", "category");
  await expect(listing.locator("[data-product]")).not.toHaveCount(0);
  // origin "categoryList": the back arrow opens a fresh first filter level, the back key "/home"
  await listing.getByRole("button", { name: "back" }).tap();
  await expect(app.top().locator('[data-page="FilterCategories"]')).toBeVisible();
  await app.top().locator('.filter-picture[data-category="1"]').tap();
  await app.top().getByRole("button", { name: "Pain Relief", exact: true }).tap();
  await expect(app.top().locator('[data-page="Productlist"] [data-product]').first()).toBeVisible();
  // The browser's back stands for the device's back key in these tests. The listing is opened a
  // second time for it, because the arrow tried above has already led away from the first one.
  await page.goBack();
  await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible();
  // the second level's back arrow closes it; the first level's opens the e-store shell
  await app.listing.filter({ requestType: "category" });
  await app.top().locator('.filter-picture[data-category="1"]').tap();
  await expect(app.top().locator('[data-page="FilterChildCategories"]')).toBeVisible();
  await app.top().getByRole("button", { name: "back" }).tap();
  await expect(app.top().locator('[data-page="FilterCategories"]')).toBeVisible();
  await app.top().getByRole("button", { name: "back" }).tap();
  // The data-state of HomePage tells which of its tabs is open; 2 is the e-store.
  await expect(app.top().locator('[data-page="HomePage"]')).toHaveAttribute("data-state", "2");
});

test("the filter page's back key hands the filters back re-encoded", async ({ page, app, standIn }) => {
  await app.openShell();
  await app.listing.filter({
    requestType: "brand",
    brand_id: '{"brand_id":["7"]}',
    category_id: "",
    is_gridView: false,
  });
  await expect(app.top().locator(".filter-picture").first()).toBeVisible();
  // The mark is set once the filter page has loaded, so that only requests caused by the back
  // press are counted.
  const mark = standIn.mark();
  await page.goBack();
  const listing = app.top().locator('[data-page="Productlist"]');
  await expect(listing).toBeVisible();
  // Accepts either outcome of loading, products or the no-data text, so that the request is surely
  // made before it is counted. The view check further down then needs the products.
  await expect(listing.locator(".product-block, .page-no-data").first()).toBeVisible();
  expect(mark.posts("list/brand").length).toBeGreaterThan(0);
  // The filter page was opened with is_gridView false, so a list view here shows that the choice
  // went through the filter page and back.
  await expect(listing.locator(".product-block")).toHaveAttribute("data-view", "list");
});

/** Opens the second filter level of category 1. */
const openSecondLevel = (app: AppHelpers) => app.listing.child({ category_id: "1" });

test("a banner tap on the second filter level opens the listing the banner names", async ({ app }) => {
  await app.openShell();
  await openSecondLevel(app);
  const second = app.top().locator('[data-page="FilterChildCategories"]');
  await expect(second.locator(".slider-dot")).toHaveCount(2);
  await expect(second.locator(".slider-dot-current")).toHaveCount(1);
  // first() is there because a Playwright action fails when its locator matches more than one
  // element, and the slider may hold the same slide more than once.
  await second.locator('.slider-slide[data-slide="0"]').first().tap();
  const listing = app.top().locator('[data-page="Productlist"]');
  await expect(listing).toHaveAttribute("data-request-type", "category");
  await expect(listing.locator("[data-product]").first()).toBeVisible();
  const ids = await listing
    .locator("[data-product]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-product")));
  // The banner on slide 0 leads to category 11, so each product shown must belong to it or to a
  // category below it. An id missing from the catalog gives undefined and fails the check too.
  const within = new Set(categoryAndBelow(11));
  for (const id of ids)
    expect(products.find((p) => String(p.id) === id)?.categoryIds.some((c) => within.has(c))).toBe(true);
});

test("a swipe across the second filter level's slider moves it and opens nothing", async ({ page, app }) => {
  await app.openShell();
  await openSecondLevel(app);
  const second = app.top().locator('[data-page="FilterChildCategories"]');
  const slider = second.locator(".slider-screen");
  await expect(second.locator(".slider-dot")).toHaveCount(2);
  const b = (await slider.boundingBox())!;
  const y = b.y + b.height / 2;
  // a pointer drag leftwards, ending on the slide it started on
  await page.mouse.move(300, y);
  await page.mouse.down();
  // Five steps carry the pointer 200 to the left in total. Press and release land on the same
  // slider, so the browser may still send a click, and that click must not open the banner.
  for (const x of [260, 220, 180, 140, 100]) await page.mouse.move(x, y);
  await page.mouse.up();
  await expect(slider).toHaveAttribute("data-current", "1");
  // Leaves time for a wrongly opened listing to appear; without the wait the next check would pass
  // before it could.
  await page.waitForTimeout(300);
  await expect(app.top().locator('[data-page="FilterChildCategories"]')).toBeVisible();
});

test("a filter page whose categories fail shows an error with a retry", async ({ page, app }) => {
  await app.openShell();
  // The failing route has to be in place before the filter page opens, since the page asks for its
  // categories as it opens.
  await page.route("**/api/rest/getcategorylist", (r) =>
    r.fulfill({ status: 500, contentType: "application/json", body: "{}" }),
  );
  await app.listing.filter({ requestType: "category" });
  const err = app.top().locator('[data-state="failed"]');
  await expect(err).toBeVisible();
  await expect(app.top().locator(".filter-picture")).toHaveCount(0);
  await page.unroute("**/api/rest/getcategorylist");
  await shot(page, "filter-failed");
  // in the app's language, as the listing footer words it
  await err.getByRole("button", { name: "Load Failed!Click retry!" }).tap();
  await expect(app.top().locator(".filter-picture")).toHaveCount(5);
});

test("a brand listing shows its slider and a campaign listing its countdown banner", async ({
  page,
  app,
}) => {
  await app.openShell();
  await app.listing.open({ requestType: "brand", brand_id: '{"brand_id":["1"]}', pageFrom: "Brands" });
  await expect(app.top().locator('.listing-header[data-header="slider"] .slider-screen')).toBeVisible();
  const h = await app.top().locator(".slider-screen").boundingBox();
  expect(h!.height).toBe(190);
  await expect(app.top().locator('.slider-slide [data-state="shown"]').first()).toBeVisible();
  await shot(page, "brand");
  // The campaign listing opens over the brand listing, which is why each lookup goes through
  // app.top() again and cannot find the brand's header underneath.
  await app.listing.open({ requestType: "campaign", campaign_id: "1" });
  const banner = app.top().locator('.listing-header[data-header="countdown"] .marketing-timer');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText("Year-End Health Fair");
  await expect(banner.locator(".countdown-label")).toHaveText(["DAY", "HRS", "MINS", "SECS"]);
  // The first pair of digits belongs to DAY. Both 02 and 03 are accepted because the whole days
  // left depend on the moment the test runs.
  await expect(banner.locator(".countdown-digits").first()).toHaveText(/^0[23]$/);
  await shot(page, "campaign");
});

test.describe("back controls by origin", () => {
  // A number is the tab expected on HomePage, a string is the data-page of the screen expected
  // instead. Key and arrow can differ for one origin: from categoryList the key leads to tab 0 and
  // the arrow to FilterCategories. The is_filter form matters as well: from Brands its arrow leads
  // to tab 0, the plain one to tab 1.
  const cases: {
    name: string;
    props: ProductlistProps;
    control: "key" | "arrow";
    expect: string | number;
  }[] = [
    { name: "key, Brands", props: { pageFrom: "Brands" }, control: "key", expect: 1 },
    { name: "key, estore", props: { pageFrom: "estore" }, control: "key", expect: 2 },
    { name: "key, categoryList", props: { pageFrom: "categoryList" }, control: "key", expect: 0 },
    { name: "key, other", props: { pageFrom: "drawer" }, control: "key", expect: 0 },
    {
      name: "search arrow, Brands",
      props: { pageFrom: "Brands", is_filter: true },
      control: "arrow",
      expect: 0,
    },
    {
      name: "search arrow, estore",
      props: { pageFrom: "estore", is_filter: true },
      control: "arrow",
      expect: 2,
    },
    {
      name: "search arrow, categoryList",
      props: { pageFrom: "categoryList", is_filter: true },
      control: "arrow",
      expect: "FilterCategories",
    },
    { name: "plain arrow, Brands", props: { pageFrom: "Brands" }, control: "arrow", expect: 1 },
    { name: "plain arrow, estore", props: { pageFrom: "estore" }, control: "arrow", expect: 2 },
    {
      name: "plain arrow, categoryList",
      props: { pageFrom: "categoryList" },
      control: "arrow",
      expect: "FilterCategories",
    },
    { name: "plain arrow, other", props: { pageFrom: "" }, control: "arrow", expect: 0 },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, app }) => {
      await app.openShell();
      // The props of the case are spread last, so a case may also replace the request type or the
      // id given here.
      await app.listing.open({ requestType: "search", id: "a", ...c.props });
      const list = app.top().locator('[data-page="Productlist"]');
      await expect(list.locator(".listing-filter-bar")).toBeVisible();
      if (c.control === "key") await page.goBack();
      else await list.getByRole("button", { name: "back" }).first().tap();
      if (typeof c.expect === "number")
        await expect(app.top().locator('[data-page="HomePage"]')).toHaveAttribute(
          "data-state",
          String(c.expect),
        );
      else await expect(app.top().locator(`[data-page="${c.expect}"]`)).toBeVisible();
      // the listing stays beneath
      expect(await page.locator('[data-page="Productlist"]').count()).toBe(1);
    });
  }

  test("with the to-top button showing, the key on a search page hides it and leaves 350 ms later", async ({
    page,
    app,
  }) => {
    await app.openShell();
    await app.listing.open({ requestType: "search", id: "", is_filter: true, pageFrom: "estore" });
    const list = app.top().locator('[data-page="Productlist"]');
    await expect(list.locator("[data-product]").first()).toBeVisible();
    await list.locator(".listing-scroll").evaluate((el) => el.scrollTo({ top: 400 }));
    await expect(list.getByRole("button", { name: "scroll to top" })).toBeVisible();
    // The clock starts before the press, so the measured time can only be longer than the page's
    // own wait. The limit of 340 leaves 10 ms of play below the 350, and there is no upper limit.
    const pressed = Date.now();
    await page.goBack();
    await expect(list.getByRole("button", { name: "scroll to top" })).toHaveCount(0);
    await expect(app.top().locator('[data-page="HomePage"]')).toHaveAttribute("data-state", "2");
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(340);
  });

  // The listing and the purchase-with-purchase page go through the same test, since both hold back
  // their leaving while the to-top button shows.
  for (const c of [
    { name: "listing", page: "Productlist", list: true },
    { name: "purchase-with-purchase page", page: "Pwp", list: false },
  ]) {
    test(`a second back press on the ${c.name} while the first waits out its 350 ms opens nothing more`, async ({
      page,
      app,
    }) => {
      await app.openShell();
      if (c.list) await app.listing.open({ requestType: "category", category_id: '{"category_id":["1"]}' });
      else await app.listing.pwp("");
      const view = app.top().locator(`[data-page="${c.page}"]`);
      await expect(view.locator("[data-product]").first()).toBeVisible();
      // room below the few offers to scroll 400 down
      await view.locator(".listing-scroll").evaluate((el: HTMLElement) => {
        el.style.paddingBottom = "1000px";
        el.scrollTo({ top: 400 });
      });
      await expect(view.getByRole("button", { name: "scroll to top" })).toBeVisible();
      // The number of pages on the navigator, which shows a page opened twice even when the two
      // look the same.
      const depth = () => app.fakes((f) => f.navigator.length as number);
      const before = await depth();
      // the arrow twice, 50 ms apart: the second press falls within the first one's wait
      await view.getByRole("button", { name: "back" }).evaluate((el: HTMLElement) => {
        // Both clicks are made inside the page by one call, so the 50 ms between them do not
        // depend on the round trips between the test and the browser.
        el.click();
        setTimeout(() => el.click(), 50);
      });
      // A second press that was wrongly accepted would act at about 50 plus 350, so 400 ms.
      // Waiting 800 lets it show itself.
      await page.waitForTimeout(800);
      // One page more than before is the single leave expected; a second one would make it two
      // more.
      expect(await depth()).toBe(before + 1);
    });
  }

  test("the search field shows the keyword and opens the search screen", async ({ app }) => {
    await app.openShell();
    await app.listing.open({ requestType: "search", id: "vita", is_filter: true, pageFrom: "estore" });
    const field = app.top().getByRole("button", { name: "search" });
    await expect(field).toHaveText("vita");
    await field.tap();
    await expect(app.top().locator('[data-page="DataSearch"]')).toBeVisible();
  });
});

test("a redemption listing shows points and its tiles open the redemption product", async ({ app }) => {
  await app.openShell();
  await app.listing.open({ requestType: "redemption" });
  const top = app.top();
  await expect(top.locator(".tile-points").first()).toContainText("pts");
  // The id is read before the tap, because afterwards the top page is the product's own and the
  // listing's tiles can no longer be reached through app.top().
  const id = await top.locator("[data-product]").first().getAttribute("data-product");
  await top.locator(".tile-card-content").first().tap();
  await expect(app.top().locator('[data-page="ProductRedemptionDetail"]')).toBeVisible();
  await expect(app.top().locator(`[data-product="${id}"]`)).toBeAttached();
});

test.describe("purchase with purchase", () => {
  test("an offer adds one unit once, and the other cards ignore presses meanwhile", async ({
    page,
    app,
    standIn,
  }) => {
    await app.openShell();
    const signed = await app.listing.signIn("aina@example.test", "Member#2026");
    expect(signed).toBe("");
    await app.listing.pwp("estore");
    const top = app.top();
    await expect(top.locator('[data-page="Pwp"]')).toBeVisible();
    const add = top.locator(".pwp-add");
    await expect(add.first()).toBeVisible();
    await expect(top.locator('.pwp-card [data-state="shown"]').first()).toBeVisible();
    // An offer card: the offer price on top, the regular price struck through with the saving.
    const offer = top.locator('.pwp-card[data-product="104"]');
    // The pill follows from the two prices: 72.00 less 19.90 saves 52.10, which is 72.4 percent of
    // 72.00 and shows as -72%.
    await expect(offer.locator(".pwp-special")).toHaveText("RM19.90");
    await expect(offer.locator(".pwp-price-struck")).toHaveText("RM72.00");
    await expect(offer.locator(".pwp-pill")).toHaveText("-72%");
    await page.waitForTimeout(300);
    await shot(page, "pwp");
    const mark = standIn.mark();
    await add.first().tap();
    // The extra taps make sense only once the first add is under way, so the busy mark is awaited
    // before them.
    await expect(add.first()).toHaveAttribute("data-busy", "true");
    await add.first().tap();
    // The second tap goes to the same offer and this one to another card. Both must be ignored by
    // the page itself, since Playwright's tap would wait for a disabled button instead of pressing
    // it.
    await add.nth(1).tap();
    await expect(add.first()).toHaveAttribute("data-busy", "false", { timeout: 5000 });
    // Checked only after the busy mark has cleared, so a request from either extra tap would be in
    // the count by now.
    expect(mark.posts("cart/additem")).toHaveLength(1);
    const toasts = await app.fakes((f) => f.toast.history.map((t: { text: string }) => t.text));
    expect(toasts.at(-1)).toBe("Item add to cart successfully");
  });

  test("an add whose grid has been covered meanwhile shows nothing, and the buttons take presses again", async ({
    page,
    app,
  }) => {
    await app.openShell();
    await app.listing.pwp("productDetail");
    const add = app.top().locator(".pwp-add");
    // Nobody is signed in here, so this add would normally end with the message asking for a
    // login. The next tap covers the grid before that can happen.
    await add.first().tap();
    await app.top().locator(".pwp-card-content").nth(1).tap();
    await expect(app.top().locator('[data-page="ProductDetail"], .product-detail').first()).toBeAttached();
    // The wait has to outlast the add, or the missing message would prove nothing.
    await page.waitForTimeout(2600);
    const toasts = await app.fakes((f) => f.toast.history.map((t: { text: string }) => t.text));
    expect(toasts).not.toContain("Please login to add to cart.");
    await app.fakes((f) => f.navigator.pop());
    // The add ended while its grid was covered. The busy mark must have been cleared all the same,
    // or the buttons would stay dead after the return.
    await expect(app.top().locator(".pwp-add").first()).toHaveAttribute("data-busy", "false");
    await expect(app.top().locator('[data-page="Pwp"]')).toBeVisible();
  });

  test("a guest is asked to sign in", async ({ app, standIn }) => {
    await app.openShell();
    await app.listing.pwp("corporate");
    const add = app.top().locator(".pwp-add");
    await add.first().tap();
    await expect(app.top().locator('[data-page="MyApp"], .login-page').first()).toBeVisible({
      timeout: 5000,
    });
    const toasts = await app.fakes((f) => f.toast.history.map((t: { text: string }) => t.text));
    expect(toasts).toContain("Please login to add to cart.");
    // The guest is stopped before anything is sent: the cart service gets no request that it would
    // have to turn down.
    expect(standIn.posts("cart/additem")).toHaveLength(0);
  });

  // Covers one origin with the back key and another with the arrow: "corporate" with the key leads
  // to tab 0, and the page opened without an origin leads with its arrow to tab 2.
  test("back leads by origin", async ({ page, app }) => {
    await app.openShell();
    await app.listing.pwp("corporate");
    await expect(app.top().locator(".pwp-add").first()).toBeVisible();
    await page.goBack();
    await expect(app.top().locator('[data-page="HomePage"]')).toHaveAttribute("data-state", "0");
    await app.listing.pwp("");
    await expect(app.top().locator(".pwp-add").first()).toBeVisible();
    await app.top().getByRole("button", { name: "back" }).tap();
    await expect(app.top().locator('[data-page="HomePage"]')).toHaveAttribute("data-state", "2");
  });
});
