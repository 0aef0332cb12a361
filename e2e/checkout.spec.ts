// The checkout as a member uses it, against the stand-in: delivery and branch pickup, a voucher and the
// points, the payment pages in the web view with their success and failure pages, a success route on
// another host that must not count, the configured return address, a timed-out session, a new address
// entered at checkout, a refused refresh, and a pickup without a branch.
import { cartOf } from "../stand-in/cart";
import { findMember, timeOutMembership } from "../stand-in/members";
import { ordersOf } from "../stand-in/orders";
import { expectAccessible } from "./a11y";
import {
  PURCHASE_ACCEPTED as ACCEPTED,
  card,
  confirmAndPay,
  fillAddress,
  saveAddressByTwoTaps,
  settled,
  totals,
} from "./checkout_steps";
import { type AppHelpers, expect, type StandIn, test } from "./fixtures";

/** Signs `member` in with `quantity` of product 201 (RM8.90 each) selected, and opens the checkout. */
async function openCheckout(
  app: AppHelpers,
  standIn: StandIn,
  { member = "1001", quantity = 6 }: { member?: string; quantity?: number } = {},
) {
  cartOf(standIn.ctx, member).add(201, null, quantity, "");
  return app.openPage("CheckoutCart", {}, { member, entry: "/checkout" });
}

/** The phone's back button (the browser's back would step through the web view's own history). */
const back = (app: AppHelpers) => app.fakes((f) => f.navigator.maybePop());

