/*
 * Checks the cart requests and the add-to-cart request against a reply server, from the body they
 * post to the text or record they return. Sample replies come from two builders, whose defaults a
 * case overrides to bend one value at a time. Shared helpers run the good, wrongly typed and
 * incomplete replies, and the blocks after them cover action words, stock values and empty carts.
 * The last cart table holds the two ways of getting a cart record to the same result: directly
 * from the reply, or by writing the cart text and reading it back.
 */
import { describe, expect, it } from "vitest";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { LosslessNumber } from "../api/json";
import { AddtoCart } from "./addtocart";
import { CartListContent, CartListRecord, readCart } from "./cart";

/**
 * Keeps a number as the digits it was written with, so "5.0", "1e2" or a twenty-digit count can be
 * put in a reply without a JavaScript number rounding or reshaping it.
 */
const n = (v: string) => new LosslessNumber(v);
/**
 * One product under the service's own key names; the cart code renames some of them, so
 * description, unitprice and stock_balance come out as remark, amount and stockqty. The overrides
 * are spread last and win over the defaults.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  cart_id: "1",
  product_id: "101",
  name: "Multivitamin",
  model: "MD-101",
  description: "",
  reward: n("0"),
  quantity: n("2"),
  price: "RM47.90",
  total: "RM95.80",
  unitprice: "47.90",
  thumb: "t.png",
  stock: true,
  stock_balance: n("40"),
  opt_desc: "Size: 60 tablets",
  stock_err: "",
  selected: n("1"),
  ...extra,
});
/**
 * The counts and sums are fixed, not worked out from the products: a cart given two lines still
 * says selected_count 1 and RM95.80 unless the case overrides them.
 */
const cart = (extra: Record<string, unknown> = {}) => ({
  products: [line()],
  totals: [{ code: "sub_total", title: "Sub-Total", value: n("95.8"), text: "RM95.80" }],
  selected_count: n("1"),
  sub_total: "RM95.80",
  ...extra,
});

// The good reply is compared as exact text, so field order matters as well as values. A total's
// code is filled from the reply's "text", which is why RM95.80 is expected there and not
// sub_total. An outofstock of "x" or a reply without products fails the whole cart, giving "null".
describeReplies("CartListContent", {
  path: "cart/updatequantity",
  // The arguments land in the body as cart_id "1", quantity "2" and is_checked 0; product_type is
  // a constant empty text for cart calls.
  call: () => CartListContent("update", "1", "2", 0),
  body: { cart_id: "1", is_checked: 0, quantity: "2", product_type: "" },
  good: {
    reply: envelope(cart()),
    expect: JSON.stringify({
      totalPay: "RM95.80",
      totalQty: "1",
      timeslotid: "0",
      storeModel: [],
      cartModel: [
        {
          selected: "1",
          stock: "true",
          cart_id: "1",
          product_id: "101",
          name: "Multivitamin",
          name_description: "",
          remark: "",
          model: "MD-101",
          reward: "0",
          quantity: "2",
          price: "RM47.90",
          special: "",
          percent: "",
          total: "RM95.80",
          amount: "47.90",
          thumb: "t.png",
          stockqty: "40",
          opt_desc: "Size: 60 tablets",
          stock_err: "",
          outofstock: 0,
        },
      ],
      totalModel: [
        {
          code: "RM95.80",
          title: "Sub-Total",
          value: "95.8",
          text: "RM95.80",
          sort_order: "",
          guid_code: "",
        },
      ],
      is_selected: 0,
    }),
  },
  wrongTypes: { reply: envelope(cart({ products: [line({ outofstock: "x" })] })) },
  missingKeys: { reply: envelope({ totals: [] }) },
  failure: "null",
});

neverThrows("CartListContent", {
  path: "cart/cartlist",
  call: () => CartListContent("list", "", "", 0),
  // The "null" comparison has to come first: parsing that text gives null, and reading cartModel
  // from it would throw.
  check: (out) => out === "null" || Array.isArray(JSON.parse(out).cartModel),
});

