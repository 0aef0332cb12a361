// Bench measure of the My Orders page: the first tab's order cards after its order-list reply, for a
// signed-in member. The block's two-second wait before its request is not counted (the figure runs from
// the reply).
import { findMember } from "../stand-in/members";
import { contentAfterReply, type Measure, TOP } from "./common";

const MEMBER = "1001";

const CARDS_SHOWN = `!!top.querySelector('[data-page="MyOrder"] .order-block[data-state="shown"] .order-card')`;

export const ordersMeasure: Measure = {
  name: "orders page",
  async run({ page, baseUrl, standIn, report, checks }) {
    const ctx = standIn.ctx;
    const m = findMember(ctx, MEMBER);
    if (!m) throw new Error(`no member ${MEMBER}`);
    // The member's orders need a signed-in member: every token the stand-in issues is theirs.
    const issueToken = ctx.issueToken.bind(ctx);
    ctx.issueToken = () => {
      const token = issueToken();
      ctx.bind(token, MEMBER);
      return token;
    };
    await page.addInitScript(
      (text) => localStorage.setItem("CapacitorStorage.user", text),
      JSON.stringify({ user_id: m.id, name: m.name }),
    );
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    await checks();
    const tab = await contentAfterReply(
      page,
      `window.__pageCheck.push("MyOrder", {})`,
      CARDS_SHOWN,
      "/api/rest/order/orderlist",
    );
    report("My Orders: a tab's orders after its order-list reply", tab.afterReply, "ms", 100);
  },
};
