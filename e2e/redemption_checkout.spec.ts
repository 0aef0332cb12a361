// The redemption checkout as a member uses it, against the stand-in: the item is redeemed through the
// redemption request (as the loyalty pages do), then the checkout page is opened with its one flag. Pickup
// at a chosen branch paid and confirmed, delivery to a new address, a state change clearing the branch, a
// pickup without a branch, the point option refused and taken back, a timed-out session, and a member with
// nothing to redeem.
import { findMember, timeOutMembership } from "../stand-in/members";
import { redemptionOrdersOf } from "../stand-in/redemption";
import { expectAccessible } from "./a11y";
import {
  REDEMPTION_ACCEPTED as ACCEPTED,
  card,
  confirmAndPay,
  fillAddress,
  saveAddressByTwoTaps,
  settled,
  tapTwice,
  totals,
} from "./checkout_steps";
import { type AppHelpers, expect, type Page, type StandIn, test } from "./fixtures";

/**
 * Taken from what the page's locator method returns, so the helpers below can name the type
 * without a further import.
 */
type Locator = ReturnType<Page["locator"]>;

/** Signs `member` in, opens the app and waits for the shell and the request layer's hook. */
async function ready(app: AppHelpers, member = "1001") {
  await app.openShell({ member });
  // redeem() calls this hook inside the page and would fail if it did not exist yet. Boolean()
  // reduces it to a plain value, as an object with functions cannot be brought back from the page
  // intact.
  await expect.poll(() => app.fakes((f) => Boolean(f.network))).toBe(true);
}

/** Redeems `quantity` of a redemption product through the redemption request, as the item pages do. */
async function redeem(app: AppHelpers, productId: string, quantity = 1) {
  // The callback runs in the page and cannot see the test's variables, so the product and the
  // quantity travel as its argument, the quantity already turned into a string.
  const record = (await app.fakes(
    (f, [id, q]) =>
      f.network.post("order/itemredemption", {
        product_id: id,
        quantity: q,
        is_checkout: "1",
        address_id: "",
        shipping_method: "",
      }),
    [productId, String(quantity)] as const,
  )) as { data: { data: { message: string } } } | null;
  // A null record gives undefined here and fails too, so a refused redemption stops the test at
  // its cause and not later at an empty checkout.
  expect(record?.data.data.message).toBe("The item is waiting for you in your redemption checkout.");
}

/** Pushes the checkout page as the loyalty pages do, and waits for its first summary. */
const openCheckout = (app: AppHelpers, state: string | null = "shown") =>
  app.push("CheckoutCartRedemption", { showRedemptionPoint: true }, { state });

/**
 * Locators look their element up at every use, so the three can be taken once and stay good while
 * the lists are emptied and refilled.
 */
const lists = (checkout: Locator) => ({
  state: card(checkout, "branch").getByRole("combobox", { name: "State" }),
  city: card(checkout, "branch").getByRole("combobox", { name: "City" }),
  branch: card(checkout, "branch").getByRole("combobox", { name: "Branch" }),
});
/** The next redemption summary request's body. */
const nextRefresh = (page: Page) =>
  page
    .waitForRequest((r) => r.url().endsWith("/api/rest/order/redemptioncheckout"))
    .then((r) => r.postDataJSON() as Record<string, unknown>);

/** A member without a saved address, with enough points, at the checkout of one item. */
async function openForDelivery(app: AppHelpers, standIn: StandIn) {
  findMember(standIn.ctx, "1003")!.points = 1000;
  await ready(app, "1003");
  await redeem(app, "903");
  const checkout = await openCheckout(app);
  return { checkout, form: card(checkout, "delivery") };
}

