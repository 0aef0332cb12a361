/*
 * Checks how the voucher, stamp, check-in, transaction and points-redemption requests turn web
 * service replies into the text, number or ConfirmModel their callers get. For each request a
 * fixture reply is paired with the exact answer expected, including the answer for a failed call,
 * and a second run feeds it replies it must survive without throwing. Most expected answers are
 * compared as JSON text, so key order counts as well as values. The last block signs in and runs
 * the requests against a server that keeps state, where one call changes what the next one sees.
 */
import { describe, expect, it } from "vitest";
import { findMember } from "../../stand-in/members";
import { redemptionCartOf } from "../../stand-in/redemption";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { decodesAsJson, withStandIn } from "../../tests/support/standIn";
import { LosslessNumber } from "../api/json";
import { ConfirmModel } from "../model/confirmModel";
import { SERVER_MESSAGE } from "./frame";
import { GrabVoucherContent } from "./grabVoucher";
import { TransactionContent } from "./mytransaction";
import { RedemptionItem } from "./orderredemptionitem";
import { OrderRedemptionListContent } from "./orderredemptionlist";
import { RewardContent } from "./reward";
import { StampsContent } from "./stamps";
import { VoucherContent } from "./voucher";

/**
 * Puts a bare JSON number with exactly these digits into a reply, where a plain string would
 * arrive as quoted text. Several readers treat the two differently, so the choice between n("1")
 * and "1" in a fixture is part of the test.
 */
const n = (lexeme: string) => new LosslessNumber(lexeme);
const decodes = decodesAsJson;
const confirm = (success: number, error: string) => Object.assign(new ConfirmModel(), { success, error });

const voucher = {
  coupon_id: "301",
  name: "RM5 off",
  code: "MBR5",
  discount: n("10"),
  type: "F",
  total: "50",
  date_start: "2026-12-01",
  date_end: "2027-01-31",
  description: "<p>x</p>",
  image: "v.svg",
};
/**
 * The discount goes in as the number 10 and is expected back as the text "10"; the other fields
 * are text on both sides.
 */
const voucherFields = { ...voucher, discount: "10" };
/**
 * The failure answer is the JSON text of a list with this one record, and the good case compares
 * its key order too, so the keys must stay in this order.
 */
const EMPTY_VOUCHER = {
  coupon_id: "",
  name: "",
  code: "",
  discount: "",
  type: "",
  total: "",
  date_start: "",
  date_end: "",
  description: "",
  image: "",
  VouhcerDetail: "",
};

describeReplies("VoucherContent", {
  path: "user/voucherhistory",
  // Kind 1 selects the history path, and the page is passed on as text beside a fixed limit of 20.
  call: () => VoucherContent(1, "2"),
  body: { page: "2", limit: 20 },
  good: {
    reply: envelope([voucher]),
    expect: (out) => {
      const [v] = JSON.parse(out);
      expect(v).toEqual({ ...voucherFields, VouhcerDetail: expect.any(String) });
      // VouhcerDetail holds the voucher once more as JSON text, with its own VouhcerDetail left
      // empty so that the nesting stops after one level.
      expect(JSON.parse(v.VouhcerDetail)).toEqual({ ...voucherFields, VouhcerDetail: "" });
      expect(Object.keys(v)).toEqual(Object.keys(EMPTY_VOUCHER));
    },
  },
  wrongTypes: { reply: envelope({ vouchers: [voucher] }) },
  missingKeys: {
    reply: envelope([{ ...voucher, image: undefined }]),
    expect: JSON.stringify([
      {
        ...voucherFields,
        image: "null",
        VouhcerDetail: JSON.stringify({ ...voucherFields, image: "null", VouhcerDetail: "" }),
      },
    ]),
  },
  failure: JSON.stringify([EMPTY_VOUCHER]),
});
neverThrows("VoucherContent", {
  path: "user/voucherlist",
  call: () => VoucherContent(0, "1"),
  check: decodes,
});

