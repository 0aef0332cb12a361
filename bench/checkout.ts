// Bench measure of the checkout page: its content (the summary's cards with the first item's picture)
// after the first summary reply, for a signed-in member with a cart line selected.
import { cartOf } from "../stand-in/cart";
import { findMember } from "../stand-in/members";
import { contentAfterReply, type Measure, shownPicture, TOP } from "./common";

const MEMBER = "1001";

const CHECKOUT_TEXT = `!!top.querySelector('[data-page="CheckoutCart"][data-state="shown"] .checkout-total')`;

const CHECKOUT_SHOWN = `(() => {
  const p = top.querySelector('[data-page="CheckoutCart"][data-state="shown"]');
  return !!p && !!p.querySelector('.checkout-total') && ${shownPicture(`p.querySelector('.checkout-item')`)};
})()`;

export const checkoutMeasure: Measure = {
  name: "checkout page",
  async run({ page, baseUrl, standIn, report, checks }) {
    const ctx = standIn.ctx;
    const m = findMember(ctx, MEMBER);
    if (!m) throw new Error(`no member ${MEMBER}`);
    if (cartOf(ctx, MEMBER).selectedLines().length === 0) cartOf(ctx, MEMBER).add(201, null, 6, "");
    // Every token the stand-in issues belongs to the member, as after a sign-in.
    const issue = ctx.issueToken.bind(ctx);
    ctx.issueToken = () => {
      const s = issue();
      ctx.bind(s, MEMBER);
      return s;
    };
    const user = JSON.stringify({ user_id: m.id, name: m.name, email: m.email, telephone: m.telephone });
    await page.addInitScript((text) => localStorage.setItem("CapacitorStorage.user", text), user);
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    await checks();
    const open = (shown = CHECKOUT_SHOWN) =>
      contentAfterReply(
        page,
        `window.__pageCheck.push("CheckoutCart", {}, "/checkout")`,
        shown,
        "/api/rest/checkout/list",
      );
    const first = await open();
    report("checkout page: push to content, first time (code loaded on demand)", first.fromOpen, "ms");
    report(
      "checkout page: content and first picture after the summary reply, first time",
      first.afterReply,
      "ms",
      100,
    );
    const text = await open(CHECKOUT_TEXT);
    report("checkout page: cards and totals (no picture) after the summary reply", text.afterReply, "ms");
    const again = await open();
    report(
      "checkout page: content and first picture after the summary reply, again",
      again.afterReply,
      "ms",
      100,
    );
  },
};
