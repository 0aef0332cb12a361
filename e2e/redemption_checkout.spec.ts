// The redemption checkout as a member uses it, against the stand-in: the item is redeemed through the
// redemption request (as the loyalty pages do), then the checkout page is opened with its one flag.
import type { RunningStandIn } from "../stand-in/server";
import { type AppHelpers, expect, type FakesHandle, type Page, pushPage, signIn, test } from "./fixtures";

/** Signs `member` in, opens the app and waits for the shell and the request layer's hook. */
async function ready(page: Page, app: AppHelpers, standIn: RunningStandIn, member = "1001") {
  await signIn(page, standIn, member);
  await app.open();
  await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => app.fakes((f) => Boolean(f.network))).toBe(true);
}

/** Redeems `quantity` of a redemption product the way the item pages do. */
async function redeem(page: Page, productId: string, quantity = 1) {
  const record = (await page.evaluate(
    ([id, q]) =>
      (window as unknown as { __fakes: FakesHandle }).__fakes.network.post("order/itemredemption", {
        product_id: id,
        quantity: q,
        is_checkout: "1",
        address_id: "",
        shipping_method: "",
      }),
    [productId, String(quantity)] as const,
  )) as { data: { data: { message: string } } } | null;
  expect(record?.data.data.message).toBe("The item is waiting for you in your redemption checkout.");
}

async function openCheckout(page: Page, app: AppHelpers) {
  await pushPage(page, "CheckoutCartRedemption", { showRedemptionPoint: true });
  return app.top().locator('[data-page="CheckoutCartRedemption"]');
}

test.describe("redemption checkout", () => {
  test("shows the redeemed item in the order summary", async ({ page, app, standIn }) => {
    await ready(page, app, standIn);
    await redeem(page, "903");
    const checkout = await openCheckout(page, app);
    await expect(checkout).toHaveAttribute("data-state", "shown", { timeout: 10_000 });
    await expect(checkout.locator('[data-card="summary"]')).toContainText("Canvas Tote Bag");
  });

  test("a member with nothing to redeem sees the refusal with a retry", async ({ page, app, standIn }) => {
    await ready(page, app, standIn);
    const checkout = await openCheckout(page, app);
    await expect(checkout).toHaveAttribute("data-state", "failed", { timeout: 10_000 });
    await expect(checkout.locator(".failure-view")).toContainText("There is no item to redeem");
    await redeem(page, "903");
    await checkout.locator(".failure-view").getByRole("button").click();
    await expect(checkout).toHaveAttribute("data-state", "shown");
  });
});
