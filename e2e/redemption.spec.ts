// The redemption catalogue, its item and product pages, the member's redemptions and the stamp cards, as a
// member uses them against the stand-in. Screenshots go to test-results/redemption/.
import { redemptionCartOf } from "../stand-in/redemption";
import { type AppHelpers, expect, type Page, pushPage, test } from "./fixtures";

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/redemption/${name}.png` });

/** Waits until the top page's pictures have loaded (or failed). */
const pictures = (app: AppHelpers) =>
  expect(app.top().locator('.cached-image[data-state="loading"]')).toHaveCount(0, { timeout: 10_000 });

// The steps lean on each other: the item is opened from the sorted catalogue, and going back at
// the end must find that same sorted catalogue, not the first one lying beneath it.
test("a member browses the catalogue, sorts it, and redeems an item into the redemption checkout", async ({
  page,
  app,
  standIn,
}) => {
  await app.openShell({ member: "1001" });
  await app.push("Redemption", { requestType: "redemption" });
  const top = app.top();
  const tile = top.locator('.redeem-tile[data-product="901"]');
  await expect(tile).toContainText("Insulated Water Bottle 500ml");
  await expect(tile).toContainText("300 pts");
  await expect(tile).toContainText("Valid till 2027-03-31");
  await expect(top.locator(".redeem-tile")).toHaveCount(3);
  // three items: one page, shorter than twenty, ends the list; the odd last tile leaves the right half empty
  await expect(top.locator('.pull-up-footer[data-load-state="noMore"]')).toBeAttached();
  // Tiles stand two to a row, so three tiles make a row of two and a row of one; nth counts from
  // zero and picks the second row.
  await expect(top.locator(".redeem-row").nth(1).locator(".redeem-tile")).toHaveCount(1);
  await pictures(app);
  await shot(page, "catalogue");
  // A name too long for its tile stays on one line and fades out at its end; a short one is drawn whole.
  const nameLook = (id: string) =>
    top.locator(`.redeem-tile[data-product="${id}"] .redeem-tile-name`).evaluate((el) => {
      // This function runs inside the page, where the test's own variables do not exist; it may
      // use only the element it is given and what the browser offers.
      const s = getComputedStyle(el);
      // A computed line height can be the word "normal", which parses to NaN; the estimate of 1.4
      // times the font size then stands in. A 10px font gives a line of 14px, so a name under 28px
      // high counts as one line.
      const line = Number.parseFloat(s.lineHeight) || 1.4 * Number.parseFloat(s.fontSize);
      return {
        oneLine: el.getBoundingClientRect().height < 2 * line,
        fades: s.maskImage.startsWith("linear-gradient"),
        overflows: el.scrollWidth > el.clientWidth,
      };
    });
  // scrollWidth is the width the text needs and clientWidth the width it has, so the fade is
  // expected exactly where the text is cut: on 901, and not on 903 below.
  expect(await nameLook("901")).toEqual({ oneLine: true, fades: true, overflows: true });
  expect(await nameLook("903")).toEqual({ oneLine: true, fades: false, overflows: false });
  await top.locator(".redeem-row").first().screenshot({ path: "test-results/redemption/tile-row.png" });

  // Name (Z-A) opens a new catalogue that asks from page 1 with that order, the first one beneath
  await top.getByRole("button", { name: "sort" }).tap();
  await app.top().locator('.sorting-row[data-row="2"]').tap();
  await expect(app.top().locator(".sorting-wheel")).toHaveAttribute("data-current", "2");
  await page.waitForTimeout(300);
  // The listener is set up before the tap and deliberately not awaited here: waiting now would
  // block before Done is tapped, and listening afterwards could miss the request.
  const asked = page.waitForRequest((r) => r.url().endsWith("/list/getredemption"));
  await app.top().getByRole("button", { name: "Done" }).tap();
  // postData() is null for a request without a body; the fallback makes that an empty object, so
  // the comparison below fails on the missing fields.
  const body = JSON.parse((await asked).postData() ?? "{}");
  expect(body).toMatchObject({ sort: "b.name", order: "DESC", page: "1", limit: "20" });
  const sorted = app.top().locator('[data-page="Redemption"]');
  await expect(sorted).toHaveAttribute("data-sort", "b.name DESC");
  // The names below are read once, without retrying, so the list must have finished loading by
  // then.
  await expect(sorted).toHaveAttribute("data-state", "shown");
  const names = await sorted.locator(".redeem-tile-name").allTextContents();
  // The copy matters: sort works in place, and sorting the array itself would compare it with
  // itself and pass in whatever order the names came.
  expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a)));

  // the item page shows what the tile handed over; one tap of two quick ones redeems
  await sorted.locator('.redeem-tile[data-product="902"]').tap();
  const item = app.top().locator('[data-page="RedemptionDetail"]');
  await expect(item).toHaveAttribute("data-state", "shown");
  await expect(item.locator(".page-appbar-title")).toHaveText("RM10 Shopping Voucher");
  // An array asks for exactly these badges in this order: one price in points alone, one in points
  // plus ringgit.
  await expect(item.locator(".redemption-badge")).toHaveText(["1000 pts", "800 pts + RM5.00"]);
  await pictures(app);
  await shot(page, "item");
  // Only requests made after the mark are counted through it, so it is taken just before the taps.
  const mark = standIn.mark();
  const redeem = item.getByRole("button", { name: "Redeem Now!" });
  await redeem.dblclick();
  // the checkout takes the item page's place: back from it leads to the catalogue
  await expect(app.top().locator('[data-page="CheckoutCartRedemption"]')).toBeVisible();
  // This count does not retry. It is read once the checkout is visible, when the redemption has
  // been answered.
  expect(mark.posts("order/itemredemption")).toHaveLength(1);
  expect(redemptionCartOf(standIn.ctx, "1001")).toEqual([
    { productId: "902", optionValueId: "", quantity: 1 },
  ]);
  await page.goBack();
  await expect(app.top().locator('[data-page="Redemption"]')).toHaveAttribute("data-sort", "b.name DESC");
});

test("a redeemable product with options redeems the chosen variant", async ({ page, app, standIn }) => {
  await app.openShell({ member: "1001" });
  await pushPage(page, "ProductRedemptionDetail", { productId: "903" });
  // the preselected first value is out of stock: its stock answer dims the bar and shows the alert
  const alert = app.top().locator('[data-alert="CloseAlert"]');
  await expect(alert).toContainText("Natural is out of stock.");
  await shot(page, "product-out-of-stock-alert");
  await alert.getByRole("button", { name: "Close" }).tap();
  const product = app.top().locator('[data-page="ProductRedemptionDetail"]');
  // Being out of stock does not undo the choice: the value stays pressed while the bar is dimmed.
  await expect(product.locator('.redeem-chip[data-value="5091"]')).toHaveAttribute("aria-pressed", "true");
  const bar = product.locator(".redeem-product-button");
  await expect(bar).toHaveAttribute("data-dimmed", "true");
  await expect(product.locator(".detail-gallery-veil").first()).toContainText("OUT OF STOCK");
  const mark = standIn.mark();
  // force skips Playwright's checks that the element is ready to be tapped, so the tap is carried
  // out even if the dimmed bar would not pass them. The alert had to be closed first, as a forced
  // tap lands on whatever covers that spot.
  await bar.tap({ force: true });
  // Nothing visible marks a request that is not sent, so a wrongly sent one gets 300 ms to arrive
  // before the zero is read.
  await page.waitForTimeout(300);
  expect(mark.posts("order/itemredemption")).toHaveLength(0);

  // Navy is in stock: the bar takes taps again; the counter keeps its count across the page's redraws
  await product.getByRole("button", { name: "Navy" }).tap();
  // Without a value this asks for the attribute to be absent altogether. It retries, so the steps
  // below start only once the bar has lost its dimming.
  await expect(bar).not.toHaveAttribute("data-dimmed");
  await expect(product.locator('.redeem-chip[data-value="5091"]')).toHaveAttribute("aria-pressed", "false");
  const plus = product.getByRole("button", { name: "plus" });
  // The counter starts at 1: two taps on plus make 3, and the one on minus brings it to 2, the
  // quantity expected in the request and in the cart.
  await plus.tap();
  await plus.tap();
  await product.getByRole("button", { name: "minus" }).tap();
  await expect(product.locator(".increment-counter")).toHaveAttribute("data-count", "2");
  // Switching the tab away and back makes the page redraw; a counter built anew by that would fall
  // back to its starting count.
  await product.getByRole("tab", { name: "Description" }).tap();
  await product.getByRole("tab", { name: "Overview" }).tap();
  await expect(product.locator(".increment-counter")).toHaveAttribute("data-count", "2");
  await pictures(app);
  await shot(page, "product");

  const asked = page.waitForRequest((r) => r.url().endsWith("/order/itemredemption"));
  const before = standIn.mark();
  await bar.dblclick();
  // The fields are compared as strings, the way they are sent. 5092 is the value chosen with Navy,
  // no longer the preselected 5091.
  expect(JSON.parse((await asked).postData() ?? "{}")).toMatchObject({
    product_id: "903",
    quantity: "2",
    is_checkout: "0",
    product_option_value_id: "5092",
  });
  // the checkout opens on top; coming back shows this page ready again
  await expect(app.top().locator('[data-page="CheckoutCartRedemption"]')).toBeVisible();
  expect(redemptionCartOf(standIn.ctx, "1001")).toEqual([
    { productId: "903", optionValueId: "5092", quantity: 2 },
  ]);
  // Together with the cart's quantity of 2, this shows that the second click of the double click
  // neither sent nor added anything.
  expect(before.posts("order/itemredemption")).toHaveLength(1);
  // the redemption checkout shows the chosen variant
  await expect(app.top().locator('[data-page="CheckoutCartRedemption"]')).toContainText("Navy");
  await pictures(app);
  await shot(page, "checkout");
  await page.goBack();
  // The bar was last used to send the redemption; its resting label must be back, or the member
  // could not redeem again from this page.
  await expect(bar).toHaveText("REDEEM NOW");
});

test("a member with too few points sees the refusal, and the button takes taps again", async ({
  page,
  app,
  standIn,
}) => {
  await app.openShell({ member: "1002" });
  await app.push("Redemption", { requestType: "redemption" });
  await app.top().locator('.redeem-tile[data-product="901"]').tap();
  const item = app.top().locator('[data-page="RedemptionDetail"]');
  await expect(item).toHaveAttribute("data-state", "shown");
  await item.getByRole("button", { name: "Redeem Now!" }).tap();
  const alert = app.top().locator('[data-alert="CloseAlert"]');
  await expect(alert).toContainText("You do not have enough points for this redemption.");
  await shot(page, "refused");
  await alert.getByRole("button", { name: "Close" }).tap();
  await expect(app.top().locator('[data-page="RedemptionDetail"]')).toBeVisible();
  // The first refusal has already sent one request. Marking here leaves it out, so the count of 1
  // below belongs to the second tap alone and proves that the button works again.
  const mark = standIn.mark();
  await item.getByRole("button", { name: "Redeem Now!" }).tap();
  await expect(app.top().locator('[data-alert="CloseAlert"]')).toBeVisible();
  expect(mark.posts("order/itemredemption")).toHaveLength(1);
  // Two refused attempts must leave nothing behind in the cart.
  expect(redemptionCartOf(standIn.ctx, "1002")).toEqual([]);

  // the product page refuses the same way
  await app.top().getByRole("button", { name: "Close" }).tap();
  await app.push("ProductRedemptionDetail", { productId: "901" });
  // A name given as a string matches regardless of case and as a part, so "REDEEM NOW" would also
  // fit the "Redeem Now!" button of the item page beneath; app.top() keeps the search to the
  // product page.
  await app.top().getByRole("button", { name: "REDEEM NOW" }).tap();
  await expect(app.top().locator('[data-alert="CloseAlert"]')).toContainText("not have enough points");
  await app.top().getByRole("button", { name: "Close" }).tap();
  await expect(app.top().getByRole("button", { name: "REDEEM NOW" })).not.toHaveAttribute("data-dimmed");
});

test("an item's description runs nothing and its links open nothing", async ({ page, app }) => {
  await app.openShell({ member: "1001" });
  // The item is handed over directly instead of by tapping a tile, so the test decides the
  // description. Its picture would set __ran to 1 on failing to load, and its script would set it
  // to 2.
  const itemJson = JSON.stringify({
    product_id: "901",
    thumb: "",
    name: "Bottle",
    description: `<p>Keeps cold</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="https://example.test/">more</a>`,
    full_point: "300 pts",
    full_point2: "0",
  });
  const item = await app.push("RedemptionDetail", { itemJson });
  await expect(item.locator(".redemption-detail-html")).toContainText("Keeps cold");
  // A second price of "0" gives no badge, unlike item 902, which shows two.
  await expect(item.locator(".redemption-badge")).toHaveCount(1);
  await item.getByText("more").tap();
  // Leaves time for a picture error, a script or a navigation to take effect before their absence
  // is checked.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  await expect(item).toBeVisible();
});

test("past redemptions show their items in ringgit and points, and the tracking link", async ({
  page,
  app,
}) => {
  await app.openShell({ member: "1001" });
  await app.push("MyRedemption", { flag: false });
  const top = app.top();
  const delivered = top.locator('.my-redemption-card[data-ref="RD-240311"]');
  await expect(delivered).toContainText("Redemption No. RD-240311");
  await expect(delivered).toContainText("Delivered");
  // One price for each of the two items in the order, both in points alone.
  await expect(delivered.locator(".my-redemption-price")).toHaveText(["450pts", "300pts"]);
  await expect(delivered.locator(".my-redemption-address-html")).toContainText("Petaling Jaya");
  const pickup = top.locator('.my-redemption-card[data-ref="RD-240298"]');
  // The pattern spans the whole text and fixes the ringgit part, but leaves the number of points
  // open.
  await expect(pickup.locator(".my-redemption-price").first()).toHaveText(/^RM5\.00 \+ \d+pts$/);
  await expect(pickup.locator(".my-redemption-tracking")).toHaveCount(0);
  await pictures(app);
  await shot(page, "my-redemption");
  await delivered.getByRole("button", { name: /Tracking No\. : WB7719204/ }).tap();
  // The link is opened some time after the tap, so the list is polled; comparing the whole list
  // also shows that just this one address was opened.
  await expect
    .poll(() => app.fakes((f) => f.launcher.opened))
    .toEqual(["https://track.example.test/WB7719204"]);
});

test("stamp cards show their progress and open their detail; a failed list shows the failure view", async ({
  page,
  app,
}) => {
  await app.openShell({ member: "1001" });
  let fail = true;
  // The route must be in place before the page is pushed, as the first load has to fail. The
  // handler reads the flag anew for each request, so changing it is enough and the route need not
  // be replaced.
  await page.route("**/api/rest/user/stamplist", (route) =>
    fail ? route.fulfill({ status: 500, contentType: "application/json", body: "{}" }) : route.continue(),
  );
  const stamps = await app.push("Stamp", {}, { state: "failed" });
  await expect(stamps.locator(".failure-view")).toBeVisible();
  await shot(page, "stamps-failed");
  // This must come before the tap, or the retry would get the 500 again.
  fail = false;
  await stamps.getByRole("button", { name: "Load Failed!Click retry!" }).tap();
  await expect(stamps).toHaveAttribute("data-state", "shown");
  const coffee = stamps.locator(".stamp-card").filter({ hasText: "Coffee card" });
  await expect(coffee).toContainText("3/10");
  // 3 stamps of 10 are 30 percent, the value the bar reports to assistive technology.
  await expect(coffee.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "30");
  await page.waitForTimeout(1600);
  await pictures(app);
  await shot(page, "stamps");
  await coffee.getByRole("button", { name: "VIEW DETAILS" }).tap();
  const detail = app.top().locator('[data-page="Stampdetail"]');
  await expect(detail).toHaveAttribute("data-state", "shown");
  await expect(detail).toContainText("Coffee card");
  await expect(detail).toContainText("Valid Period:");
  await expect(detail).toContainText("Buy ten coffees");
  await pictures(app);
  await shot(page, "stamp-detail");
  await detail.getByRole("button", { name: "back" }).tap();
  await expect(app.top().locator('[data-page="Stamp"]')).toHaveAttribute("data-state", "shown");
});

test("failed loads: the catalogue, the product page and my redemptions show a retry", async ({
  page,
  app,
}) => {
  await app.openShell({ member: "1001" });
  // "as const" keeps each row a tuple with its exact values, so the page name and its props reach
  // push with their precise types. The pages are pushed one after another in the same session.
  for (const [path, name, props] of [
    ["list/getredemption", "Redemption", { requestType: "redemption" }],
    ["productdetail", "ProductRedemptionDetail", { productId: "901" }],
    ["order/redemptionlist", "MyRedemption", { flag: false }],
  ] as const) {
    // Declared inside the loop, so each route's handler holds a flag of its own, and letting one
    // page recover does not touch the others.
    let fail = true;
    await page.route(`**/api/rest/${path}`, (route) =>
      fail ? route.fulfill({ status: 500, contentType: "application/json", body: "{}" }) : route.continue(),
    );
    const p = await app.push(name, props, { state: "failed" });
    await expect(p.locator(".failure-view")).toBeVisible();
    fail = false;
    await p.getByRole("button", { name: "Load Failed!Click retry!" }).tap();
    await expect(p).toHaveAttribute("data-state", "shown");
  }
});
