// The member's vouchers as a member uses them, against the stand-in: the list and its detail page, the
// voucher centre's grid and its ticket (the QR code read back as a scanner would), "Read More" above the
// ticket, the history, and the failure view of a failed list with its retry.
import type { Route } from "@playwright/test";
import { type Accepted, expectAccessible as expectAccessibleWith } from "./a11y";
import { expect, type Page, test } from "./fixtures";
import { readQr } from "./qr";

// Each test checks several pages for accessibility, which takes a while on a busy machine.
test.describe.configure({ timeout: 90_000 });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/vouchers/${name}.png` });

/** Drawn colours of these pages whose contrast is below 4.5:1. */
const ACCEPTED: Accepted[] = [
  ".voucher-caption",
  ".voucher-tile-name",
  ".voucher-heading",
  ".ticket-name",
  ".ticket-more",
  ".ticket-scan-text",
].map((element) => ({
  rule: "color-contrast",
  element,
  why: "the drawn greys, slate blue and white on the brand blue",
}));
const expectAccessible = (page: Page) => expectAccessibleWith(page, ACCEPTED);

/** Changes the vouchers of the stand-in's list reply on their way to the app. */
async function rewriteList(page: Page, change: (vouchers: Record<string, unknown>[]) => unknown[]) {
  // The route has to be registered before the page that loads the list is opened, or the first
  // request goes past it. The request is still fetched, and passing the reply to fulfill keeps its
  // status and headers, so only the JSON body differs. The new body holds nothing but data; other
  // top-level fields of the reply are dropped.
  await page.route("**/api/rest/user/voucherlist", async (r: Route) => {
    const reply = await r.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown>[] };
    await r.fulfill({ response: reply, json: { data: change(body.data) } });
  });
}

test("the list shows a card per voucher; a card opens its detail with the discount by type", async ({
  page,
  app,
  standIn,
}) => {
  const list = await app.openPage("Myvoucher", {}, { member: "1001" });
  await expect(list.locator(".page-appbar-title")).toHaveText("VOUCHER");
  const cards = list.locator(".voucher-card");
  await expect(cards).toHaveCount(4);
  await expect(cards.locator(".voucher-code")).toHaveText([
    "MBR5OFF2026",
    "HEALTH10",
    "BDAY10XY",
    "BEAUTY15",
  ]);
  await expect(cards.first().locator(".voucher-caption")).toHaveText("Voucher No.");
  // Waits until all four pictures have reached their shown state, with more time than the
  // configured 7 s, so that the screenshot and the accessibility check below see the finished
  // list.
  await expect(list.locator('.voucher-image[data-state="shown"]')).toHaveCount(4, { timeout: 20_000 });
  await shot(page, "list");
  await expectAccessible(page);

  await cards.nth(1).click();
  const detail = app.top().locator('[data-page="Myvoucherdetail"]');
  await expect(detail).toHaveAttribute("data-state", "shown");
  await expect(detail.locator(".page-appbar-title")).toHaveText("VOUCHER DETAIL");
  await expect(detail.locator(".voucher-code")).toHaveText("HEALTH10");
  await expect(detail.locator(".voucher-discount")).toHaveText("10% OFF Min Purchase RM50.00");
  // A br element adds no characters to the text compared above, so the line break between the
  // discount and the minimum purchase needs its own check.
  await expect(detail.locator(".voucher-discount br")).toHaveCount(1);
  await expect(detail.locator(".voucher-start")).toHaveText("Start Date: 2026-12-10");
  await expect(detail.locator(".voucher-end")).toHaveText("End Date: 2027-02-28");
  await expect(detail.locator(".voucher-terms")).toContainText("10% off health care items");
  expect(await readQr(detail.locator(".voucher-detail-qr"))).toBe("HEALTH10");
  await expect(detail.locator('.voucher-image[data-state="shown"]')).toBeVisible({ timeout: 20_000 });
  await shot(page, "detail");
  await expectAccessible(page);
  // The terms are plain text: no markup shows.
  await expect(detail.locator(".voucher-terms")).not.toContainText("<");

  await detail.locator(".page-appbar-back").click();
  await list.locator(".voucher-card").first().click();
  // The first voucher takes the other discount form: an amount with two decimals and no percent
  // sign, where HEALTH10 gave "10% OFF".
  await expect(app.top().locator(".voucher-discount")).toHaveText("5.00 OFF Min Purchase RM30.00");
  await page.goBack();
  await expect(app.top().locator('[data-page="Myvoucher"]')).toBeVisible();
  // Counted at the end on purpose: opening two details and coming back twice must not have posted
  // for the list again.
  expect(standIn.posts("user/voucherlist")).toHaveLength(1);
});

test("the voucher centre: a grid of cards, a ticket whose QR code reads as the voucher's code", async ({
  page,
  app,
  standIn,
}) => {
  const centre = await app.openPage("Myvoucher2", {}, { member: "1001" });
  const tiles = centre.locator(".voucher-tile");
  await expect(tiles).toHaveCount(4);
  await expect(tiles.first().locator(".voucher-tile-name")).toHaveText("RM5 off your next basket");
  await expect(tiles.first().locator(".voucher-tile-valid")).toHaveText("Valid 2027-01-31");
  // two cards a row, the block centred
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
  // Equal tops put the first two tiles in one row; the third sharing the first one's left edge
  // shows that it starts the next row.
  expect(a?.y).toBe(b?.y);
  expect(c?.x).toBe(a?.x);
  // On the 390 px wide viewport, 390 * 0.45 = 175.5, which rounds to 176. Both sides are rounded
  // so that a fraction of a pixel does not matter.
  expect(Math.round(a?.width ?? 0)).toBe(Math.round(390 * 0.45));
  // The block is centred when the left margin equals the right one, that is when the first tile's
  // left edge plus the second's right edge makes 390. A left edge of 15 needs a right edge of 375,
  // give or take 1 px.
  expect(Math.abs((a?.x ?? 0) + ((b?.x ?? 0) + (b?.width ?? 0)) - 390)).toBeLessThanOrEqual(1);
  await expect(centre.locator('.voucher-image[data-state="shown"]')).toHaveCount(4, { timeout: 20_000 });
  await shot(page, "centre");
  await expectAccessible(page);

  await tiles.nth(1).click();
  const ticket = app.top().locator(".ticket-dialog");
  await expect(ticket).toBeVisible();
  await expect(ticket.locator(".ticket-validity")).toHaveText("Validity: 2026-12-10 - 2027-02-28");
  await expect(ticket.locator(".ticket-name")).toHaveText("10% off health care");
  await expect(ticket.locator(".ticket-scan-text")).toHaveText("Scan QR code to redeem");
  expect(await readQr(ticket.locator(".ticket-qr"))).toBe("HEALTH10");
  // The outline's notches end at 7/12 of the ticket's height (ratio 2.4 on a 390 wide screen).
  const panel = ticket.locator(".ticket-panel");
  await expect(panel).toHaveAttribute("data-notch-ratio", "2.4");
  const clip = await panel.evaluate((el) => ({
    path: getComputedStyle(el).clipPath,
    h: (el as HTMLElement).offsetHeight,
  }));
  // Subtracting h / 2.4 leaves 7/12 of the height: a panel 480 px high gives 480 - 200 = 280.
  const y0 = clip.h - clip.h / 2.4;
  // The clip path is compared as text, so the number must be written the same way. Rounding to
  // three decimals and converting back to a number drops trailing zeros: 280.000 becomes 280.
  expect(clip.path).toContain(`A 1 1 0 0 1 0 ${Number(y0.toFixed(3))}`);
  await page.waitForTimeout(300);
  await shot(page, "ticket");
  await expectAccessible(page);

  // "Read More" opens the detail above the ticket; back shows the same open ticket.
  await ticket.getByRole("button", { name: "Read More" }).click();
  await expect(app.top().locator('[data-page="Myvoucherdetail"] .voucher-code')).toHaveText("HEALTH10");
  await page.goBack();
  // The top entry must be the ticket again, not the grid, so the detail was stacked over the
  // ticket without closing it.
  await expect(app.top().locator(".ticket-dialog .ticket-name")).toHaveText("10% off health care");
  await app.top().getByRole("button", { name: "Close" }).click();
  await expect(app.top().locator('[data-page="Myvoucher2"]')).toBeVisible();

  // The history icon opens the history: its first page of twenty rows.
  await centre.getByRole("button", { name: "VOUCHER HISTORY" }).click();
  const history = app.top().locator('[data-page="Myvoucherhistory"]');
  await expect(history).toHaveAttribute("data-state", "shown");
  await expect(history.locator(".voucher-history-row")).toHaveCount(20);
  await expect(history.locator(".voucher-history-row .voucher-code").first()).toHaveText("USED2600");
  // Scrolls to the very end of the twenty rows, the place where a list that loads in pages would
  // ask for its next one.
  await history.locator(".voucher-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // A request that must not happen gives nothing to wait for, so a fixed pause leaves time for one
  // before the count is checked.
  await page.waitForTimeout(400);
  expect(standIn.posts("user/voucherhistory")).toHaveLength(1);
  // Back to the first row, so that the screenshot shows the top of the history.
  await history.locator(".voucher-scroll").evaluate((el) => el.scrollTo(0, 0));
  await shot(page, "history");
  await expectAccessible(page);
});

test("a voucher without a code keeps its card and its ticket shows no QR code", async ({ page, app }) => {
  // Only the first voucher is changed; the rest pass through untouched, so the second tile can
  // serve as the counterexample with a QR code.
  await rewriteList(page, (vs) => [{ ...vs[0], code: "" }, ...vs.slice(1)]);
  const centre = await app.openPage("Myvoucher2", {}, { member: "1001" });
  await expect(centre.locator(".voucher-tile")).toHaveCount(4);
  await centre.locator(".voucher-tile").first().click();
  await expect(app.top().locator(".ticket-name")).toHaveText("RM5 off your next basket");
  // A count of zero also holds while no ticket is open, so the name has to be checked first to
  // prove that this one is showing.
  await expect(app.top().locator(".ticket-qr")).toHaveCount(0);
  // Clicks near the screen's top left corner instead of using the ticket's Close button. The next
  // tile can only be clicked once nothing covers it.
  await page.mouse.click(8, 8);
  await centre.locator(".voucher-tile").nth(1).click();
  expect(await readQr(app.top().locator(".ticket-qr"))).toBe("HEALTH10");
});

test("one voucher sits at the left edge", async ({ page, app }) => {
  await rewriteList(page, (vs) => vs.slice(0, 1));
  const centre = await app.openPage("Myvoucher2", {}, { member: "1001" });
  const box = await centre.locator(".voucher-tile").boundingBox();
  // An exact position in CSS pixels. A lone tile 0.45 of the screen wide would start at about 107
  // if it were centred.
  expect(box?.x).toBe(5);
});

// Two of the pages load from the same endpoint. The const assertion keeps each name and path as a
// literal type instead of widening them to string.
for (const [name, path] of [
  ["Myvoucher", "user/voucherlist"],
  ["Myvoucher2", "user/voucherlist"],
  ["Myvoucherhistory", "user/voucherhistory"],
] as const) {
  test(`${name}: a failed list shows the failure view; its retry asks for page 1 again`, async ({
    page,
    app,
  }) => {
    const bodies: unknown[] = [];
    // The route handler reads this flag on every request, so clearing it later changes the answer
    // without registering the route again.
    let fail = true;
    await page.route(`**/api/rest/${path}`, async (r) => {
      // Recorded before the answer is chosen, so the failed request and the retry both end up in
      // the list.
      bodies.push(JSON.parse(r.request().postData() ?? "{}"));
      // While the flag is set the request ends here with a 500. Afterwards fallback hands it to
      // handlers registered earlier, which continue would skip.
      if (fail) await r.fulfill({ status: 500, json: { error: ["down"] } });
      else await r.fallback();
    });
    const shown = await app.openPage(name, {}, { member: "1001", state: "failed" });
    await expect(shown.locator(".failure-view")).toContainText("No data is found!");
    if (name === "Myvoucher") await shot(page, "list-failed");
    // Must come before the click, otherwise the retry would get the 500 as well.
    fail = false;
    await shown.locator(".failure-view").getByRole("button").click();
    await expect(shown).toHaveAttribute("data-state", "shown");
    // Each page draws its entries with a different class, so the selector accepts any of the
    // three.
    await expect(shown.locator(".voucher-card, .voucher-tile, .voucher-history-row").first()).toBeVisible();
    // Exactly two requests with equal bodies: the retry starts from page 1 and does not move on to
    // page 2. The page number is sent as a string and the limit as a number, and toEqual tells
    // these apart.
    expect(bodies).toEqual([
      { page: "1", limit: 20 },
      { page: "1", limit: 20 },
    ]);
  });
}

test("the detail page shows an error view for a hand-over text it cannot read", async ({ app }) => {
  await app.openShell({ member: "1001" });
  // The second text is valid JSON, yet its total "abc" is not a number, so being parseable is not
  // enough for the page to show it.
  for (const detailJson of ["", JSON.stringify({ code: "X", discount: "5", total: "abc", type: "P" })]) {
    const detail = await app.push("Myvoucherdetail", { detailJson }, { state: "failed" });
    await expect(detail.locator(".failure-view")).toHaveText("This voucher's details cannot be shown.");
    // Leaves the failed detail before the next round, so the pages do not pile up.
    await detail.locator(".page-appbar-back").click();
  }
  const detail = await app.push(
    "Myvoucherdetail",
    { detailJson: JSON.stringify({ code: "P1", discount: "5", total: "30.5", type: "P", description: "" }) },
    { state: null },
  );
  // Amounts are brought to two decimals: "5" reads 5.00 and "30.5" reads 30.50.
  await expect(detail.locator(".voucher-discount")).toHaveText("5.00 OFF Min Purchase RM30.50");
  // Checked after the discount has appeared, because the heading would also be absent from a page
  // that has not drawn yet.
  await expect(detail.getByText("Terms & Conditions")).toHaveCount(0);
});