test.describe("checkout", () => {
  test("delivery with a voucher: the summary follows the voucher, the order is paid and the success page shows", async ({
    page,
    app,
    standIn,
  }) => {
    const checkout = await openCheckout(app, standIn);
    // An address is already selected before anything is tapped, which is why this test can go on
    // to pay without touching the delivery card.
    await expect(card(checkout, "delivery").getByRole("combobox")).not.toHaveValue("");
    await expectAccessible(page, ACCEPTED);
    // The goods make RM53.40, so RM8.00 of this total comes on top of them. The voucher below has
    // to take exactly RM5.00 off, giving RM56.40.
    expect(await totals(checkout)).toContain("Total RM61.40");
    // The member's payment method stays chosen through the voucher's refresh.
    await card(checkout, "payment").getByLabel("Credit / Debit Card").check();
    // The pattern is anchored at its end, so USE does not also match the USED label that the same
    // button carries once the voucher is applied.
    await card(checkout, "benefits")
      .getByRole("button", { name: /^VITA5 .* USE$/ })
      .click();
    await expect(card(checkout, "benefits").getByRole("button", { name: /^VITA5 .* USED$/ })).toBeVisible();
    // The totals are polled because `totals` reads them once, while the new amount only appears
    // when the refreshed summary has arrived.
    await expect.poll(() => totals(checkout)).toContain("Total RM56.40");
    await expect(card(checkout, "payment").getByLabel("Credit / Debit Card")).toBeChecked();

    const { frame } = await confirmAndPay(app, checkout);
    // The order just placed is expected first in the member's list. Its last total is the amount
    // due, held in sen as a whole number: RM56.40 is 5640.
    const order = ordersOf(standIn.ctx, findMember(standIn.ctx, "1001")!)[0];
    expect(order.payment_method).toBe("Credit / Debit Card");
    expect(order.totals.at(-1)?.sen).toBe(5640);
    await frame.getByRole("link", { name: "Pay now" }).click();
    const success = app.top().locator('[data-page="ConfirmOrder"]');
    await expect(
      success.getByText("Click below button and you will be redirected to return to my order page"),
    ).toBeVisible();
    await expectAccessible(page, ACCEPTED);
    // The success page took the payment page's place; back leaves the app.
    await expect(page.locator('[data-page="Payment"]')).toHaveCount(0);
    // The fake counts the exit instead of closing anything, so the success page is still there for
    // the button tapped next.
    await back(app);
    await expect.poll(() => app.fakes((f) => f.app.exits)).toBe(1);
    await success.getByRole("button", { name: "My Redemption" }).click();
    await expect(app.top().locator('[data-page="MyRedemption"]')).toBeVisible();
  });

  test("after paying, one browser back from My Orders returns to the success page", async ({
    page,
    app,
    standIn,
  }) => {
    const checkout = await openCheckout(app, standIn);
    // The length is taken before the payment opens and compared after it has finished. A page
    // loaded in the payment frame that added an entry would make the browser's back step through
    // the frame first, and the `goBack` further down would not reach the success page.
    const entries = await page.evaluate(() => history.length);
    const { frame } = await confirmAndPay(app, checkout);
    await frame.getByRole("link", { name: "Pay now" }).click();
    const success = app.top().locator('[data-page="ConfirmOrder"]');
    await expect(success).toBeVisible();
    // The payment view left nothing behind in the browser's history.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await success.getByRole("button", { name: "My Order" }).click();
    await expect(app.top().locator('[data-page="MyOrder"]')).toBeVisible();
    // This is the browser's own back, unlike the `back` helper, because the browser history is
    // what is being checked here. My Orders must be gone afterwards, not just covered.
    await page.goBack();
    await expect(app.top().locator('[data-page="ConfirmOrder"]')).toBeVisible();
    await expect(page.locator('[data-page="MyOrder"]')).toHaveCount(0);
  });

  test("branch pickup with points: the order goes to the branch and a cancelled payment shows the failure page", async ({
    page,
    app,
    standIn,
  }) => {
    const checkout = await openCheckout(app, standIn);
    await card(checkout, "shipping").getByRole("button", { name: "Self Pickup" }).click();
    await expect(card(checkout, "branch")).toBeVisible();
    await expect(card(checkout, "delivery")).toHaveCount(0);
    const branches = card(checkout, "branch").getByRole("combobox");
    // The value is read from the page's second option, so the test does not depend on a fixed
    // branch id, and the same value is looked for in the order request below.
    const second = await branches.locator("option").nth(1).getAttribute("value");
    // Switching to pickup asks for a new summary. Waiting for it here, and again after the branch
    // is chosen, keeps each change from being made while the previous one is still being worked
    // out.
    await settled(checkout);
    await branches.selectOption(second!);
    await expect(branches).toHaveValue(second!);
    await settled(checkout);
    await card(checkout, "benefits").getByRole("switch").click();
    // The number of points depends on the member's balance, so only the shape of the line is
    // checked: a count in brackets and a negative amount.
    await expect.poll(() => totals(checkout)).toContainEqual(expect.stringMatching(/^Points \(\d+\) -RM/));
    // The wait has to start before the order is sent, as it only sees requests made after it is
    // set up. It is awaited later, once `confirmAndPay` has tapped the button.
    const sent = page.waitForRequest((r) => r.url().endsWith("/api/rest/checkout/pay"));
    const { frame } = await confirmAndPay(app, checkout);
    // Only the listed fields are compared. Pickup sends "0" as the address id, although this
    // member has a saved address, and the branch travels in `outlet_id`.
    expect((await sent).postDataJSON()).toMatchObject({
      shipping_method: "selfpickup",
      shipping_address_id: "0",
      outlet_id: second,
      is_lumo_point_used: "1",
    });
    await frame.getByRole("link", { name: "Cancel" }).click();
    const fail = app.top().locator('[data-page="FailCheckout"]');
    await expect(fail.getByText("Payment fail")).toBeVisible();
    await expectAccessible(page, ACCEPTED);
    await fail.getByRole("button", { name: "Cart List" }).click();
    await expect(app.top().locator('[data-page="CartList"]')).toBeVisible();
  });

  test("a success route on another host decides nothing; back leaves the app", async ({
    page,
    app,
    standIn,
  }) => {
    const checkout = await openCheckout(app, standIn);
    const { payment, frame } = await confirmAndPay(app, checkout);
    // A message on the channel shows as plain text.
    await frame
      .locator("body")
      .evaluate(() =>
        (window as unknown as { Toaster: { postMessage(m: string): void } }).Toaster.postMessage(
          "<b>Paid</b>?",
        ),
      );
    await expect
      .poll(() => app.fakes((f) => f.toast.history.map((t: { text: string }) => t.text)))
      .toContain("<b>Paid</b>?");
    await expect(page.locator(".app-toast")).toHaveText("<b>Paid</b>?");
    await expectAccessible(page, ACCEPTED);
    const elsewhere = `http://localhost:${standIn.port}/index.php?route=checkout/success`;
    await frame.getByRole("link", { name: "Another site" }).click();
    await expect.poll(() => page.frames().some((f) => f.url() === elsewhere)).toBe(true);
    // The frame is given time to finish loading before the checks that nothing happened. Without
    // this they could pass simply by running too early.
    await page
      .frames()
      .find((f) => f.url() === elsewhere)!
      .waitForLoadState();
    await expect(payment).toHaveAttribute("data-state", "shown");
    await expect(app.top().locator('[data-page="Payment"]')).toBeVisible();
    await expect(page.locator('[data-page="ConfirmOrder"]')).toHaveCount(0);

    // Back does not step from the other site to the payment page inside the frame. It asks the app
    // to exit, and the payment page stays on top because the fake only counts the request.
    await back(app);
    await expect.poll(() => app.fakes((f) => f.app.exits)).toBe(1);
    await expect(app.top().locator('[data-page="Payment"]')).toBeVisible();
  });

  test("the configured return address opens exactly one success page over the payment page", async ({
    page,
    app,
    standIn,
  }) => {
    const checkout = await openCheckout(app, standIn);
    const { frame } = await confirmAndPay(app, checkout);
    // This link leads to the configured return address. Unlike the success route, which takes the
    // payment page's place, it leaves the payment page underneath.
    await frame.getByRole("link", { name: "My orders" }).click();
    await expect(app.top().locator('[data-page="ConfirmOrder"]')).toBeVisible();
    await expect(page.locator('[data-page="ConfirmOrder"]')).toHaveCount(1);
    // The payment page stays beneath it, its order-list page finished.
    await expect(page.locator('[data-page="Payment"]')).toHaveAttribute("data-state", "shown");
    // The count is taken again after the payment page has reported itself shown, so a second
    // success page opened by a later page load would be noticed too.
    await expect(page.locator('[data-page="ConfirmOrder"]')).toHaveCount(1);
  });

  test("a page of the app's own origin in the payment view cannot reach the app; the payment still reaches its result", async ({
    page,
    app,
    standIn,
  }) => {
    // The payment page and the success page carry a script that reaches for the app around them.
    const attack =
      "<script>try{parent.__pwned=1;parent.document.body.innerHTML='<p id=\\'pwned\\'>pwned</p>'}catch(e){}" +
      "try{top.__pwned=2}catch(e){}</script>";
    const pages = ["payment/standin", "checkout/success"];
    await page.route(
      (u) => u.pathname === "/index.php" && pages.includes(u.searchParams.get("route") ?? ""),
      async (r) => {
        const reply = await r.fetch();
        const body = (await reply.text()).replace("<body>", `<body>${attack}`);
        await r.fulfill({ response: reply, body });
      },
    );
    const checkout = await openCheckout(app, standIn);
    const { payment, frame } = await confirmAndPay(app, checkout);
    await expect(payment).toHaveAttribute("data-state", "shown");
    await frame.getByRole("link", { name: "Pay now" }).click();
    await expect(app.top().locator('[data-page="ConfirmOrder"]')).toBeVisible();
    // The script sets 1 through `parent` and 2 through `top`, so either way of reaching the app's
    // window would leave a value here. The paragraph checked next would show that the app's
    // document had been rewritten.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(page.locator("#pwned")).toHaveCount(0);
    await expect(page.locator('[data-page="ConfirmOrder"]')).toHaveCount(1);
  });

  test("a timed-out member session signs the member out", async ({ page, app, standIn }) => {
    // The cart is filled so that the expired session is what ends the checkout. An empty cart has
    // its own dialog, covered by the last test.
    cartOf(standIn.ctx, "1001").add(201, null, 1, "");
    timeOutMembership(standIn.ctx, "1001");
    await app.openShell({ member: "1001" });
    // The checkout gives way to the Logout page and then to MyApp, so there is no checkout state
    // to wait for and `state` is null.
    await app.push("CheckoutCart", {}, { entry: "/checkout", state: null });
    await expect(app.top().locator('[data-page="Logout"]')).toBeVisible();
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.user"))).toBeNull();
  });

  test("a new address entered at checkout is chosen and used for the order; missing fields are named", async ({
    page,
    app,
    standIn,
  }) => {
    const checkout = await openCheckout(app, standIn, { member: "1003", quantity: 2 });
    const form = card(checkout, "delivery");
    // Without saved addresses the form is open and Cancel does nothing.
    await form.getByRole("button", { name: "Cancel" }).click();
    await expect(form.getByPlaceholder("Full Name")).toBeVisible();
    await form.getByRole("button", { name: "Save" }).click();
    const alert = app.top().getByRole("alertdialog");
    // The form is saved while still blank, and one dialog has to name several missing fields
    // together, not only the first.
    await expect(alert).toContainText("Name is required");
    await expect(alert).toContainText("Postcode is required");
    await alert.getByRole("button", { name: "OK" }).click();

    await fillAddress(form);
    await form.getByRole("combobox", { name: "State" }).selectOption({ index: 1 });
    // A save the web service refuses keeps the form and its texts, and says so.
    await page.route("**/api/rest/checkout/address", (r) => r.fulfill({ status: 500, body: "{}" }), {
      times: 1,
    });
    // The one-time route answers this save with a 500. The dialog must leave the form as it was,
    // so that the second Save below can succeed without anything being typed again.
    await form.getByRole("button", { name: "Save" }).click();
    const refused = app.top().getByRole("alertdialog", { name: "Submission Fail!" });
    await expect(refused).toContainText("The address could not be saved. Please try again.");
    await refused.getByRole("button", { name: "OK" }).click();
    await expect(form.getByPlaceholder("Address")).toHaveValue("8 Jalan Kenanga");
    await form.getByRole("button", { name: "Save" }).click();
    const chosen = form.getByRole("combobox", { name: "DELIVERY ADDRESS" });
    await expect(chosen.locator("option:checked")).toContainText("8 Jalan Kenanga");
    // The id is only known once the address has been saved, so it is read from the selected option
    // and then compared with the one the order request carries.
    const id = await chosen.inputValue();
    const sent = page.waitForRequest((r) => r.url().endsWith("/api/rest/checkout/pay"));
    await confirmAndPay(app, checkout);
    expect((await sent).postDataJSON()).toMatchObject({ shipping_method: "flat", shipping_address_id: id });
    expect(ordersOf(standIn.ctx, findMember(standIn.ctx, "1003")!)[0]?.shipping.address_1).toBe(
      "8 Jalan Kenanga",
    );
  });

  test("two quick taps on Save save one address", async ({ app, standIn }) => {
    const checkout = await openCheckout(app, standIn, { member: "1003", quantity: 2 });
    const chosen = await saveAddressByTwoTaps(standIn, checkout);
    // Member 1003 starts without saved addresses, so a second save getting through would show up
    // as a second option.
    expect(await chosen.locator("option").count()).toBe(1);
  });

  test("a refused refresh keeps the summary and blocks CONFIRM ORDER until the retry succeeds", async ({
    page,
    app,
    standIn,
  }) => {
    const checkout = await openCheckout(app, standIn);
    const before = await totals(checkout);
    await page.route("**/api/rest/checkout/refresh", (r) => r.fulfill({ status: 500, body: "{}" }), {
      times: 1,
    });
    await card(checkout, "shipping").getByRole("button", { name: "Self Pickup" }).click();
    const alert = app.top().getByRole("alertdialog", { name: "Oops!" });
    await expect(alert).toContainText("Unexpected error. Please try later");
    await alert.getByRole("button", { name: "OK" }).click();
    // The summary must equal the earlier one line for line: the failed switch to pickup may not
    // leave a mix of old and new amounts. Confirming stays blocked because these amounts no longer
    // belong to the shipping method chosen.
    expect(await totals(checkout)).toEqual(before);
    await expect(checkout.locator(".checkout-confirm")).toHaveAttribute("data-blocked", "true");
    await checkout.getByRole("button", { name: "CONFIRM ORDER" }).click();
    expect(standIn.posts("checkout/pay")).toHaveLength(0);

    await checkout.getByRole("button", { name: "Load Failed!Click retry!" }).click();
    await expect(checkout.locator(".checkout-confirm")).toHaveAttribute("data-blocked", "false");
    await expect(card(checkout, "branch")).toBeVisible();
    await expect.poll(() => totals(checkout)).toContain("Self Pickup RM0.00");
  });

  test("pickup without a branch names the branch and sends nothing", async ({ page, app, standIn }) => {
    const checkout = await openCheckout(app, standIn);
    await page.route("**/api/rest/checkout/refresh", async (r) => {
      const res = await r.fetch();
      const body = await res.json();
      body.data.branch_list = [];
      await r.fulfill({ response: res, json: body });
    });
    await card(checkout, "shipping").getByRole("button", { name: "Self Pickup" }).click();
    await expect(card(checkout, "branch")).toBeVisible();
    await settled(checkout);
    // The terms start out accepted. Unticking them gives the order two faults at once, to show
    // that both are reported in one dialog.
    await checkout.getByRole("checkbox").uncheck();
    await checkout.getByRole("button", { name: "CONFIRM ORDER" }).click();
    const alert = app.top().getByRole("alertdialog", { name: "Submission Fail!" });
    await expect(alert).toContainText("Please agree to the terms and conditions");
    await expect(alert).toContainText("Pickup branch is required!");
    // `toContainText` ignores line breaks, so the raw text is matched to prove that each message
    // has its own line, with the terms first.
    expect(await alert.innerText()).toMatch(/terms and conditions\s*\n\s*Pickup branch is required!/);
    expect(standIn.posts("checkout/pay")).toHaveLength(0);
    await alert.getByRole("button", { name: "OK" }).click();
    // The terms open over the checkout page.
    await checkout.getByRole("button", { name: "Terms & Conditions" }).click();
    await expect(app.top().locator('[data-page="MyInformation"]')).toContainText("Terms & Conditions");
  });

  test("the payment page opened without an address says there is nothing to pay", async ({ app }) => {
    const payment = await app.openPage("Payment", { link: "" }, { entry: "/payment", state: null });
    await expect(payment.getByText("There is no payment to show.")).toBeVisible();
    await expect(payment.locator("iframe")).toHaveCount(0);
  });

  test("a voucher the web service refuses keeps the totals; a refused order shows its error and one tap sends one order", async ({
    page,
    app,
    standIn,
  }) => {
    const checkout = await openCheckout(app, standIn, { quantity: 2 });
    const before = await totals(checkout);
    await card(checkout, "benefits")
      .getByRole("button", { name: /^VITA5 .* USE$/ })
      .click();
    const oops = app.top().getByRole("alertdialog", { name: "Oops!" });
    await expect(oops).toContainText("This voucher needs a minimum spend of RM50.00");
    await oops.getByRole("button", { name: "OK" }).click();
    expect(await totals(checkout)).toEqual(before);
    await expect(card(checkout, "benefits").getByRole("button", { name: /^VITA5 .* USE$/ })).toBeVisible();

    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real function when the
    // route is set up. Until it is called the order request gets no answer, which holds the page
    // in its busy state for the second tap.
    const held = new Promise<void>((r) => {
      release = r;
    });
    let orders = 0;
    await page.route("**/api/rest/checkout/pay", async (r) => {
      orders++;
      await held;
      // The refusal arrives with a successful HTTP status; `status: 0` and `err` in the body mark
      // it. This is a different path from the 500 replies used in other tests.
      await r.fulfill({ json: { data: { status: 0, err: "The payment service is busy" } } });
    });
    const confirm = checkout.getByRole("button", { name: "CONFIRM ORDER" });
    await confirm.click();
    await expect(page.locator('.nav-entry[data-top="true"] [data-state="busy"]')).toBeVisible();
    // `force` skips Playwright's check that the button can receive the tap, since the busy state
    // may cover it, and a click that still fails is ignored. Whether the tap lands does not
    // matter; the request count below decides.
    await confirm.click({ force: true }).catch(() => undefined);
    release();
    const refused = app.top().getByRole("alertdialog", { name: "Submission Fail!" });
    await expect(refused).toContainText("The payment service is busy");
    expect(orders).toBe(1);
    await refused.getByRole("button", { name: "OK" }).click();
    await expect(page.locator('[data-state="busy"]')).toHaveCount(0);
    await expect(app.top().locator('[data-page="CheckoutCart"]')).toBeVisible();
  });

  test("a first summary that fails shows its message with a retry; nothing to check out offers the cart", async ({
    page,
    app,
    standIn,
  }) => {
    await page.route("**/api/rest/checkout/list", (r) => r.fulfill({ status: 500, body: "{}" }), {
      times: 1,
    });
    cartOf(standIn.ctx, "1001").add(201, null, 1, "");
    // The helper is told to expect the failed state, because the first list request is answered
    // with a 500 and the page cannot reach its shown state yet.
    const checkout = await app.openPage(
      "CheckoutCart",
      {},
      { member: "1001", entry: "/checkout", state: "failed" },
    );
    await expect(checkout.getByRole("alert")).toContainText("Unexpected error. Please try later");
    await expectAccessible(page, ACCEPTED);
    await checkout.getByRole("button", { name: "Load Failed!Click retry!" }).click();
    await expect(checkout).toHaveAttribute("data-state", "shown");

    // The cart emptied meanwhile: the dialog; a tap outside leaves the error view, OK opens the cart.
    cartOf(standIn.ctx, "1001").clear();
    // A second checkout is opened on top of the first, which still shows the old goods. The new
    // one loads its own summary and finds the cart empty.
    await app.push("CheckoutCart", {}, { entry: "/checkout", state: null });
    const dialog = app.top().getByRole("alertdialog", { name: "Fail to checkout" });
    await expect(dialog).toContainText("Item May out of stock or unavailable do checkout now");
    // The point lies near the corner of the window, outside the dialog. Closing it this way must
    // not open the cart; the page stays, with its retry button.
    await page.mouse.click(10, 10);
    const second = app.top().locator('[data-page="CheckoutCart"]');
    await expect(second).toHaveAttribute("data-state", "failed");
    // The cart is still empty, so the retry brings the same dialog back, this time to be answered
    // with OK.
    await second.getByRole("button", { name: "Load Failed!Click retry!" }).click();
    await app
      .top()
      .getByRole("alertdialog", { name: "Fail to checkout" })
      .getByRole("button", { name: "OK" })
      .click();
    // The attribute value is matched with its exact case: this is `Cartlist`, not the `CartList`
    // page that the payment failure page opens.
    await expect(app.top().locator('[data-page="Cartlist"]')).toBeVisible();
  });
});
