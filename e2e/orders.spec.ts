// The member's orders as a member follows them: the three status tabs, an order's detail and tracking
// log, a review of a bought product, failed lists and logs, and the page a tapped push message opens.
// Screenshots go to test-results/orders/.
import { findMember } from "../stand-in/members";
import { addOrder, nextOrderId, type Order, ordersOf } from "../stand-in/orders";
import type { RunningStandIn } from "../stand-in/server";
import { type Accepted, expectAccessible } from "./a11y";
import { type AppHelpers, expect, type Page, pushPage, test } from "./fixtures";

/** The order pages' drawn colours below 4.5:1, kept on purpose. */
const ACCEPTED: Accepted[] = [
  { rule: "color-contrast", element: ".order-card-amount", why: "the amounts' orange 0xFFFF4F00" },
  { rule: "color-contrast", element: ".order-detail-price", why: "the prices' orange 0xFFFF4F00" },
  { rule: "color-contrast", element: ".my-order-tab-selected", why: "the selected tab's accent pink" },
  { rule: "color-contrast", element: ".order-detail-review", why: "white on the accent pink" },
  { rule: "color-contrast", element: ".general-button-label", why: "white on the brand blue, 4.37:1" },
  { rule: "color-contrast", element: ".review-dialog-done", why: "white on the brand blue, 4.37:1" },
  { rule: "color-contrast", element: ".order-detail-grey", why: "the detail's grey 0xFF777777, 4.47:1" },
  {
    rule: "color-contrast",
    element: ".order-detail-tracking-label",
    why: "the detail's grey 0xFF777777, 4.47:1",
  },
];

async function look(page: Page, name: string) {
  await page.screenshot({ path: `test-results/orders/${name}.png` });
  await expectAccessible(page, ACCEPTED);
}

/** The block's two-second wait and its reply. */
const LIST_WAIT = { timeout: 10_000 };

/** Places a processing order of one product for `memberId` through the stand-in's order helpers. */
function placeOrder(standIn: RunningStandIn, memberId: string): Order {
  const m = findMember(standIn.ctx, memberId)!;
  const list = ordersOf(standIn.ctx, m);
  const id = nextOrderId();
  const order: Order = {
    ...list[0],
    order_id: id,
    invoice_no: `INV-2026-${id}`,
    status: "processing",
    order_date: "2026-12-21 09:00:00",
    lines: [
      {
        product_id: "777",
        name: "Placed Today Lozenges 20s",
        image: "/image/orders/item-1.svg",
        price: 990,
        quantity: 4,
        review: null,
      },
    ],
    log: [{ title: "Order placed", remark: "Paid", date: "2026-12-21 09:00:00", url: "" }],
    payKey: `key-${id}`,
  };
  addOrder(standIn.ctx, m.id, list, order);
  return order;
}

/** The signed-in member's orders page over the shell. */
async function openMyOrders(app: AppHelpers) {
  const orders = await app.openPage("MyOrder", {}, { member: "1001", state: null });
  await expect(orders).toBeVisible();
}

const block = (app: AppHelpers) => app.top().locator(".order-block");

