// Bench measure of a long cart: a member's cart of 3,000 lines on the cart tab, its content (the first
// line with its picture) after the cart reply, and the cost of a scrolling frame of its list, in a
// browser whose frames are not held to the display's rate.
import { cartOf } from "../stand-in/cart";
import { findMember } from "../stand-in/members";
import { contentAfterReply, type Measure, openAsMember, shownPicture, within } from "./common";
import { scrollFrames } from "./listing";

const MEMBER = "1001";
const LINES = 3000;
/** The longest the measure waits for the cart to show, and for the scrolling. */
const LIMIT_MS = 90_000;

const CART = `top.querySelector('[data-page="Mycart"][data-state="shown"]')`;

export const longCartMeasure: Measure = {
  name: "long cart",
  unlimitedFrames: true,
  async run(b) {
    const { page, standIn, report } = b;
    const ctx = standIn.ctx;
    const m = findMember(ctx, MEMBER);
    if (!m) throw new Error(`no member ${MEMBER}`);
    const cart = cartOf(ctx, MEMBER);
    cart.clear();
    // The catalogue's generated products, again and again, each a line of its own.
    for (let i = 0; i < LINES; i++) cart.put(1101 + (i % 24), null, 1);
    try {
      await openAsMember(b, MEMBER, { user_id: m.id, name: m.name });
      const shown = await within(
        "the cart's lines",
        contentAfterReply(
          page,
          `window.__pageCheck.push("Mycart", { loadData: true })`,
          `((c) => !!c && c.querySelector(".cart-selected-count")?.textContent === "${LINES}" &&
          ${shownPicture(`c.querySelector(".cart-line")`)})(${CART})`,
          "/api/rest/cart/cartlist",
        ),
        LIMIT_MS,
      );
      report("cart of 3,000 lines: open to content", shown.fromOpen, "ms");
      report(
        "cart of 3,000 lines: content and first picture after the cart reply",
        shown.afterReply,
        "ms",
        100,
      );
      await page.waitForTimeout(500);
      const frames = await within("the cart's scrolling", scrollFrames(page, ".cart-list"), LIMIT_MS);
      const sorted = [...frames].sort((x, y) => x - y);
      const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
      report(
        "cart of 3,000 lines: scroll frame cost, mean",
        frames.reduce((x, y) => x + y, 0) / frames.length,
        "ms",
      );
      report("cart of 3,000 lines: scroll frame cost, 95th percentile", p95, "ms", 16.7);
      report("cart of 3,000 lines: scroll frame cost, longest", sorted.at(-1) ?? 0, "ms");
    } finally {
      cart.clear();
    }
  },
};