describe("CartListContent actions", () => {
  const server = withReplyServer();
  // Answers one path, runs the action and returns the parsed cart. The request count is taken
  // before the call, so the check is that this call added exactly one request to that path,
  // whatever was recorded earlier.
  const run = async (action: string, path: string, selection = 0, inner: unknown = cart()) => {
    server.answer(path, { json: envelope(inner) });
    const before = server.at(path).length;
    const out = await CartListContent(action, "3", "", selection);
    expect(server.at(path)).toHaveLength(before + 1);
    return JSON.parse(out);
  };

  // The lookup is case-sensitive and falls back to listing, so "List" and "NULL" reach
  // cart/cartlist as unknown words. "selected" and "all" share one path.
  it.each([
    ["list", "cart/cartlist"],
    ["delete", "cart/deleteitem"],
    ["clear", "cart/deleteallitem"],
    ["update", "cart/updatequantity"],
    ["selected", "cart/updateselection"],
    ["all", "cart/updateselection"],
    ["List", "cart/cartlist"],
    ["NULL", "cart/cartlist"],
    ["null", "cart/cartlist"],
  ])("%j posts to %s", async (action, path) => {
    // The assertion sits inside run, which fails if the expected path did not get the request.
    await run(action, path);
  });

  it("is_selected is the selection the call sent", async () => {
    // The sample reply has no is_selected, so the 1 can only come from the selection argument.
    expect((await run("all", "cart/updateselection", 1)).is_selected).toBe(1);
    expect((await run("list", "cart/cartlist", 0)).is_selected).toBe(0);
  });

  // An undefined override leaves the key out of the JSON, so the first row covers a missing
  // outofstock and the second an explicit null. Both count as 0, while the text "3" is turned into
  // the number 3.
  it.each([
    [undefined, 0],
    [null, 0],
    ["3", 3],
    [n("1"), 1],
  ])("outofstock %j gives %i", async (outofstock, expected) => {
    const c = await run("list", "cart/cartlist", 0, cart({ products: [line({ outofstock })] }));
    expect(c.cartModel[0].outofstock).toBe(expected);
  });

  it("an empty cart keeps its totals and counts; products not a list answers null", async () => {
    const c = await run(
      "list",
      "cart/cartlist",
      0,
      cart({ products: [], selected_count: n("0"), sub_total: "RM0.00" }),
    );
    // No products is still a cart: cartModel is an empty list, and the totals row and the zero
    // figures survive.
    expect(c).toMatchObject({
      cartModel: [],
      totalPay: "RM0.00",
      totalQty: "0",
      totalModel: [expect.any(Object)],
    });
    // An object in place of the product list is a fault, so the call answers the text "null",
    // which run parses to null.
    expect(await run("list", "cart/cartlist", 0, cart({ products: {} }))).toBeNull();
  });
});

describe("readCart", () => {
  const server = withReplyServer();
  it("reads the cart's lines and figures from the request's own text", async () => {
    server.answer("cart/cartlist", { json: envelope(cart({ products: [line(), line({ cart_id: "2" })] })) });
    // Feeds the reader real output of the request instead of a handwritten text, so a field
    // renamed on one side alone shows up here.
    const c = readCart(await CartListContent("list", "", "", 0));
    expect(c).toMatchObject({ totalPay: "RM95.80", totalQty: "1", is_selected: 0 });
    // Lines keep the reply's order, and remark is the reply's description under its new name.
    expect(c?.cartModel.map((l) => [l.cart_id, l.selected, l.quantity, l.remark, l.stock_err])).toEqual([
      ["1", "1", "2", "", ""],
      ["2", "1", "2", "", ""],
    ]);
  });

  // A text that is no object gives null, but an object with nothing in it gives an empty cart. In
  // the last row the entry 3 is skipped as no record, cart_id 7 becomes "7", the null name and the
  // list in totalPay become "", and is_selected "1" is read as the whole number 1.
  it.each([
    ["the failure form", "null", null],
    ["no JSON", "<html>", null],
    ["a list", "[]", null],
    ["left-out keys", "{}", { cartModel: [], totalPay: "", totalQty: "", is_selected: 0 }],
    [
      "wrong types",
      '{"cartModel":[{"cart_id":7,"name":null},3],"totalPay":["x"],"totalQty":2,"is_selected":"1"}',
      {
        cartModel: [expect.objectContaining({ cart_id: "7", name: "", selected: "" })],
        totalPay: "",
        totalQty: "2",
        is_selected: 1,
      },
    ],
  ])("%s", (_, text, expected) => {
    expect(readCart(text)).toEqual(expected);
  });

  // The record straight from the reply is the one read from the request's text, whatever the reply.
  it.each([
    [
      "a cart of two lines",
      { json: envelope(cart({ products: [line(), line({ cart_id: "2", name: 'é \ud800 "q"' })] })) },
      1,
    ],
    [
      "odd values",
      {
        json: envelope(
          cart({
            products: [
              line({ name: null, price: n("5.0"), total: [1], quantity: n("12345678901234567890") }),
            ],
            sub_total: n("1.50"),
          }),
        ),
      },
      0,
    ],
    [
      "signed counts",
      {
        json: envelope(
          cart({
            products: [
              line({ quantity: n("-0"), selected: n("-1") }),
              line({ cart_id: n("2"), quantity: n("1e2"), selected: n("0") }),
            ],
          }),
        ),
      },
      0,
    ],
    [
      // Every number in its shortest form: the record's reply is read with the browser reader's numbers.
      "numbers of every kind in their shortest form",
      {
        json: envelope(
          cart({
            products: [
              line({
                cart_id: n("123456789012345"),
                quantity: n("-3"),
                price: n("47.9"),
                outofstock: n("0"),
              }),
              line({
                cart_id: "2",
                selected: n("0"),
                total: n("0.000001"),
                outofstock: n("-999999999999999"),
              }),
              line({ cart_id: "3", thumb: n("255"), description: n("1.5e-7"), stock_err: n("256") }),
            ],
            sub_total: n("95.8"),
            selected_count: n("3000"),
          }),
        ),
      },
      1,
    ],
    [
      // Flags and counts read from the browser reader's numbers around the small whole numbers' range.
      "plain flags and counts at the edges of the small whole numbers",
      {
        json: envelope(
          cart({
            products: [
              line({ selected: n("0"), quantity: n("255") }),
              line({ cart_id: "2", selected: n("255"), quantity: n("256") }),
              line({ cart_id: "3", selected: n("2.5"), quantity: n("-1"), outofstock: n("0") }),
            ],
          }),
        ),
      },
      1,
    ],
    [
      "a plain outofstock that is no whole number",
      { json: envelope(cart({ products: [line({ outofstock: n("2.5") })] })) },
      0,
    ],
    ["an empty cart", { json: envelope(cart({ products: [], selected_count: n("0") })) }, 0],
    ["products not a list", { json: envelope(cart({ products: {} })) }, 0],
    ["a line that is no object", { json: envelope(cart({ products: [line(), "x"] })) }, 0],
    ["a line that is a number", { json: envelope(cart({ products: [line(), n("7"), n("7.0")] })) }, 0],
    [
      "a line with a member a number has",
      { json: envelope(cart({ products: [line({ isLosslessNumber: true, value: "1" })] })) },
      0,
    ],
    [
      "an outofstock that is no whole number",
      { json: envelope(cart({ products: [line({ outofstock: "1.5" })] })) },
      0,
    ],
    ["totals not a list", { json: envelope(cart({ totals: "none" })) }, 0],
    [
      "a whole outofstock and a null one",
      {
        json: envelope(
          cart({ products: [line({ outofstock: n("1") }), line({ cart_id: "2", outofstock: null })] }),
        ),
      },
      0,
    ],
    ["a failed status", { status: 500, json: { error: "down" } }, 0],
    ["no JSON", { text: "<html>", contentType: "text/html" }, 0],
  ])("CartListRecord for %s is readCart of CartListContent's text", async (name, reply, selection) => {
    // The same reply serves both calls below, so a difference between the results can only come
    // from how each one reads it.
    server.answer("cart/updateselection", reply);
    const text = await CartListContent("all", "", "", selection);
    const record = await CartListRecord("all", "", "", selection);
    // Two nulls would also be equal, so the check after this one ties null to the named rows. An
    // outofstock of "1.5" must give null on both sides although the record doesn't carry that
    // field.
    expect(record).toEqual(readCart(text));
    // A cart where the reply holds one, the failure form's null elsewhere.
    expect(record === null).toBe(
      [
        "products not a list",
        "a line that is no object",
        "a line that is a number",
        "an outofstock that is no whole number",
        "a plain outofstock that is no whole number",
        "totals not a list",
        "a failed status",
        "no JSON",
      ].includes(name),
    );
  });
});

