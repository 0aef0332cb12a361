import { describe, expect, it } from "vitest";
import { describeReplies, envelope, neverThrows } from "../../tests/support/replies";
import { withStandIn } from "../../tests/support/standIn";
import { LosslessNumber } from "../api/json";
import { ReviewModel } from "../model/reviewModel";
import { OrderLogContent } from "./orderLog";
import { OrderListContent } from "./orderlist";
import { ReviewContentInfo } from "./review";
import { ReviewContent } from "./reviewAdd";

const n = (lexeme: string) => new LosslessNumber(lexeme);
/**
 * `isReview` is `unknown` so that a line can carry the flag as a number or as a text; `order`
 * below uses both. The id also goes into name and image: id "2" gives "P2" and "i2.svg".
 */
const detail = (id: string, isReview: unknown) => ({
  product_id: n(id),
  price: "RM1.00",
  quantity: n("2"),
  productname: `P${id}`,
  image: `i${id}.svg`,
  is_review: isReview,
});
/**
 * `over` is spread last, so its keys replace the defaults, even with undefined. The spread is
 * shallow: passing `details` replaces all three lines at once.
 */
const order = (over: Record<string, unknown> = {}) => ({
  invoice_no: "INV-1",
  order_id: n("11"),
  payment_method: "Online Banking",
  total: "RM10.00",
  orderStatus: "Processing",
  order_date: "2026-12-01",
  firstname: "A",
  telephone: "0100000000",
  email: "a@example.test",
  shipping_firstname: "A",
  shipping_company: "",
  shipping_address_1: "1 Road",
  shipping_address_2: "",
  shipping_postcode: "43000",
  shipping_city: "Kajang",
  shipping_zone: "Selangor",
  shipping_country: "Malaysia",
  totals: [{ title: "Total", value: "RM10.00" }],
  details: { detail: [detail("1", n("0")), detail("2", "0"), detail("3", "1")] },
  ...over,
});

describeReplies("OrderListContent", {
  path: "order/orderlist",
  call: () => OrderListContent("processing"),
  body: { order_status: "processing", order_id: "" },
  good: {
    reply: envelope([
      order(),
      order({ details: null }),
      order({ details: undefined, order_date: undefined }),
    ]),
    // `a` is the full order, `b` has null details, and `c` has neither details nor a date.
    expect: (out) => {
      const [a, b, c] = JSON.parse(out);
      // `toEqual` on the key list also fixes the order in which the keys are written.
      expect(Object.keys(a)).toEqual([
        "orderRef",
        "orderId",
        "paymentmethod",
        "orderAmnt",
        "orderStatus",
        "bookingdate",
        "timeslot",
        "orderSoModel",
        "orderTotalModel",
        "address",
      ]);
      // Each bought product becomes an entry of its own: three details give three entries, every
      // one repeating the order's number, payment and customer and holding a single product.
      expect(a.orderSoModel).toHaveLength(3);
      for (const line of a.orderSoModel) {
        expect(line).toMatchObject({
          BookingId: "INV-1",
          PaymentRef: "Online Banking",
          customername: "A",
          customer_email: "a@example.test",
          StoreName: "storename",
          Orderstatus: "Processing",
        });
        expect(line.orderPoductModel).toHaveLength(1);
      }
      // The flags went in as the number 0 and the texts "0" and "1"; they come out as numbers in
      // all three cases.
      expect(
        a.orderSoModel.map(
          (l: { orderPoductModel: { is_review: number }[] }) => l.orderPoductModel[0].is_review,
        ),
      ).toEqual([0, 0, 1]);
      expect(a.orderSoModel[0].orderPoductModel[0]).toMatchObject({
        product_id: "1",
        quantity: "2",
        productName: "P1",
      });
      // The reply's total has no `text`; the title is repeated there.
      expect(a.orderTotalModel).toEqual([{ title: "Total", value: "RM10.00", text: "Total" }]);
      // The zone comes from `shipping_zone`, while `address_id` and `is_default` have no
      // counterpart in the reply and hold fixed values.
      expect(a.address).toMatchObject({ address_id: "", firstname: "A", zone: "Selangor", is_default: 0 });
      // Null details leave the order in the list with no lines instead of failing the whole reply.
      expect(b.orderSoModel).toEqual([]);
      // A missing date is the four-letter text "null", not a JSON null, so a truthiness test would
      // take it for a date.
      expect(c.bookingdate).toBe("null");
    },
  },
  wrongTypes: { reply: envelope([order({ totals: "none" })]) },
  missingKeys: { reply: envelope([order({ details: { detail: [{ product_id: "1" }] } })]) },
  failure: "null",
});

neverThrows("OrderListContent", {
  path: "order/orderlist",
  call: () => OrderListContent("1"),
  check: (out) => out === "null" || Array.isArray(JSON.parse(out)),
});

