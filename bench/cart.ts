// Bench measure of the cart tab, for a signed-in member with two lines: its content (the lines and the
// first line's picture) after the cart reply, and one cart change (one more of a line): the requests it
// sends and the cart redrawn after its answer.
import { cartOf } from "../stand-in/cart";
import { type BenchContext, contentAfterReply, type Measure, shownPicture, TOP } from "./common";

const MEMBER = "1001";
const CART = `top.querySelector('[data-page="Mycart"][data-state="shown"]')`;

async function measureCart({ page, baseUrl, standIn, report, checks }: BenchContext) {
  const ctx = standIn.ctx;
  const cart = cartOf(ctx, MEMBER);
  cart.clear();
  cart.add(201, null, 1, "");
  cart.add(102, 5021, 1, "");
  await page.addInitScript((id) => {
    const keys = ["user_id", "name", "email", "telephone", "social_login_id", "social_login_type"];
    const more = ["custom_field", "lumo_session_code", "lumo_card_no", "card_pin", "card_expiry_date"];
    const user = Object.fromEntries([...keys, ...more, "session_id", "dob"].map((k) => [k, ""]));
    Object.assign(user, { user_id: id, name: "Bench Member" });
    localStorage.setItem("CapacitorStorage.user", JSON.stringify(user));
  }, MEMBER);
  await page.goto(baseUrl);
  await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
  await checks();

  const shown = await contentAfterReply(
    page,
    `window.__pageCheck.push("Mycart", { loadData: true })`,
    `((c) => !!c && c.querySelectorAll(".cart-line").length === 2 &&
      ${shownPicture(`c.querySelector(".cart-line")`)})(${CART})`,
    "/api/rest/cart/cartlist",
  );
  report("cart tab: content and first picture after the cart reply", shown.afterReply, "ms", 100);

  const mark = ctx.log.length;
  const redrawn = (await page.evaluate(`(async () => {
    const top = document.querySelector('${TOP}');
    ${CART}.querySelector('.cart-line [aria-label="plus"]').click();
    const t = await window.__whenPainted(() =>
      ${CART}?.querySelector(".cart-line .cart-counter")?.getAttribute("data-count") === "2",
      "the cart line's new quantity");
    const answered = performance.getEntriesByType("resource")
      .filter((e) => e.name.includes("/api/rest/cart/updatequantity")).at(-1);
    return answered ? t - answered.responseEnd : -1;
  })()`)) as number;
  const sent = ctx.log
    .slice(mark)
    .filter((e) => e.method === "POST" && e.url.includes("/api/rest/cart/")).length;
  report("cart change: requests sent for one change", sent, "requests", 1);
  report("cart change: cart redrawn after its answer", redrawn, "ms", 100);
}

export const cartMeasure: Measure = {
  name: "cart",
  async run(b) {
    const ctx = b.standIn.ctx;
    const issue = ctx.issueToken;
    // Tokens issued during this measure are the member's; later measures get guests' tokens again.
    ctx.issueToken = () => {
      const s = issue.call(ctx);
      ctx.bind(s, MEMBER);
      return s;
    };
    try {
      await measureCart(b);
    } finally {
      ctx.issueToken = issue;
    }
  },
};
