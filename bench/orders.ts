// Bench measure of the My Orders page: the first tab's order cards after its order-list reply, for a
// signed-in member. The block's two-second wait before its request is not counted (the figure runs from
// the reply).
import { findMember } from "../stand-in/members";
import { contentAfterReply, type Measure, openAsMember } from "./common";

const MEMBER = "1001";

const CARDS_SHOWN = `!!top.querySelector('[data-page="MyOrder"] .order-block[data-state="shown"] .order-card')`;

export const ordersMeasure: Measure = {
  name: "orders page",
  async run(b) {
    const { page, standIn, report } = b;
    const ctx = standIn.ctx;
    const m = findMember(ctx, MEMBER);
    if (!m) throw new Error(`no member ${MEMBER}`);
    await openAsMember(b, MEMBER, { user_id: m.id, name: m.name });
    const tab = await contentAfterReply(
      page,
      `window.__pageCheck.push("MyOrder", {})`,
      CARDS_SHOWN,
      "/api/rest/order/orderlist",
    );
    report("My Orders: a tab's orders after its order-list reply", tab.afterReply, "ms", 100);
  },
};
