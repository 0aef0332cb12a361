// The steps both checkout specs take: the drawn colours both pages share, a card and its totals,
// CONFIRM ORDER into the payment page, and a new address typed into the form.
import type { Locator } from "@playwright/test";
import type { Accepted } from "./a11y";
import { type AppHelpers, expect, type StandIn } from "./fixtures";

/** Drawn colours of both checkout pages whose contrast is below 4.5:1. */
const BOTH_ACCEPTED: Accepted[] = [
  ...[
    ".checkout-card-header span",
    ".checkout-new-link",
    ".page-appbar-title",
    ".result-title",
    ".failure-view .general-button-label",
    ".checkout-tile",
  ].map((element) => ({
    rule: "color-contrast",
    element,
    why: "white on the brand blue 0xFF5468FF or the pink 0xFFFC4B6F",
  })),
  ...[".checkout-terms-link", ".checkout-total-amount"].map((element) => ({
    rule: "color-contrast",
    element,
    why: "the red links and amounts",
  })),
];

/** The purchase checkout's: both pages', the vouchers' tickets and the points. */
export const PURCHASE_ACCEPTED: Accepted[] = [
  ...BOTH_ACCEPTED,
  ...[".checkout-voucher-lines span", ".checkout-points-text"].map((element) => ({
    rule: "color-contrast",
    element,
    why: "the tickets' white text, the red points text",
  })),
];

/** The redemption checkout's: both pages' and its blue CONFIRM ORDER. */
export const REDEMPTION_ACCEPTED: Accepted[] = [
  ...BOTH_ACCEPTED,
  {
    rule: "color-contrast",
    element: ".checkout-confirm .general-button-label",
    why: "white on the brand blue 0xFF5468FF",
  },
];

export const card = (checkout: Locator, name: string) => checkout.locator(`[data-card="${name}"]`);

/** The total lines as "name amount". */
export const totals = (checkout: Locator) =>
  card(checkout, "summary")
    .locator(".checkout-total")
    .evaluateAll((rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent).join(" ")));

/**
 * The checkout's busy barrier is gone: a person's next choice is taken (one made under the barrier, while a
 * summary is asked for, is not).
 */
export const settled = (checkout: Locator) => expect(checkout.locator(".page-barrier")).toHaveCount(0);

/** CONFIRM ORDER once the page is settled, then the payment page's web view with the stand-in's payment page in it. */
export async function confirmAndPay(app: AppHelpers, checkout: Locator) {
  await settled(checkout);
  await checkout.getByRole("button", { name: "CONFIRM ORDER" }).click();
  const payment = app.top().locator('[data-page="Payment"]');
  await expect(payment).toBeVisible();
  const frame = payment.frameLocator("iframe.web-view");
  await expect(frame.getByRole("link", { name: "Pay now" })).toBeVisible();
  return { payment, frame };
}

/** Types a complete new address into the delivery card's form (the state stays as it is). */
export async function fillAddress(form: Locator) {
  await form.getByPlaceholder("Full Name").fill("Lim Wei Jie");
  await form.getByPlaceholder("Phone Number").fill("0167778888");
  await form.getByPlaceholder("Address").fill("8 Jalan Kenanga");
  await form.getByPlaceholder("City").fill("Ipoh");
  await form.getByPlaceholder("Postcode").fill("30000");
}

/** Two taps on `control` within one moment, before the page could draw anything in between. */
export const tapTwice = (control: Locator) =>
  control.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });

/** A new address typed in and saved by two quick taps on Save: one save, the address chosen. */
export async function saveAddressByTwoTaps(standIn: StandIn, checkout: Locator) {
  const form = card(checkout, "delivery");
  await fillAddress(form);
  await tapTwice(form.getByRole("button", { name: "Save" }));
  const chosen = form.getByRole("combobox", { name: "DELIVERY ADDRESS" });
  await expect(chosen.locator("option:checked")).toContainText("8 Jalan Kenanga");
  await settled(checkout);
  expect(standIn.posts("checkout/address")).toHaveLength(1);
  return chosen;
}