test.describe("My Orders", () => {
  test("the processing tab lists the seeded orders and one placed now; the others list theirs", async ({
    page,
    app,
    standIn,
  }) => {
    const placed = placeOrder(standIn, "1001");
    const statuses: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/api/rest/order/orderlist"))
        statuses.push(JSON.parse(r.postData()!).order_status);
    });
    await app.openShell({ member: "1001", tab: "account" });
    await app.top().locator('[data-tile="textMyOrder"]').click();
    const top = app.top();
    await expect(top.locator('[data-page="MyOrder"]')).toBeVisible();
    await expect(top.getByRole("tab")).toHaveText(["Processing", "Completed", "Cancelled"]);
    await expect(top.getByRole("tab", { name: "Processing" })).toHaveAttribute("aria-selected", "true");
    await expect(block(app)).toHaveAttribute("data-state", "loading");
    await expect(block(app)).toHaveAttribute("data-state", "shown", LIST_WAIT);
    // the start-up request for every status, then the tab's own
    expect(statuses).toEqual(["1", "processing"]);
    const cards = top.locator(".order-card");
    await expect(cards).toHaveCount(3);
    const first = cards.first();
    await expect(first).toHaveAttribute("data-order-id", placed.order_id);
    await expect(first).toContainText(`Order ${placed.invoice_no}`);
    await expect(first).toContainText("2026-12-21 09:00:00");
    await expect(first.locator(".order-card-line")).toHaveText(["x4Placed Today Lozenges 20s"]);
    await expect(first.locator(".order-card-amount")).toHaveText(/^RM\d+\.\d\d$/);
    await expect(top.locator('[data-order-id="10011"] .order-card-line')).toHaveCount(3);
    await expect(top.locator('[data-order-id="10011"] .order-card-line-divider')).toHaveCount(0);
    await look(page, "processing");

    // the order number takes its taps and does nothing
    await first.locator(".order-card-booking").click();
    await expect(app.top().locator('[data-page="MyOrder"]')).toBeVisible();

    await top.getByRole("tab", { name: "Completed" }).click();
    await expect(block(app)).toHaveAttribute("data-status", "completed");
    await expect(block(app)).toHaveAttribute("data-state", "shown", LIST_WAIT);
    await expect(top.locator(".order-card")).toHaveCount(1);
    await expect(top.locator(".order-card")).toContainText("Completed");
    // a swipe to the left over the list goes on to the next tab
    const box = (await top.locator(".my-order-body").boundingBox())!;
    const y = box.y + 200;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 30 - i * 30, y);
    await page.mouse.up();
    await expect(top.getByRole("tab", { name: "Cancelled" })).toHaveAttribute("aria-selected", "true");
    await expect(block(app)).toHaveAttribute("data-state", "shown", LIST_WAIT);
    await expect(top.locator(".order-card")).toHaveCount(1);
    expect(statuses).toEqual(["1", "processing", "completed", "cancelled"]);

    // the back arrow opens the account tab of a new shell, leaving My Orders beneath
    const before = await page.locator(".nav-entry").count();
    await top.locator(".page-appbar-back").click();
    await expect(app.top().locator('[data-page="Myaccount"]')).toBeVisible();
    expect(await page.locator(".nav-entry").count()).toBe(before + 1);
  });

  test("a failed tab shows the error view, its retry fills it; a member without orders sees the empty text", async ({
    page,
    app,
    standIn,
  }) => {
    let fail = true;
    await page.route("**/api/rest/order/orderlist", (route) => {
      const status = JSON.parse(route.request().postData()!).order_status;
      if (fail && status === "processing")
        return route.fulfill({ status: 500, contentType: "application/json", body: '{"error":["down"]}' });
      return route.continue();
    });
    await openMyOrders(app);
    const top = app.top();
    await expect(block(app)).toHaveAttribute("data-state", "failed", LIST_WAIT);
    await expect(top.locator(".failure-view")).toBeVisible();
    await look(page, "failed-tab");
    // the other tabs are not touched by it
    await top.getByRole("tab", { name: "Cancelled" }).click();
    await expect(block(app)).toHaveAttribute("data-state", "shown", LIST_WAIT);
    await top.getByRole("tab", { name: "Processing" }).click();
    await expect(block(app)).toHaveAttribute("data-state", "failed", LIST_WAIT);
    fail = false;
    await top.locator(".failure-view button").click();
    await expect(block(app)).toHaveAttribute("data-state", "shown");
    await expect(top.locator(".order-card")).toHaveCount(2);

    // no orders at all
    ordersOf(standIn.ctx, findMember(standIn.ctx, "1001")!).length = 0;
    await pushPage(page, "MyOrder");
    await expect(block(app)).toHaveAttribute("data-state", "shown", LIST_WAIT);
    await expect(app.top().locator(".page-no-data")).toHaveText("No order is found!");
  });

  test("a reply for a tab the member has left is dropped", async ({ page, app, standIn }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route("**/api/rest/order/orderlist", async (route) => {
      const status = JSON.parse(route.request().postData()!).order_status;
      if (status === "processing") await held;
      return route.continue();
    });
    await openMyOrders(app);
    const top = app.top();
    await expect.poll(() => standIn.ctx.log.length).toBeGreaterThan(0);
    await page.waitForTimeout(2500); // the processing request is on its way, held
    await top.getByRole("tab", { name: "Completed" }).click();
    await expect(block(app)).toHaveAttribute("data-state", "shown", LIST_WAIT);
    release();
    await page.waitForTimeout(500);
    await expect(top.locator(".order-card")).toHaveCount(1);
    await expect(top.locator(".order-card")).toContainText("Completed");
  });
});