describe("VoucherContent paths", () => {
  const server = withReplyServer();
  it.each([
    [0, "user/voucherlist"],
    [2, "user/voucherlist"],
    [1, "user/voucherhistory"],
  ])("kind %i posts to %s; an empty list answers []", async (kind, path) => {
    // An empty list is a valid answer and stays "[]", which a caller can tell from the failure
    // form with its one blank voucher.
    server.answer(path, { json: envelope([]) });
    expect(await VoucherContent(kind, "1")).toBe("[]");
    // Only voucher paths are compared, so any other request the call causes does not matter, while
    // a second voucher request would fail the test.
    expect(server.requests.filter((r) => r.path.startsWith("user/voucher")).map((r) => r.path)).toEqual([
      path,
    ]);
  });
});

/**
 * The reply names its fields differently from a voucher: RewardTitle becomes name, VoucherNo code,
 * Desc1 description and TemplateImage image. Its own description, "Claimed", does not reach the
 * voucher but ends up as the `error` text, even though the claim succeeded.
 */
const detail = {
  status: "Success",
  coupon_id: n("401"),
  RewardTitle: "RM8 off",
  VoucherNo: "GRB8",
  discount: "8",
  type: "P",
  total: "40",
  date_start: "2026-12-01",
  date_end: "2027-03-31",
  Desc1: "RM8 off groceries",
  TemplateImage: "t.svg",
  description: "Claimed",
};
const claimed = {
  status: "Success",
  error: "Claimed",
  voucherModel: {
    coupon_id: "401",
    name: "RM8 off",
    code: "GRB8",
    discount: "8",
    type: "P",
    total: "40",
    date_start: "2026-12-01",
    date_end: "2027-03-31",
    description: "RM8 off groceries",
    image: "t.svg",
    VouhcerDetail: "",
  },
};
/**
 * A failed call has status "0", whereas a refusal by the web service keeps the status it sent,
 * such as "Fail".
 */
const grabFailed = (error: string) => JSON.stringify({ status: "0", error, voucherModel: EMPTY_VOUCHER });

describeReplies("GrabVoucherContent", {
  path: "scanvoucher",
  call: () => GrabVoucherContent("GRAB 1"),
  body: { code: "GRAB 1" },
  good: { reply: envelope({ detail }), expect: JSON.stringify(claimed) },
  wrongTypes: { reply: envelope({ status: n("0"), detail: "none" }) },
  missingKeys: { reply: envelope({ status: "fail", message: "No" }) },
  // The leading code is cut off before the message is shown: "Error code:400.Down" would leave
  // "Down". Kind "none" expects the fixed server message instead.
  failure: (c) =>
    grabFailed(c.kind === "none" ? SERVER_MESSAGE : c.errorCode.replace(/^Error code:\d+\./, "")),
});
neverThrows("GrabVoucherContent", {
  path: "scanvoucher",
  call: () => GrabVoucherContent("x"),
  check: decodes,
});

describe("GrabVoucherContent refusals", () => {
  const server = withReplyServer();
  it("answers a refused scan with the web service's reason and picture", async () => {
    server.answer("scanvoucher", {
      json: envelope({ status: "Fail", message: "Already claimed", image: "r.svg" }),
    });
    // On a refusal the picture is the only voucher field filled; all the others stay empty text.
    expect(JSON.parse(await GrabVoucherContent("c"))).toEqual({
      status: "Fail",
      error: "Already claimed",
      voucherModel: { ...EMPTY_VOUCHER, image: "r.svg" },
    });
  });
  it("renders a failed status's error list in brackets", async () => {
    server.answer("scanvoucher", { status: 500, json: { error: ["Down"] } });
    expect(await GrabVoucherContent("c")).toBe(grabFailed("[Down]"));
  });
});

/**
 * is_checkout is empty here because the call below passes "" as its third argument. The key order
 * is reused further down to check the request without a variant.
 */
