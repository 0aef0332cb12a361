// Bench measure of the redemption checkout page: its content (the summary's cards with the item's
// picture) after the first summary reply, for a signed-in member with an item waiting in the redemption
// cart.
import { findMember } from "../stand-in/members";
import { putRedemptionItem, redemptionCartOf } from "../stand-in/redemption";
import { contentAfterReply, type Measure, shownPicture, TOP } from "./common";

const MEMBER = "1001";

const SHOWN = `(() => {
  const p = top.querySelector('[data-page="CheckoutCartRedemption"][data-state="shown"]');
  return !!p && !!p.querySelector('.checkout-total') && ${shownPicture(`p.querySelector('.checkout-item')`)};
})()`;

const TEXT = `!!top.querySelector('[data-page="CheckoutCartRedemption"][data-state="shown"] .checkout-total')`;

export const redemptionCheckoutMeasure: Measure = {
  name: "redemption checkout page",
  async run({ page, baseUrl, standIn, report, checks }) {
    const ctx = standIn.ctx;
    const m = findMember(ctx, MEMBER);
    if (!m) throw new Error(`no member ${MEMBER}`);
    if (redemptionCartOf(ctx, MEMBER).length === 0)
      putRedemptionItem(ctx, MEMBER, { productId: "903", optionValueId: "", quantity: 1 }, true);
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
    const open = (shown = SHOWN) =>
      contentAfterReply(
        page,
        `window.__pageCheck.push("CheckoutCartRedemption", { showRedemptionPoint: true })`,
        shown,
        "/api/rest/order/redemptioncheckout",
      );
    const first = await open();
    report("redemption checkout: push to content, first time (code loaded on demand)", first.fromOpen, "ms");
    report(
      "redemption checkout: content and first picture after the summary reply, first time",
      first.afterReply,
      "ms",
      100,
    );
    const text = await open(TEXT);
    report(
      "redemption checkout: cards and totals (no picture) after the summary reply",
      text.afterReply,
      "ms",
    );
    const again = await open();
    report(
      "redemption checkout: content and first picture after the summary reply, again",
      again.afterReply,
      "ms",
      100,
    );
  },
};