test.describe("order detail and tracking", () => {
  test("an order opens its detail: lines, totals, payment method, address; its log opens the https link", async ({
    page,
    app,
    standIn,
  }) => {
    await openMyOrders(app);
    await expect(block(app)).toHaveAttribute("data-state", "shown", LIST_WAIT);
    // Web-service requests only: the detail's pictures come from the stand-in too.
    const asked = () => standIn.ctx.log.filter((e) => e.url.includes("/api/rest/")).length;
    const requests = asked();
    await app.top().locator('[data-order-id="10011"]').click();
    const detail = app.top().locator('[data-page="OrderDetail"]');
    await expect(detail).toHaveAttribute("data-state", "shown");
    expect(asked()).toBe(requests); // no request of its own
    await expect(detail.locator(".order-detail-head")).toContainText("Order INV-2026-10011");
    await expect(detail.locator(".order-detail-head")).toContainText("2026-12-18 14:20:11");
    await expect(detail.locator(".order-detail-payment")).toHaveText("Payment Method : Online Banking");
    await expect(detail.locator(".order-detail-status")).toHaveText("Processing");
    await expect(detail.locator(".order-detail-line")).toHaveCount(3);
    await expect(detail.locator(".order-detail-divider")).toHaveCount(2);
    await expect(detail.locator(".order-detail-line").nth(1)).toContainText(
      "Aurora Vita Vitamin C 1000mg Effervescent",
    );
    await expect(detail.locator(".order-detail-line").nth(1)).toContainText("Qty : 2");
    await expect(detail.locator(".order-detail-line").nth(1).locator(".order-detail-price")).toHaveText(
      "RM24.50",
    );
    await expect(detail.getByRole("button", { name: "Write Review" })).toHaveCount(3);
    await expect(detail.locator(".order-detail-total")).toHaveText([
      "Sub-Total RM70.80",
      "Delivery RM8.00",
      "Total RM78.80",
    ]);
    await expect(detail.locator(".order-detail-total-divider")).toHaveCount(1);
    await expect(detail.locator(".order-detail-total-last")).toHaveCSS("font-weight", "700");
    await expect(detail.locator(".order-detail-address-line")).toHaveText([
      "Aina Sofea Rahim",
      "0123456789",
      "12, Jalan Melur 3",
      "Taman Melur",
      "43000 Kajang",
      "Selangor Malaysia",
    ]);
    await expect(detail.locator('.order-detail-line [data-state="shown"]')).toHaveCount(3, {
      timeout: 10_000,
    });
    await look(page, "detail");

    await detail.getByRole("button", { name: "Tracking Order" }).click();
    const log = app.top().locator('[data-page="MyOrderLog"]');
    await expect(log).toHaveAttribute("data-state", "shown");
    await expect(log.locator(".order-log-tile")).toHaveCount(3);
    await expect(log.locator(".order-log-title")).toHaveText(["Order placed", "Payment received", "Shipped"]);
    await expect(log.locator('.order-log-tile[data-link="1"]')).toHaveCount(1);
    // the first tile has no line above its dot, the last none below
    await expect(log.locator(".order-log-tile").first().locator(".order-log-line").first()).toHaveClass(
      /none/,
    );
    await expect(log.locator(".order-log-tile").last().locator(".order-log-line").last()).toHaveClass(/none/);
    await expect(log.locator(".order-log-tile").nth(2)).toHaveCSS("animation-delay", "0.2s");
    await page.waitForTimeout(700);
    await look(page, "log");
    await log.getByRole("button", { name: /Shipped/ }).click();
    await expect
      .poll(() => app.fakes((f) => f.launcher.opened as string[]))
      .toEqual(["https://tracking.example.com/parcel/EX123456789MY"]);
    // entries without a link take no taps
    await log.locator(".order-log-tile").first().click();
    expect(await app.fakes((f) => (f.launcher.opened as string[]).length)).toBe(1);

    // back returns to the detail page, then to the list
    await log.locator(".page-appbar-back").click();
    await expect(app.top().locator('[data-page="OrderDetail"]')).toBeVisible();
    await app.top().locator(".page-appbar-back").click();
    await expect(app.top().locator('[data-page="MyOrder"] .order-card')).toHaveCount(2);
  });

  test("only http(s) log links open; a failed log shows the error view and its retry", async ({
    page,
    app,
  }) => {
    let replies = 0;
    await page.route("**/api/rest/order/log", (route) => {
      replies++;
      if (replies === 1)
        return route.fulfill({ status: 200, contentType: "text/html", body: "<html></html>" });
      const entry = (title: string, url: string) => ({
        title,
        remark: "r",
        date_addedd: "d",
        is_url: "1",
        url,
      });
      return route.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({
          data: [
            entry("script", "javascript:alert(1)"),
            entry("phone", "tel:0123456789"),
            entry("empty", ""),
            entry("mail", "mailto:a@example.com"),
            entry("web", "http://tracking.example.com/a"),
          ],
        }),
      });
    });
    const log = await app.openPage("MyOrderLog", { orderId: "10011" }, { member: "1001", state: "failed" });
    await look(page, "log-failed");
    await log.locator(".failure-view button").click();
    await expect(log).toHaveAttribute("data-state", "shown");
    await expect(log.locator(".order-log-tile")).toHaveCount(5);
    await expect(log.locator("button.order-log-content")).toHaveCount(1);
    for (const t of await log.locator(".order-log-tile").all()) await t.click();
    expect(await app.fakes((f) => f.launcher.opened as string[])).toEqual(["http://tracking.example.com/a"]);
  });

  test('"/orderdetail" and an order text that is no JSON show the error view without a retry', async ({
    page,
    app,
  }) => {
    await app.openRoute("/orderdetail");
    const detail = app.top().locator('[data-page="OrderDetail"]');
    await expect(detail).toHaveAttribute("data-state", "failed");
    await expect(detail.locator(".failure-view")).toBeVisible();
    await expect(detail.locator(".failure-view button")).toHaveCount(0);
    await look(page, "detail-failed");
    for (const text of ["<html>", '"text"', "[1,2]"]) {
      await pushPage(page, "OrderDetail", { orderJson: text, orderIndex: 0 });
      await expect(app.top().locator('[data-page="OrderDetail"]')).toHaveAttribute("data-state", "failed");
    }
    // an order without line groups: empty number and date, no lines
    const empty = await app.push("OrderDetail", {
      orderJson: JSON.stringify({
        orderId: "1",
        orderStatus: "Processing",
        orderSoModel: [],
        orderTotalModel: [],
      }),
      orderIndex: 0,
    });
    await expect(empty.locator(".order-detail-booking")).toHaveText("");
    await expect(empty.locator(".order-detail-line")).toHaveCount(0);
  });
});

