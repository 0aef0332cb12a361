// The readers of the order requests' texts: the order list (and one order text), the tracking log and the
// review page's product facts, on good replies, failure forms, wrong types and text that is no JSON.
import { describe, expect, it } from "vitest";
import { withStandIn } from "../../tests/support/standIn";
import { ReviewModel } from "../model/reviewModel";
import { OrderLogContent, readOrderLog } from "./orderLog";
import { OrderListContent, orderHead, readOrder, readOrders } from "./orderlist";
import { ReviewContentInfo, readReviewInfo } from "./review";

/**
 * Key order matters here, since a test below compares the key order of an order's own text with
 * this object's. The address leaves out "postcode" so that the default for a missing text can be
 * checked.
 */
const orderJson = {
  orderRef: "INV-1",
  orderId: "11",
  paymentmethod: "Online Banking",
  orderAmnt: "RM10.00",
  orderStatus: "Processing",
  bookingdate: "2026-12-01",
  timeslot: "",
  orderSoModel: [
    {
      BookingId: "INV-1",
      orderDate: "2026-12-01",
      orderPoductModel: [{ product_id: "7", productName: "Tea", quantity: "2", is_review: 0 }],
    },
  ],
  orderTotalModel: [{ title: "Total", value: "RM10.00", text: "Total" }],
  address: { firstname: "A", city: "Kajang", is_default: 0 },
};

describe("readOrders and readOrder", () => {
  it("reads orders with their groups, lines, totals and address; each keeps its own text", () => {
    // The second order is spliced in as raw text because a JavaScript number of this length would
    // be rounded before JSON.stringify could write it.
    const text = `[${JSON.stringify(orderJson)},{"orderId":123456789012345678901}]`;
    const [a, b] = readOrders(text)!;
    expect(a).toMatchObject({ orderId: "11", orderStatus: "Processing", orderAmnt: "RM10.00" });
    expect(a.orderSoModel[0].orderPoductModel[0]).toMatchObject({
      product_id: "7",
      quantity: "2",
      is_review: 0,
    });
    expect(a.orderTotalModel).toEqual([{ title: "Total", value: "RM10.00", text: "Total" }]);
    expect(a.address).toMatchObject({ firstname: "A", city: "Kajang", postcode: "" });
    expect(JSON.parse(a.orderText)).toEqual(orderJson);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(JSON.parse(a.orderText))).toEqual(Object.keys(orderJson));
    // long ids keep every digit, in the record and in the order's own text
    expect(b.orderId).toBe("123456789012345678901");
    expect(b.orderText).toBe('{"orderId":123456789012345678901}');
    // Feeding an order's own text back through readOrder must give the same record, orderText
    // included. The detail page depends on this, as that text is its input.
    expect(readOrder(a.orderText)).toEqual(a);
  });

  // The cases fail at two different points: the empty text and the HTML do not decode at all,
  // while "null", "{}" and the quoted text are valid JSON that is not a list.
  it.each([
    ["the failure form", "null"],
    ["an empty text", ""],
    ["HTML", "<html>down</html>"],
    ["an object", "{}"],
    ["a text", '"orders"'],
  ])("%s is no list of orders", (_, text) => {
    expect(readOrders(text)).toBeNull();
  });

  it("wrong types read as defaults; entries that are no records are dropped", () => {
    // One text covers several mismatches: a numeric id becomes "11", a text in place of the groups
    // becomes an empty list, and a list in place of the address gives empty address texts. The
    // entries "x" and null, and the 1 among the totals, are skipped without failing the rest.
    const [o] = readOrders(
      '[{"orderId":11,"orderSoModel":"none","orderTotalModel":[1,{"title":true}],"address":[]},"x",null]',
    )!;
    expect(o).toMatchObject({ orderId: "11", orderSoModel: [], address: { firstname: "" } });
    expect(o.orderTotalModel).toEqual([{ title: "true", value: "", text: "" }]);
    // With no line group to take them from, the order number and date fall back to empty texts.
    expect(orderHead(o)).toEqual({ bookingId: "", orderDate: "" });
    const line = readOrders(
      '[{"orderSoModel":[{"orderPoductModel":[{"is_review":"x"},{"is_review":"1"}]}]}]',
    )![0].orderSoModel[0].orderPoductModel;
    // An unreadable is_review has to stay null and not turn into 0, because 0 means that the
    // product has not been reviewed yet. The text "1" still counts as the number 1.
    expect(line.map((l) => l.is_review)).toEqual([null, 1]);
  });

  // "[]" is a good, empty answer for readOrders but is refused here, since a single order has to
  // be a JSON object.
  it.each([["null"], ["[]"], ["<html>"], [""], ['"order"']])("the order text %j does not decode", (text) => {
    expect(readOrder(text)).toBeNull();
  });
});