const FIVE_KEYS = { product_id: "903", quantity: "1", is_checkout: "", address_id: "", shipping_method: "" };
describeReplies("RedemptionItem", {
  path: "order/itemredemption",
  call: () => RedemptionItem("903", "1", ""),
  body: FIVE_KEYS,
  good: { reply: envelope({ status: n("1"), message: "Added" }), expect: confirm(1, "") },
  wrongTypes: { reply: envelope({ status: "ok", message: "?" }) },
  missingKeys: { reply: envelope({ message: "?" }) },
  // Same prefix removal as for a scanned voucher, but kind "none" has a sentence of its own here
  // rather than SERVER_MESSAGE.
  failure: (c) =>
    c.kind === "none"
      ? confirm(0, "Ops, something wrong. Please try again")
      : confirm(0, c.errorCode.replace(/^Error code:\d+\./, "")),
});
neverThrows("RedemptionItem", {
  path: "order/itemredemption",
  call: () => RedemptionItem("1", "1", "0"),
  check: (c) => c instanceof ConfirmModel && (c.success === 0 || c.success === 1),
});

describe("RedemptionItem", () => {
  const server = withReplyServer();
  // Success needs exactly 1, as a number or as text; "2" is refused like 0. The message is sent in
  // each case but kept only on refusal, so a success has an empty error.
  it.each([
    [n("1"), confirm(1, "")],
    ["1", confirm(1, "")],
    [n("0"), confirm(0, "No points")],
    ["2", confirm(0, "No points")],
  ])("inner status %s", async (status, expected) => {
    server.answer("order/itemredemption", { json: envelope({ status, message: "No points" }) });
    expect(await RedemptionItem("903", "1", "0")).toEqual(expected);
  });
  it("sends the chosen variant after the five keys, and keeps five keys without one", async () => {
    server.answer("order/itemredemption", { json: envelope({ status: 1, message: "" }) });
    await RedemptionItem("903", "2", "0", "5092");
    await RedemptionItem("903", "2", "0", "");
    // The raw request text is compared, which fixes the order of the keys: the variant comes last.
    // An empty variant must leave its key out altogether rather than send "".
    const [withVariant, without] = server.at("order/itemredemption").map((r) => r.text);
    expect(withVariant).toBe(
      '{"product_id":"903","quantity":"2","is_checkout":"0","address_id":"","shipping_method":"","product_option_value_id":"5092"}',
    );
    expect(Object.keys(JSON.parse(without))).toEqual(Object.keys(FIVE_KEYS));
  });
});

const order = (ref: string, more: Record<string, unknown> = {}) => ({
  ref_no: n(ref),
  status: "Delivered",
  redemption_date: "2026-11-02",
  point: "1200",
  credit: "0.00",
  shipping_address: "<p>A</p>",
  waybill_no: null,
  tracking_url: "",
  detail: [
    {
      product_id: "903",
      image: "i.svg",
      name: "Bag",
      credit: "0",
      points: "800",
      redirect_url: "",
      parameter_value: "903",
      quantity: "1",
      total_credit: "0.00",
      total_points: "800",
    },
  ],
  totals: [{ title: "Points", text: "1200 pts", value: "x" }],
  ...more,
});
/**
 * What the fixture order turns into: the number ref_no becomes text, a null waybill_no becomes the
 * text "null", and the total's value "x" is expected as empty text while its title and text are
 * kept.
 */
const orderOut = (ref: string) => ({
  ref_no: ref,
  status: "Delivered",
  redemption_date: "2026-11-02",
  point: "1200",
  credit: "0.00",
  shipping_address: "<p>A</p>",
  waybill_no: "null",
  tracking_url: "",
  redemptionOrderDetailModel: [
    {
      product_id: "903",
      image: "i.svg",
      name: "Bag",
      credit: "0",
      points: "800",
      redirect_url: "",
      parameter_value: "903",
      quantity: "1",
      total_credit: "0.00",
      total_points: "800",
    },
  ],
  orderRedemptionTotalModel: [{ title: "Points", value: "", text: "1200 pts" }],
});