test.describe("product review", () => {
  test("the completed order's product is reviewed once; a second review shows the refusal and keeps the form", async ({
    page,
    app,
  }) => {
    const reviews: Record<string, string>[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/api/rest/review")) reviews.push(JSON.parse(r.postData()!));
    });
    await openMyOrders(app);
    await app.top().getByRole("tab", { name: "Completed" }).click();
    await expect(block(app)).toHaveAttribute("data-state", "shown", LIST_WAIT);
    await app.top().locator(".order-card").click();
    const detail = app.top().locator('[data-page="OrderDetail"]');
    await expect(detail).toHaveAttribute("data-state", "shown");
    // the reviewed line has no button, its neighbour one
    await expect(detail.locator('[data-product-id="302"] .order-detail-review')).toHaveCount(0);
    await detail.locator('[data-product-id="301"] .order-detail-review').click();

    const review = app.top().locator('[data-page="Writereview"]');
    await expect(review).toHaveAttribute("data-state", "shown");
    await expect(review.locator(".review-product-name")).toHaveText("everglow Hydrating Day Cream");
    await expect(review.locator(".review-stars")).toHaveAttribute("data-rating", "1");
    const name = review.locator(".review-as .app-text-field");
    await expect(name).toHaveValue("Aina Sofea Rahim");
    await expect(review.locator('.review-product [data-state="shown"]')).toBeVisible({ timeout: 10_000 });
    await look(page, "review");

    await review.getByRole("button", { name: "5 stars" }).click();
    await expect(review.locator(".review-stars")).toHaveAttribute("data-rating", "5");
    await review.getByRole("textbox", { name: "Write a review" }).fill("Light and not greasy.");
    await review.getByRole("switch").check({ force: true });
    await expect(name).toHaveValue("Annonymous");
    // two quick taps send one review
    const submit = review.locator(".review-submit button");
    await submit.evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    const dialog = app.top().getByRole("alertdialog");
    await expect(dialog).toContainText("Review has been duly submitted. Thank you for your attention.");
    await expect(dialog).toContainText("Press 'Done' to navigate to the MyOrder page");
    expect(reviews).toEqual([
      { order_id: "10013", product_id: "301", anonymous: "on", text: "Light and not greasy.", rating: "5" },
    ]);
    await look(page, "review-submitted");
    await dialog.getByRole("button", { name: "Done" }).click();
    await expect(app.top().locator('[data-page="MyOrder"]')).toBeVisible();

    // back to the review page (it stays beneath) and submit again: refused, the form kept
    await page.goBack();
    await expect(app.top().locator('[data-page="Writereview"]')).toBeVisible();
    await app.top().locator(".review-submit button").click();
    const alert = app.top().getByRole("alertdialog");
    await expect(alert).toContainText("Fail to add review");
    expect(reviews).toHaveLength(2);
    await look(page, "review-refused");
    await alert.getByRole("button", { name: "OK" }).click();
    const kept = app.top().locator('[data-page="Writereview"]');
    await expect(kept.locator(".review-stars")).toHaveAttribute("data-rating", "5");
    await expect(kept.getByRole("textbox", { name: "Write a review" })).toHaveValue("Light and not greasy.");
    await expect(kept.getByRole("switch")).toBeChecked();
    await expect(kept.locator(".review-submit .general-button-label")).toHaveText("Submit");
  });

  test("untouched stars send 1; switching anonymous off shows the name again; a fallback record shows the error view", async ({
    page,
    app,
  }) => {
    const bodies: Record<string, string>[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/api/rest/review")) bodies.push(JSON.parse(r.postData()!));
    });
    let failInfo = true;
    await page.route("**/api/rest/getreview", (route) =>
      failInfo ? route.fulfill({ status: 500, body: "{}" }) : route.continue(),
    );
    const review = await app.openPage(
      "Writereview",
      { productId: "301", orderId: "10013" },
      { member: "1001", state: "failed" },
    );
    await expect(review.locator(".review-submit")).toHaveCount(0);
    await look(page, "review-failed");
    failInfo = false;
    await review.locator(".failure-view button").click();
    await expect(review).toHaveAttribute("data-state", "shown");
    const name = review.locator(".review-as .app-text-field");
    await review.getByRole("switch").check({ force: true });
    await expect(name).toHaveValue("Annonymous");
    await review.getByRole("switch").uncheck({ force: true });
    await expect(name).toHaveValue("Aina Sofea Rahim");
    await review.locator(".review-submit button").click();
    await expect(app.top().getByRole("alertdialog")).toContainText("Review has been duly submitted");
    expect(bodies).toEqual([
      { order_id: "10013", product_id: "301", anonymous: "off", text: "", rating: "1" },
    ]);
    // a tap beside the dialog closes it and leaves the form
    await page.mouse.click(10, 10);
    await expect(app.top().locator('[data-page="Writereview"]')).toBeVisible();
  });
});

test.describe("the push message's My Orders", () => {
  test("a tapped order message opens My Orders with its tabs; back there leaves the app", async ({
    page,
    app,
  }) => {
    await app.openShell({ member: "1001" });
    await app.fakes((f) => f.push.tap({ data: { direct_type: "order" } }));
    const top = app.top();
    await expect(top.locator('[data-page="MyOrder"].my-order-push')).toBeVisible();
    await expect(top.getByRole("tab")).toHaveText(["Processing", "Completed", "Cancelled"]);
    await expect(block(app)).toHaveAttribute("data-state", "shown", LIST_WAIT);
    await expect(top.locator(".order-card")).toHaveCount(2);
    await expect(top.locator(".page-appbar")).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await look(page, "push");
    const entries = await page.locator(".nav-entry").count();
    await page.goBack();
    await expect.poll(() => app.fakes((f) => f.app.exits as number)).toBe(1);
    expect(await page.locator(".nav-entry").count()).toBe(entries);
  });
});