test.describe("redemption checkout", () => {
  // Each test signs in, redeems, opens the page and walks a whole checkout.
  test.describe.configure({ timeout: 60_000 });

  test("collected at a chosen branch: paid, confirmed, and the checkout page is gone", async ({
    page,
    app,
    standIn,
  }) => {
    await ready(app);
    await redeem(app, "903", 2);
    const checkout = await openCheckout(app);
    await expect(card(checkout, "summary")).toContainText("Canvas Tote Bag - ");
    await expect(card(checkout, "points").getByRole("switch", { name: "Use Partial Point" })).toBeChecked();
    // Two pieces at 450 points need 900; the member has enough, so all 900 are used and no ringgit
    // remain to be paid.
    expect(await totals(checkout)).toEqual([
      "Points needed 900 pts",
      "Points used -900 pts",
      "To pay RM0.00",
    ]);
    // The blue CONFIRM ORDER is accepted by its element: the check must see it, so it is brought into view.
    await checkout.getByRole("button", { name: "CONFIRM ORDER" }).scrollIntoViewIfNeeded();
    await expectAccessible(page, ACCEPTED, [
      { rule: "color-contrast", element: ".checkout-confirm .general-button-label" },
    ]);

    // Listening starts before the click, which sends the refresh by itself; the body is awaited
    // afterwards.
    const sent = nextRefresh(page);
    await card(checkout, "shipping").getByRole("button", { name: "Self Pickup" }).click();
    // The first refresh carries the first branch of the first city of the first state, and the guid.
    expect(await sent).toMatchObject({
      shipping_method: "selfpickup",
      outlet_id: "31",
      is_lumo_redemption_used: "1",
    });
    const { state, city, branch } = lists(checkout);
    // The list's value is the state's id, the same one that goes out as zone_id when its cities
    // are asked for.
    await expect(state).toHaveValue("1971");
    await expect(branch.locator("option:checked")).toHaveText("Riverside Branch");
    // settled() is awaited after each choice, so that the next list is changed only when the
    // previous change is through.
    await settled(checkout);
    await state.selectOption({ label: "Selangor" });
    // Nobody picks Klang: a new state selects its first city by itself.
    await expect(city.locator("option:checked")).toHaveText("Klang");
    await settled(checkout);
    await city.selectOption("Petaling Jaya");
    await expect(branch.locator("option")).toHaveText(["Cempaka Square Branch", "Cempaka Hill Branch"]);
    await settled(checkout);
    // The second branch is taken on purpose. The first would be filled in without the member, so
    // only another one proves, through outlet_id 13 in the order, that the member's own choice is
    // sent.
    await branch.selectOption({ label: "Cempaka Hill Branch" });
    await expect(branch.locator("option:checked")).toHaveText("Cempaka Hill Branch");
    await settled(checkout);
    await card(checkout, "payment").getByLabel("Credit / Debit Card").check();

    const order = page.waitForRequest((r) => r.url().endsWith("/api/rest/order/redemptionpayment"));
    const { frame } = await confirmAndPay(app, checkout);
    // A pickup order carries the branch and "0" for the address; the delivery test below expects
    // the saved address's id in that field.
    expect((await order).postDataJSON()).toMatchObject({
      shipping_method: "selfpickup",
      shipping_address_id: "0",
      outlet_id: "13",
      payment_method_code: "card",
      is_lumo_redemption_used: "1",
    });
    // Counted after the order request has gone out and before "Pay now". The rise by one below
    // therefore shows that it is the payment which files the order, not the request.
    const before = redemptionOrdersOf(standIn.ctx, "1001").length;
    await frame.getByRole("link", { name: "Pay now" }).click();
    await expect(app.top().locator('[data-page="ConfirmOrder"]')).toBeVisible();
    expect(redemptionOrdersOf(standIn.ctx, "1001")).toHaveLength(before + 1);
    // The list is expected to have the newest order first. The street is that of the chosen
    // branch, as nothing is delivered.
    expect(redemptionOrdersOf(standIn.ctx, "1001")[0].shipping_address).toContain("Jalan Bukit Cempaka");
    // Searched in the whole page and not only at the top: the checkout must be gone from beneath
    // the confirmation too, so that going back cannot reach it.
    await expect(page.locator('[data-page="CheckoutCartRedemption"]')).toHaveCount(0);
  });

  test("delivered to a new address: the form opens by itself, the saved address is chosen and sent", async ({
    page,
    app,
    standIn,
  }) => {
    const { checkout, form } = await openForDelivery(app, standIn);
    await expect(form.getByPlaceholder("Full Name")).toBeVisible();
    // With no saved address to return to, Cancel must not leave the member without the form.
    await form.getByRole("button", { name: "Cancel" }).click();
    await expect(form.getByPlaceholder("Full Name")).toBeVisible();
    await expect(form.getByPlaceholder("Country")).toHaveValue("Malaysia");

    // A delivery order without an address is not sent.
    await checkout.getByRole("button", { name: "CONFIRM ORDER" }).click();
    const missing = app.top().getByRole("alertdialog", { name: "Submission Fail!" });
    await expect(missing).toContainText("Delivery Address is required!");
    await missing.getByRole("button", { name: "OK" }).click();
    // The member's earlier steps sent no order either, so the total for the whole test can be used
    // without a mark.
    expect(standIn.posts("order/redemptionpayment")).toHaveLength(0);

    await fillAddress(form);
    // Saving also selects the new address and refreshes the summary, so the listener has to be
    // ready before Save is clicked.
    const refreshed = nextRefresh(page);
    await form.getByRole("button", { name: "Save" }).click();
    const chosen = form.getByRole("combobox", { name: "DELIVERY ADDRESS" });
    await expect(chosen.locator("option:checked")).toContainText("8 Jalan Kenanga");
    // The id comes into being on saving, so it is read from the list and then compared with both
    // the refresh and the order.
    const id = await chosen.inputValue();
    expect(await refreshed).toMatchObject({ shipping_method: "flat", shipping_address_id: id });

    const order = page.waitForRequest((r) => r.url().endsWith("/api/rest/order/redemptionpayment"));
    await confirmAndPay(app, checkout);
    expect((await order).postDataJSON()).toMatchObject({ shipping_method: "flat", shipping_address_id: id });
  });

  test("two quick taps on Save save one address; two on CONFIRM ORDER send one order", async ({
    app,
    standIn,
  }) => {
    const { checkout } = await openForDelivery(app, standIn);
    // The address has to be saved first, since an order for delivery without one is stopped before
    // it is sent.
    await saveAddressByTwoTaps(standIn, checkout);

    await tapTwice(checkout.getByRole("button", { name: "CONFIRM ORDER" }));
    // The count below is read once, without retrying; the payment page being visible shows that
    // the order has been answered.
    await expect(app.top().locator('[data-page="Payment"]')).toBeVisible();
    expect(standIn.posts("order/redemptionpayment")).toHaveLength(1);
  });

  test("switching state clears the city and branch, and the refresh carries the new state's branch", async ({
    page,
    app,
    standIn,
  }) => {
    await ready(app);
    await redeem(app, "901");
    const checkout = await openCheckout(app);
    await card(checkout, "shipping").getByRole("button", { name: "Self Pickup" }).click();
    const { state, city, branch } = lists(checkout);
    await expect(branch.locator("option:checked")).toHaveText("Riverside Branch");
    // The branches of the new state answer slowly: meanwhile the lists below are empty, under the barrier.
    let release = () => {};
    // The promise runs its function at once, so release is the real one before a request can wait
    // on held.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Added only after the first state's branch has appeared; set up earlier, it would hold that
    // answer as well and the test would not get this far.
    await page.route("**/api/rest/user/RefreshAddress", async (r) => {
      await held;
      await r.continue();
    });
    const sent = nextRefresh(page);
    await state.selectOption({ label: "Kuala Lumpur" });
    // The one option left is the empty choice; cities of the previous state must not stay
    // selectable while the new ones are on their way.
    await expect(city.locator("option")).toHaveCount(1);
    await expect(city).toHaveValue("");
    await expect(branch).toHaveValue("");
    await expect(checkout.locator(".page-barrier")).toBeVisible();
    release();
    // This is the first refresh after the change. Had it gone out before the branches arrived, it
    // would have been caught without a branch of the new state, and the comparison would fail.
    expect(await sent).toMatchObject({ outlet_id: "21" });
    await expect(branch.locator("option:checked")).toHaveText("Lantern Walk Branch");
    await expect(checkout.locator(".page-barrier")).toHaveCount(0);
    // The state already chosen sends nothing.
    const count = standIn.posts("order/redemptioncheckout").length;
    await state.selectOption({ label: "Kuala Lumpur" });
    expect(standIn.posts("order/redemptioncheckout")).toHaveLength(count);
  });

  test("a city answer for a state no longer chosen is dropped", async ({ page, app }) => {
    await ready(app);
    await redeem(app, "901");
    // The first state's cities (asked for on opening) answer only after the member has chosen another.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // In place before the checkout opens, since the first cities are asked for on opening.
    await page.route("**/api/rest/user/RefreshAddress", async (r) => {
      // Only the first state's request is held. The one for Kuala Lumpur passes straight through
      // and so overtakes it.
      if ((r.request().postDataJSON() as { zone_id: string }).zone_id === "1971") await held;
      await r.continue();
    });
    const checkout = await openCheckout(app);
    await card(checkout, "shipping").getByRole("button", { name: "Self Pickup" }).click();
    const { state, city, branch } = lists(checkout);
    await expect(state).toHaveValue("1971");
    await state.selectOption({ label: "Kuala Lumpur" });
    await expect(branch.locator("option:checked")).toHaveText("Lantern Walk Branch");
    // Set up after the Kuala Lumpur branch has appeared, so the next answer to arrive is the one
    // held back.
    const late = page.waitForResponse((r) => r.url().endsWith("/api/rest/user/RefreshAddress"));
    release();
    await late;
    // The answer reaching the browser does not mean that the page has dealt with it. Without this
    // pause the checks below could pass before a wrongly accepted answer had changed the lists.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    await expect(city.locator("option")).toHaveText(["Kuala Lumpur"]);
    await expect(branch.locator("option:checked")).toHaveText("Lantern Walk Branch");
  });

  test("a pickup without a branch names the branch and sends no order", async ({ page, app, standIn }) => {
    await ready(app);
    // Every state answers with no cities and no branches, so a state is chosen but nothing can be
    // picked below it.
    await page.route("**/api/rest/user/RefreshAddress", (r) =>
      r.fulfill({ json: { data: { branch_city_list: [], branch_name_list: [] } } }),
    );
    await redeem(app, "901");
    const checkout = await openCheckout(app);
    await card(checkout, "shipping").getByRole("button", { name: "Self Pickup" }).click();
    const { city, branch } = lists(checkout);
    await expect(lists(checkout).state).toHaveValue("1971");
    await expect(city.locator("option")).toHaveCount(1);
    await expect(branch).toHaveValue("");
    // The box is ticked from the start. Unticking it gives the order two faults at once, to show
    // that one alert names both.
    await checkout.getByRole("checkbox").uncheck();
    await checkout.getByRole("button", { name: "CONFIRM ORDER" }).click();
    const alert = app.top().getByRole("alertdialog", { name: "Submission Fail!" });
    // innerText keeps line breaks, which toContainText would fold into spaces; the pattern needs
    // them to check that the two reasons stand on separate lines in this order.
    expect(await alert.innerText()).toMatch(/terms and conditions\s*\n\s*Pickup branch is required!/);
    await alert.getByRole("button", { name: "OK" }).click();
    expect(standIn.posts("order/redemptionpayment")).toHaveLength(0);
  });

  test("full points refused: the summary stays, CONFIRM ORDER waits, in part again it is offered", async ({
    page,
    app,
    standIn,
  }) => {
    await ready(app);
    await redeem(app, "903");
    // Lowered only after redeeming, because a redemption without enough points is refused. 300
    // points can then pay part of the 450 but not all of them.
    findMember(standIn.ctx, "1001")!.points = 300;
    const checkout = await openCheckout(app);
    const before = await totals(checkout);
    const sent = nextRefresh(page);
    await card(checkout, "points").getByRole("switch").click();
    expect(await sent).toMatchObject({ is_lumo_redemption_used: "0" });
    const alert = app.top().getByRole("alertdialog", { name: "Oops!" });
    await expect(alert).toContainText("You need 450 points for this redemption");
    await alert.getByRole("button", { name: "OK" }).click();
    // The switch keeps the refused choice while the totals stay those of the last accepted
    // summary. The two no longer agree, which is why the order is blocked until the choice
    // changes.
    await expect(card(checkout, "points").getByRole("switch", { name: "Use Full Point" })).toBeVisible();
    expect(await totals(checkout)).toEqual(before);
    await expect(checkout.locator(".checkout-confirm")).toHaveAttribute("data-blocked", "true");
    await checkout.getByRole("button", { name: "CONFIRM ORDER" }).click();
    await expect(checkout.locator(".page-barrier")).toHaveCount(0);
    expect(standIn.posts("order/redemptionpayment")).toHaveLength(0);

    // The same switch turned again goes back to paying in part, which 300 points allow.
    await card(checkout, "points").getByRole("switch").click();
    await expect(checkout.locator(".checkout-confirm")).toHaveAttribute("data-blocked", "false");
    await expect(checkout.locator(".checkout-refresh-failed")).toHaveCount(0);
  });

  test("a refused order shows its reason and keeps the page", async ({ page, app }) => {
    await ready(app);
    await redeem(app, "901");
    const checkout = await openCheckout(app);
    // The refusal comes as an ordinary successful response; only the status of 0 in its body tells
    // it from an accepted order.
    await page.route("**/api/rest/order/redemptionpayment", (r) =>
      r.fulfill({ json: { data: { status: 0, error: "This item is no longer offered" } } }),
    );
    await card(checkout, "shipping").getByRole("button", { name: "Self Pickup" }).click();
    // The branch must be filled in first, or the page would refuse the order itself for want of a
    // branch and the service's reason would not appear.
    await expect(lists(checkout).branch).not.toHaveValue("");
    await checkout.getByRole("button", { name: "CONFIRM ORDER" }).click();
    const alert = app.top().getByRole("alertdialog", { name: "Submission Fail!" });
    await expect(alert).toContainText("This item is no longer offered");
    await alert.getByRole("button", { name: "OK" }).click();
    // A barrier left standing would keep the member from changing anything or trying again.
    await expect(checkout.locator(".page-barrier")).toHaveCount(0);
    await expect(app.top().locator('[data-page="CheckoutCartRedemption"]')).toBeVisible();
  });

  test("a timed-out member session signs the member out", async ({ page, app, standIn }) => {
    await ready(app);
    await redeem(app, "901");
    // Timed out only after redeeming, so that the checkout's own request is the one to meet the
    // ended session.
    timeOutMembership(standIn.ctx, "1001");
    // null because the checkout is not expected to reach a state of its own: the app leaves it for
    // the start page.
    await openCheckout(app, null);
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible({ timeout: 10_000 });
    // Capacitor's Preferences keep their entries in the browser's local storage under this prefix,
    // so the stored user is looked up there directly.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.user"))).toBeNull();
  });

  test("a member with nothing to redeem sees the refusal with a retry", async ({ page, app }) => {
    await ready(app);
    const checkout = await openCheckout(app, "failed");
    await expect(checkout.locator(".failure-view")).toContainText("There is no item to redeem");
    await expectAccessible(page, ACCEPTED);
    // Redeemed through the request hook while the failed page stays open, so the retry button
    // alone has to bring the item up.
    await redeem(app, "903");
    await checkout.locator(".failure-view").getByRole("button").click();
    await expect(checkout).toHaveAttribute("data-state", "shown");
    await expect(card(checkout, "summary")).toContainText("Canvas Tote Bag");
  });
});