// The orders are the first element of the inner list, and what follows them is ignored. Reading
// stops at the first order that cannot be read: with a number as the status of order 2, only order
// 1 is returned and the sound order 3 is lost. A missing `detail` merely gives an empty list, but
// missing `totals` makes the order unreadable.
describeReplies("OrderRedemptionListContent", {
  path: "order/redemptionlist",
  call: () => OrderRedemptionListContent("1", "20"),
  body: { page: "1", limit: "20" },
  good: {
    reply: envelope([[order("1"), order("2", { detail: undefined })], { total: 2 }, "x"]),
    expect: JSON.stringify([orderOut("1"), { ...orderOut("2"), redemptionOrderDetailModel: [] }]),
  },
  wrongTypes: {
    reply: envelope([[order("1"), order("2", { status: n("3") }), order("3")]]),
    expect: JSON.stringify([orderOut("1")]),
  },
  missingKeys: { reply: envelope([[order("1", { totals: undefined })]]), expect: "[]" },
  failure: "null",
});
neverThrows("OrderRedemptionListContent", {
  path: "order/redemptionlist",
  call: () => OrderRedemptionListContent("1", "20"),
  check: decodes,
});

describe("OrderRedemptionListContent shapes", () => {
  const server = withReplyServer();
  // Each row wraps its argument in one extra pair of brackets, so the inner data are an object, a
  // list whose first element is no list, and an empty list.
  it.each([[{ orders: [] }], [[{ ref_no: "1" }]], [[]]])("inner data %j answers []", async (inner) => {
    server.answer("order/redemptionlist", { json: envelope(inner) });
    expect(await OrderRedemptionListContent("1", "20")).toBe("[]");
  });
});

const card = {
  StampName: "Coffee",
  StampDescription: "<p>Ten</p>",
  StampImg: "c.svg",
  StampImgDetail: "d.svg",
  valid_period: "2026",
  StampCollection: "3/10",
  GiftRewark: "Coffee",
  percent: n("0.5"),
};
const cardOut = {
  name: "Coffee",
  description: "<p>Ten</p>",
  image_cover: "c.svg",
  image_detail: "d.svg",
  valid_period: "2026",
  stamp_collection: "3/10",
  gift_reward: "Coffee",
  percent: "0.5",
};
// Unlike the redemption orders, a bad stamp card is skipped and reading goes on: the card with a
// number as StampCollection and the entry "x" drop out, yet "Tea" after them is kept. StampDetail
// repeats the card as JSON text, again with its own copy empty.
describeReplies("StampsContent", {
  path: "user/stamplist",
  call: () => StampsContent(),
  body: {},
  good: {
    reply: envelope([card, { ...card, StampCollection: n("3") }, "x", { ...card, StampName: "Tea" }]),
    expect: JSON.stringify(
      [cardOut, { ...cardOut, name: "Tea" }].map((c) => ({
        ...c,
        StampDetail: JSON.stringify({ ...c, StampDetail: "" }),
      })),
    ),
  },
  wrongTypes: { reply: envelope({ cards: [card] }) },
  missingKeys: { reply: {}, expect: "[]" },
  failure: "null",
});
neverThrows("StampsContent", { path: "user/stamplist", call: () => StampsContent(), check: decodes });

describeReplies("RewardContent", {
  path: "customer/checkin",
  call: () => RewardContent(),
  body: {},
  good: { reply: envelope({ status: n("1"), point: "15" }), expect: 15 },
  wrongTypes: { reply: envelope({ status: n("1"), point: n("15.5") }) },
  missingKeys: { reply: envelope({ status: n("1") }) },
  failure: 0,
});
neverThrows("RewardContent", {
  path: "customer/checkin",
  call: () => RewardContent(),
  // Number.isInteger also turns away NaN, fractions and text, so a caller can add the result to a
  // balance.
  check: (p) => Number.isInteger(p),
});

describe("RewardContent", () => {
  const server = withReplyServer();
  // The status decides before the points do: with status 0 even a point of "99" gives 0. Status
  // and point may each be a number or text.
  it.each([
    [{ status: "1", point: n("15") }, 15],
    [{ status: n("0"), point: "99" }, 0],
    [{ status: n("0") }, 0],
  ])("%j gives %i", async (inner, points) => {
    server.answer("customer/checkin", { json: envelope(inner) });
    expect(await RewardContent()).toBe(points);
  });
});