/**
 * The exact text for a failed add. Its status "0" is also what a refusal by the service carries,
 * so the message is what tells them apart.
 */
const INSERT_FAILED = '{"status":"0","id":"","message":"expected error","screen":"","action":""}';

// An empty reply object is not a failure: status and message come out as the text "null". A reply
// that is a bare text, such as "added", does fail.
describeReplies("AddtoCart", {
  path: "cart/additem",
  // The second and third arguments form one option pair, sent as the key "501" with the value
  // "5012".
  call: () => AddtoCart("101", "501", "5012", "2", ""),
  body: { product_id: "101", quantity: "2", option: { "501": "5012" }, product_type: "" },
  good: {
    reply: envelope({ status: n("1"), message: "Item add to cart successfully" }),
    expect: '{"status":"1","id":"","message":"Item add to cart successfully","screen":"","action":""}',
  },
  wrongTypes: { reply: envelope("added") },
  missingKeys: {
    reply: envelope({}),
    expect: '{"status":"null","id":"","message":"null","screen":"","action":""}',
  },
  failure: INSERT_FAILED,
});

neverThrows("AddtoCart", {
  path: "cart/additem",
  call: () => AddtoCart("1", "0", "0", "1", "pwp"),
  // Success, refusal and failure all have a text status, so this holds for each of them.
  check: (out) => typeof JSON.parse(out).status === "string",
});

describe("AddtoCart", () => {
  const server = withReplyServer();
  it("passes a refusal's own message and sends a product without options as {0: 0}", async () => {
    server.answer("cart/additem", {
      json: envelope({ status: n("0"), message: "Sorry, only 8 left in stock." }),
    });
    // The "0" pair stands for a product without options, and the fifth argument goes out as
    // product_type.
    const out = JSON.parse(await AddtoCart("201", "0", "0", "9", "pwp"));
    expect(out).toMatchObject({ status: "0", message: "Sorry, only 8 left in stock." });
    // The body is compared as raw text, which pins the key order and shows quantity is sent as the
    // text "9", not as a number.
    expect(server.at("cart/additem")[0].text).toBe(
      '{"product_id":"201","quantity":"9","option":{"0":"0"},"product_type":"pwp"}',
    );
  });
});
