// Bench measure of the redemption checkout page: its content (the summary's cards with the item's
// picture) after the first summary reply, for a signed-in member with an item waiting in the redemption
// cart.
import { findMember } from "../stand-in/members";
import { putRedemptionItem, redemptionCartOf } from "../stand-in/redemption";
import { contentAfterReply, type Measure, openAsMember, shownPicture } from "./common";

const MEMBER = "1001";

const SHOWN = `(() => {
  const p = top.querySelector('[data-page="CheckoutCartRedemption"][data-state="shown"]');
  return !!p && !!p.querySelector('.checkout-total') && ${shownPicture(`p.querySelector('.checkout-item')`)};
})()`;

/**
 * Tests for the totals and ignores the picture, so its download time stays out of the figure.
 */
const TEXT = `!!top.querySelector('[data-page="CheckoutCartRedemption"][data-state="shown"] .checkout-total')`;

export const redemptionCheckoutMeasure: Measure = {
  name: "redemption checkout page",
  async run(b) {
    const { page, standIn, report } = b;
    const ctx = standIn.ctx;
    const m = findMember(ctx, MEMBER);
    if (!m) throw new Error(`no member ${MEMBER}`);
    if (redemptionCartOf(ctx, MEMBER).length === 0)
      putRedemptionItem(ctx, MEMBER, { productId: "903", optionValueId: "", quantity: 1 }, true);
    await openAsMember(b, MEMBER, { user_id: m.id, name: m.name, email: m.email, telephone: m.telephone });
    const open = (shown = SHOWN) =>
      contentAfterReply(
        page,
        `window.__pageCheck.push("CheckoutCartRedemption", { showRedemptionPoint: true })`,
        shown,
        "/api/rest/order/redemptioncheckout",
      );
    // Only this push includes loading the page's code, so it has to come before the other two.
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
    // Same test as the first push, now with the code loaded and the item's picture requested
    // before.
    const again = await open();
    report(
      "redemption checkout: content and first picture after the summary reply, again",
      again.afterReply,
      "ms",
      100,
    );
  },
};