const trx = {
  Outlet: "B1",
  TrxType: "Earned",
  TrxDate: "2026-12-01",
  InvoiceNo: "INV1",
  Amount: "RM1",
  Value: "+1",
};
describeReplies("TransactionContent", {
  path: "user/transactionhistory",
  call: () => TransactionContent("2"),
  body: { page: "2", limit: 20 },
  good: {
    reply: envelope([trx, { ...trx, Value: "-800" }]),
    expect: JSON.stringify([trx, { ...trx, Value: "-800" }]),
  },
  wrongTypes: { reply: envelope([{ ...trx, Amount: n("12.5") }]) },
  missingKeys: { reply: envelope([{ ...trx, Outlet: undefined }]) },
  failure: '[{"Outlet":"","TrxType":"","TrxDate":"","InvoiceNo":"","Amount":"","Value":""}]',
});
neverThrows("TransactionContent", {
  path: "user/transactionhistory",
  call: () => TransactionContent("1"),
  check: decodes,
});

describe("round trips with the stand-in", () => {
  const standIn = withStandIn();

  it("vouchers, a claim once, stamp cards, transactions over two pages", async () => {
    await standIn.signIn("1002");
    const held = JSON.parse(await VoucherContent(0, "1")) as { code: string; VouhcerDetail: string }[];
    expect(held.length).toBeGreaterThan(0);
    expect(JSON.parse(held[0].VouhcerDetail).code).toBe(held[0].code);
    const history = [JSON.parse(await VoucherContent(1, "1")), JSON.parse(await VoucherContent(1, "2"))];
    // With pages of 20, the 25 past vouchers come as 20 and 5; the 27 transactions below come as
    // 20 and 7.
    expect(history.map((h) => h.length)).toEqual([20, 5]);
    const first = JSON.parse(await GrabVoucherContent("GRAB-12PCT"));
    expect(first.status).toBe("Success");
    // The claim shows up at once as the first held voucher, and scanning the same code again is
    // then refused.
    expect(JSON.parse(await VoucherContent(0, "1"))[0].code).toBe(first.voucherModel.code);
    const again = JSON.parse(await GrabVoucherContent("GRAB-12PCT"));
    expect(again.status).toBe("Fail");
    expect(again.voucherModel.image).toMatch(/\/image\/content\/.+\.svg$/);
    const cards = JSON.parse(await StampsContent()) as { percent: string }[];
    expect(cards.map((c) => c.percent)).toEqual(["0.3", "1", "0"]);
    const trx = [JSON.parse(await TransactionContent("1")), JSON.parse(await TransactionContent("2"))];
    expect(trx.map((t) => t.length)).toEqual([20, 7]);
  });

  it("check-in grants points once; redemption of a variant reaches the redemption cart; orders list", async () => {
    await standIn.signIn("1001");
    // Read before the first check-in, so the last comparison shows that two calls added 10 points
    // once and not 20.
    const before = findMember(standIn.s.ctx, "1001")?.points ?? 0;
    expect(await RewardContent()).toBe(10);
    expect(await RewardContent()).toBe(0);
    expect(findMember(standIn.s.ctx, "1001")?.points).toBe(before + 10);
    expect(await RedemptionItem("903", "1", "0", "5092")).toEqual(confirm(1, ""));
    expect(redemptionCartOf(standIn.s.ctx, "1001")).toEqual([
      { productId: "903", optionValueId: "5092", quantity: 1 },
    ]);
    // Variant 5092 was accepted for product 903 just above; the same id with product 901 must be
    // refused with a message.
    const refused = await RedemptionItem("901", "1", "0", "5092");
    expect(refused.success).toBe(0);
    expect(refused.error).not.toBe("");
    const orders = JSON.parse(await OrderRedemptionListContent("1", "20")) as { ref_no: string }[];
    expect(orders.length).toBeGreaterThan(0);
  });
});