describe("readOrderLog", () => {
  it("reads the entries in reply order", () => {
    const log = readOrderLog(
      '[{"description":"r","date_time":"d","title":"Shipped","is_url":"1","url":"https://t/x"},{"title":2}]',
    );
    // The second entry has only a numeric title: it reads as "2", and the four missing fields
    // become empty texts.
    expect(log).toEqual([
      { description: "r", date_time: "d", title: "Shipped", is_url: "1", url: "https://t/x" },
      { description: "", date_time: "", title: "2", is_url: "", url: "" },
    ]);
    // An order with no log entries gives an empty list, which callers can tell apart from the null
    // of a failed request.
    expect(readOrderLog("[]")).toEqual([]);
  });
  it.each([[""], ["null"], ["{}"], ["<html>"]])("%j is the failure form", (text) => {
    expect(readOrderLog(text)).toBeNull();
  });
});

describe("readReviewInfo", () => {
  // Both ids are set in every case, so the ids alone never make a record count as a product. Each
  // case overrides only the fields it is about.
  const info = (over: Partial<ReviewModel>) =>
    Object.assign(new ReviewModel(), { order_id: "1", product_id: "2", ...over });
  // Null takes both conditions together: is_review 1 and no product facts. A name beside is_review
  // 1 is enough to be read, and so is is_review 0 with no facts at all.
  it.each([
    ["the fallback record", { is_review: 1 }, null],
    [
      "a product",
      { product_name: "Tea", image: "i.png", author: "Aina", is_review: 0 },
      { product_name: "Tea", image: "i.png", author: "Aina" },
    ],
    [
      "a reviewed product",
      { product_name: "Tea", is_review: 1 },
      { product_name: "Tea", image: "", author: "" },
    ],
    ["an empty reply that is not reviewed", { is_review: 0 }, { product_name: "", image: "", author: "" }],
  ])("%s", (_, over, read) => {
    expect(readReviewInfo(info(over))).toEqual(read);
  });
});

describe("order readers on the stand-in's replies", () => {
  const standIn = withStandIn();
  it("read the member's orders, a log with its link and a product's facts", async () => {
    // Sign-in comes before the requests because the order list belongs to the signed-in member.
    await standIn.signIn("1001");
    const orders = readOrders(await OrderListContent("processing"))!;
    expect(orders.map((o) => o.orderId)).toEqual(["10011", "10012"]);
    expect(orderHead(orders[0]).bookingId).toBe("INV-2026-10011");
    // OrderListContent makes one group per product line, so three groups mean an order with three
    // product lines.
    expect(readOrder(orders[0].orderText)?.orderSoModel).toHaveLength(3);
    const log = readOrderLog(await OrderLogContent("10011"))!;
    // Entries are filtered on is_url first, so the check covers just those marked as carrying a
    // link.
    expect(log.filter((e) => e.is_url === "1").map((e) => e.url)).toEqual([
      "https://tracking.example.com/parcel/EX123456789MY",
    ]);
    expect(readReviewInfo(await ReviewContentInfo("10013", "301"))).toMatchObject({
      product_name: "everglow Hydrating Day Cream",
      author: "Aina Sofea Rahim",
    });
    // The same order with product 999 gives null, so a product without facts is not mistaken for
    // one with empty fields.
    expect(readReviewInfo(await ReviewContentInfo("10013", "999"))).toBeNull();
  });
});