describeReplies("OrderLogContent", {
  path: "order/log",
  call: () => OrderLogContent("11"),
  body: { order_id: "11" },
  good: {
    reply: envelope([
      { remark: "r", date_addedd: "2026-12-01 10:00", title: "Shipped", is_url: "1", url: "https://t/x" },
    ]),
    expect:
      '[{"description":"r","date_time":"2026-12-01 10:00","title":"Shipped","is_url":"1","url":"https://t/x"}]',
  },
  wrongTypes: { reply: envelope("log") },
  missingKeys: { reply: envelope(null), expect: "[]" },
  failure: "",
});

/**
 * A failed request still gives a model: the two requested ids with `is_review` 1. That is the same
 * flag a reviewed product has, so `is_review` alone does not tell the two apart.
 */
const fallback = Object.assign(new ReviewModel(), { order_id: "11", product_id: "3", is_review: 1 });
describeReplies("ReviewContentInfo", {
  path: "getreview",
  call: () => ReviewContentInfo("11", "3"),
  body: { order_id: "11", product_id: "3" },
  good: {
    reply: envelope({
      name: "P3",
      image: "i.svg",
      date_modified: "2026-12-02",
      customer_name: "A",
      is_review: "0",
    }),
    expect: Object.assign(new ReviewModel(), {
      order_id: "11",
      product_id: "3",
      product_name: "P3",
      image: "i.svg",
      orderDate: "2026-12-02",
      author: "A",
      is_review: 0,
    }),
  },
  wrongTypes: { reply: envelope({ is_review: "no" }) },
  missingKeys: { reply: envelope({ name: "P3" }) },
  failure: fallback,
});

describeReplies("ReviewContent", {
  path: "review",
  // All five arguments are strings, so the compiler does not notice two of them swapped; the body
  // below shows which position fills which key.
  call: () => ReviewContent("11", "3", "off", "Nice", "4"),
  body: { order_id: "11", product_id: "3", anonymous: "off", text: "Nice", rating: "4" },
  good: { reply: envelope({ msg: "Thank you" }), expect: "Thank you" },
  // The message is taken in text form: no value of it is a fault.
  wrongTypes: { reply: envelope({ msg: n("1") }), expect: "1" },
  missingKeys: { reply: envelope({}), expect: "null" },
  failure: "Fail to add review",
});

describe("orders against the stand-in", () => {
  const standIn = withStandIn();
  it("lists the member's orders by status, follows one's log and reviews a bought product once", async () => {
    await standIn.signIn("1002");
    // The requests run side by side, but `Promise.all` keeps the results in the order of the
    // statuses.
    const counts = await Promise.all(
      ["processing", "completed", "cancelled", "1"].map(
        async (s) => JSON.parse(await OrderListContent(s)).length,
      ),
    );
    // The filter "1" gives 4, the sum of the three named statuses (2 + 1 + 1).
    expect(counts).toEqual([2, 1, 1, 4]);
    const [done] = JSON.parse(await OrderListContent("completed"));
    const log = JSON.parse(await OrderLogContent(done.orderId));
    expect(log.some((s: { is_url: string }) => s.is_url === "1")).toBe(true);
    // The review steps need a line that is still open; without one, `find` gives undefined and the
    // next line throws.
    const open = done.orderSoModel.find(
      (l: { orderPoductModel: { is_review: number }[] }) => l.orderPoductModel[0].is_review === 0,
    );
    const productId = open.orderPoductModel[0].product_id;
    expect((await ReviewContentInfo(done.orderId, productId)).is_review).toBe(0);
    // refusals (a bad rating, an order not completed yet) come with an error status
    expect(await ReviewContent(done.orderId, productId, "off", "Good", "6")).toBe("Fail to add review");
    const [busy] = JSON.parse(await OrderListContent("processing"));
    const busyLine = busy.orderSoModel[0].orderPoductModel[0].product_id;
    expect(await ReviewContent(busy.orderId, busyLine, "off", "Early", "5")).toBe("Fail to add review");
    expect(await ReviewContent(done.orderId, productId, "off", "Good", "5")).toBe(
      "Thank you for your review",
    );
    // The same call with another text now fails, because the review just before was accepted.
    expect(await ReviewContent(done.orderId, productId, "off", "Again", "5")).toBe("Fail to add review");
    expect((await ReviewContentInfo(done.orderId, productId)).is_review).toBe(1);
    await standIn.signIn("1001");
    // Another member asking for this order gets the failure text "", which differs from the "[]"
    // of a log without entries.
    expect(await OrderLogContent(done.orderId)).toBe("");
    await standIn.signIn(null);
    expect(await OrderListContent("1")).toBe("null");
  });
});
