// Bench measure of the checkout page: its content (the summary's cards with the first item's picture)
// after the first summary reply, for a signed-in member with a cart line selected.
import { cartOf } from "../stand-in/cart";
import { findMember } from "../stand-in/members";
import { contentAfterReply, type Measure, openAsMember, shownPicture } from "./common";

const MEMBER = "1001";

/**
 * Evaluated in the page by contentAfterReply, which supplies `top`; it asks for no picture, so it
 * can hold before CHECKOUT_SHOWN does.
 */
const CHECKOUT_TEXT = `!!top.querySelector('[data-page="CheckoutCart"][data-state="shown"] .checkout-total')`;

/**
 * The page and its total are tested first, so the picture test never runs on a null page. That
 * test throws if the first item's picture failed, ending the wait at once instead of at its time
 * limit.
 */
const CHECKOUT_SHOWN = `(() => {
  const p = top.querySelector('[data-page="CheckoutCart"][data-state="shown"]');
  return !!p && !!p.querySelector('.checkout-total') && ${shownPicture(`p.querySelector('.checkout-item')`)};
})()`;

export const checkoutMeasure: Measure = {
  name: "checkout page",
  async run(b) {
    const { page, standIn, report } = b;
    const ctx = standIn.ctx;
    const m = findMember(ctx, MEMBER);
    if (!m) throw new Error(`no member ${MEMBER}`);
    // Adds a line only when none is selected, so a cart that already has a selection keeps its
    // quantities.
    if (cartOf(ctx, MEMBER).selectedLines().length === 0) cartOf(ctx, MEMBER).add(201, null, 6, "");
    await openAsMember(b, MEMBER, { user_id: m.id, name: m.name, email: m.email, telephone: m.telephone });
    // Each call pushes another checkout entry; the wait ignores the entry that was on top before,
    // so an earlier checkout page cannot satisfy it.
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
