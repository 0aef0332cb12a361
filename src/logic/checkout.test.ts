import { describe, expect, it } from "vitest";
import { cartOf } from "../../stand-in/cart";
import { timeOutMembership } from "../../stand-in/members";
import { putRedemptionItem } from "../../stand-in/redemption";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { withStandIn } from "../../tests/support/standIn";
import { LosslessNumber } from "../api/json";
import { CheckoutParameterModel } from "../model/checkoutParameterModel";
import { ConfirmModel } from "../model/confirmModel";
import { CheckoutContent, readCheckoutSummary } from "./checkout";
import { CheckoutAddress, readCheckoutAddress } from "./checkoutAddress";
import { CheckoutPayment } from "./checkoutPayment";
import { RedemptionCheckoutPayment } from "./checkoutredemptionpayment";
import { getStateContent } from "./getState";
import { getStateCityContent } from "./getStateCity";
import { RedemptionItemCheckoutContent } from "./orderredemptioncheckout";
import { readZones, ZoneContent } from "./zone";

const n = (lexeme: string) => new LosslessNumber(lexeme);
/**
 * `Object.assign` onto a new model leaves the fields a test does not name at the model's defaults,
 * which the expected request bodies show as empty texts.
 */
const params = (over: Partial<CheckoutParameterModel> = {}) =>
  Object.assign(new CheckoutParameterModel(), over);

const product = {
  selected: n("1"),
  stock: n("1"),
  cart_id: "7",
  product_id: "201",
  name: "Item",
  description: "",
  model: "MD-1",
  reward: "0",
  quantity: "2",
  price: "RM8.90",
  total: "RM17.80",
  unitprice: n("8.9"),
  thumb: "t.svg",
  stock_balance: n("300"),
  opt_desc: "",
};
/**
 * What `product` must come out as. Its numbers become texts, with `unitprice` 8.9 under `amount`
 * and `stock_balance` 300 under `stockqty`. Members the reply does not have, such as `special` and
 * `percent`, are empty, and `outofstock` is the number 0.
 */
const line = {
  selected: "1",
  stock: "1",
  cart_id: "7",
  product_id: "201",
  name: "Item",
  name_description: "",
  remark: "",
  model: "MD-1",
  reward: "0",
  quantity: "2",
  price: "RM8.90",
  special: "",
  percent: "",
  total: "RM17.80",
  amount: "8.9",
  thumb: "t.svg",
  stockqty: "300",
  opt_desc: "",
  stock_err: "",
  outofstock: 0,
};
/**
 * `default` has to be the text "1" here: it comes out as `is_default` 1, whereas an address with
 * the number 1 is not accepted. The two ids are numbers in the reply and texts in the result.
 */
const address = {
  address_id: n("501"),
  firstname: "A",
  lastname: "",
  company: "",
  telephone: "0100000000",
  address_1: "1 Road",
  address_2: "",
  postcode: "43000",
  city: "Kajang",
  zone: "Selangor",
  zone_id: n("1985"),
  country: "Malaysia",
  default: "1",
};
const branch = {
  branch_id: "11",
  branch_name: "Harbour",
  address_display: "G-12, Klang",
  address_1: "G-12",
  address_2: "",
  postcode: "42000",
  city: "Klang",
  state: "Selangor",
  zone_id: n("1985"),
  countryname: "Malaysia",
};
/**
 * `branch` in the shape of an address: the branch name fills both `firstname` and `company`, the
 * display address fills `lastname`, and `state` and `countryname` become `zone` and `country`. A
 * branch has no telephone, so that stays empty.
 */
const branchModel = {
  address_id: "11",
  firstname: "Harbour",
  lastname: "G-12, Klang",
  company: "Harbour",
  telephone: "",
  address_1: "G-12",
  address_2: "",
  postcode: "42000",
  city: "Klang",
  zone: "Selangor",
  zone_id: "1985",
  country: "Malaysia",
  is_default: 0,
};
/**
 * `over` replaces top-level members whole, so a test that changes `checkout_cart` must give the
 * products and totals it needs itself. A member set to undefined stands for one the reply lacks.
 * The second address and the third branch list hold entries the purchase summary must leave out.
 */
const summaryReply = (over: Record<string, unknown> = {}) => ({
  timeout: n("0"),
  balance: "RM1.00",
  balance_text: "Credit RM1.00",
  points: "RM24.50",
  pointtext: "2450 points",
  lumo_guid: "guid-123",
  checkout_cart: {
    products: [product],
    totals: [{ title: "Discount", text: "-RM5.00", value: n("-5") }],
  },
  voucher: [
    {
      coupon_id: n("71"),
      code: "VITA5",
      discount: "RM5.00",
      type: "F",
      total: "RM50.00",
      date_end: "2027-06-30",
      capped_discount_text: "",
    },
  ],
  shipping_address: [address, { ...address, address_id: "9", default: n("1") }],
  branch_list: [[branch], [], [{ ...branch, branch_name: n("3") }]],
  payment_method: { payment_method_list: [{ title: "Online Banking", code: "fpx" }] },
  shipping_methods: { shipping_method_list: [{ title: "Self Pickup", code: "selfpickup" }] },
  ...over,
});
/**
 * The tests compare this with the call's output as text, so the order of the members counts as
 * much as their values.
 */
const failure = (isCheckout: number, isLogin: number, err: string) =>
  JSON.stringify({
    is_checkout: isCheckout,
    err,
    is_login: isLogin,
    balance: "",
    balanceText: "",
    credit: "",
    creditText: "",
    finalPay: "",
    lumo_guid: "",
    is_credit: 0,
    paymentMethod: [],
    ShippingMethod: [],
    ShippingAddressList: [],
    BranchList: [],
    VoucherList: [],
    cartList: [],
    OrderTotal: [],
  });
const UNEXPECTED = failure(1, 0, "Unexpected error. Please try later");
/**
 * Differs from the unexpected error in `is_login` as well as in the message: 1 here, 0 there.
 * `is_checkout` is 1 in both.
 */
const TIMED_OUT = failure(1, 1, "Membership Session Time Out.Please re-login again. Thanks");

// The two-character key "ab" is short enough for the list path. A `balance` that is a number, or a
// missing `timeout`, fails the whole summary, while a bad address or branch costs just that entry.
describeReplies("CheckoutContent", {
  path: "checkout/list",
  call: () => CheckoutContent(params({ lumo_guid: "ab", is_lumo_point_used: "1" })),
  body: {
    payment_method_code: "",
    outlet_id: "",
    shipping_address_id: "",
    shipping_method: "",
    coupon_id: "",
    code: "",
    lumo_guid: "ab",
    voucher_list: [],
    is_lumo_credit_used: "",
    is_lumo_point_used: "1",
  },
  good: {
    reply: envelope(summaryReply()),
    expect: (out) => {
      const m = JSON.parse(out);
      // The names shift between reply and result: `balance` and `balanceText` carry the reply's
      // points, and `credit` and `creditText` carry its balance. So "RM24.50" is the balance here
      // and "RM1.00" the credit.
      expect(m).toMatchObject({
        is_checkout: 0,
        err: "",
        is_login: 0,
        balance: "RM24.50",
        balanceText: "2450 points",
        credit: "RM1.00",
        creditText: "Credit RM1.00",
        lumo_guid: "guid-123",
        is_credit: 0,
      });
      expect(m.cartList).toEqual([line]);
      // Crosswise: the label under "value", the amount under "title".
      expect(m.OrderTotal).toEqual([{ title: "-RM5.00", value: "Discount", text: "-5" }]);
      // The voucher's code serves as its name too, and `date_start`, which the reply does not
      // have, comes out empty.
      expect(m.VoucherList[0]).toMatchObject({
        coupon_id: "71",
        name: "VITA5",
        code: "VITA5",
        date_start: "",
      });
      // The entry whose "default" is a number and the unreadable branches are left out.
      expect(m.ShippingAddressList).toEqual([
        { ...address, address_id: "501", zone_id: "1985", default: undefined, is_default: 1 },
      ]);
      expect(m.BranchList).toEqual([branchModel]);
      expect(m.paymentMethod).toEqual([{ title: "Online Banking", code: "fpx" }]);
      expect(m.ShippingMethod).toEqual([{ title: "Self Pickup", code: "selfpickup" }]);
    },
  },
  wrongTypes: { reply: envelope(summaryReply({ balance: n("1") })) },
  missingKeys: { reply: envelope(summaryReply({ timeout: undefined })) },
  failure: UNEXPECTED,
});

neverThrows("CheckoutContent", {
  path: "checkout/refresh",
  call: () => CheckoutContent(params({ lumo_guid: "abc" })),
  // The output need not be JSON, because a refused voucher gives its bare message. The check
  // therefore asks for a text that is neither empty nor "null", without parsing it.
  check: (out) => typeof out === "string" && out !== "" && out !== "null",
});

describe("CheckoutContent cases", () => {
  const server = withReplyServer();
  const answer = (path: string, reply: unknown) => server.answer(path, { json: envelope(reply) });

  // The limit lies between two and three characters: "" and "ab" ask for a new list, "abc"
  // refreshes the checkout that the key names.
  it("chooses list or refresh by the length of the checkout key", async () => {
    for (const [guid, path] of [
      ["", "checkout/list"],
      ["ab", "checkout/list"],
      ["abc", "checkout/refresh"],
    ]) {
      answer(path, summaryReply());
      await CheckoutContent(params({ lumo_guid: guid }));
      expect(server.at(path).length).toBeGreaterThan(0);
    }
  });

  // The rows fix the order of the checks. A timeout is found before a voucher refusal and before
  // the cart is read, so a `checkout_cart` of 5 does no harm there. An empty cart gives
  // `is_checkout` 2 even with addresses and payment methods present, and a voucher refusal returns
  // the message alone, not a failure text.
  it.each([
    [
      "timeout 1 (number), before a voucher refusal",
      { timeout: n("1"), voucher_apply: { status: n("0"), msg: "x" } },
      TIMED_OUT,
    ],
    ['timeout "1" (text), before any list', { timeout: "1", checkout_cart: 5 }, TIMED_OUT],
    ["timeout that does not parse", { timeout: "soon" }, UNEXPECTED],
    [
      "no cart line with the other lists filled",
      { checkout_cart: { products: [], totals: [] } },
      failure(2, 0, "Item May out of stock or unavailable do checkout now"),
    ],
    [
      "voucher refusal: status the number 0",
      { voucher_apply: { status: n("0"), msg: "Not for this cart" } },
      "Not for this cart",
    ],
  ])("%s", async (_label, over, expected) => {
    answer("checkout/list", summaryReply(over));
    expect(await CheckoutContent(params())).toBe(expected);
  });

  // Compare the refusal above, where the status is the number 0; with the text "0" the message is
  // ignored and the summary is ready.
  it('a voucher "status" of the text "0" is no refusal', async () => {
    answer("checkout/list", summaryReply({ voucher_apply: { status: "0", msg: "x" } }));
    expect(JSON.parse(await CheckoutContent(params())).is_checkout).toBe(0);
  });
});

// Besides the seven arguments, the body carries a fixed `address_id` of 0, `country_id` and
// `default`. This call is stricter than the summary: an address whose `default` is a number fails
// it with an empty text instead of being left out. Without an `address_id` in the reply, both the
// id and the list come out empty, although the reply holds an address.
describeReplies("CheckoutAddress", {
  path: "checkout/address",
  call: () => CheckoutAddress("A", "", "0100000000", "1 Road", "Kajang", "43000", "1985"),
  body: {
    address_id: 0,
    firstname: "A",
    lastname: "",
    company: "",
    telephone: "0100000000",
    address_1: "1 Road",
    address_2: "",
    city: "Kajang",
    postcode: "43000",
    zone_id: "1985",
    country_id: 129,
    default: 0,
  },
  good: {
    reply: envelope({ address_id: n("501"), address: [address] }),
    // `toEqual` treats an undefined member as absent, so `default: undefined` says that the
    // reply's `default` is gone and `is_default` has taken its place.
    expect: (out) =>
      expect(JSON.parse(out)).toEqual({
        address_id: "501",
        addressList: [{ ...address, address_id: "501", zone_id: "1985", default: undefined, is_default: 1 }],
      }),
  },
  wrongTypes: { reply: envelope({ address_id: "1", address: [{ ...address, default: n("1") }] }) },
  missingKeys: { reply: envelope({ address: [address] }), expect: '{"address_id":"","addressList":[]}' },
  failure: "",
});

/**
 * With no overrides this is the failed payment, so a successful one has to clear `error` as well
 * as set `success`.
 */
const confirm = (over: Partial<ConfirmModel>) =>
  Object.assign(new ConfirmModel(), { error: "Ops, something wrong. Please try again" }, over);

// A status of the text "1" counts as paid, and the order number comes out as text. A status that
// is no number fails the payment, and so does a missing one, even when the reply has an
// `order_id`.
describeReplies("CheckoutPayment", {
  path: "checkout/pay",
  call: () =>
    CheckoutPayment(params({ lumo_guid: "guid", is_lumo_point_used: "0", is_lumo_redemption_used: "1" })),
  good: {
    reply: envelope({ status: "1", order_id: n("9001"), link: "https://pay/x" }),
    expect: confirm({ order_id: "9001", link: "https://pay/x", error: "", success: 1 }),
  },
  wrongTypes: { reply: envelope({ status: "yes" }) },
  missingKeys: { reply: envelope({ order_id: "1" }) },
  failure: confirm({}),
});

// The choice to use points travels as `is_lumo_redemption_used`, and the body has no
// `is_lumo_point_used`. Branches come from `branch_list_app`, one flat list, where a branch name
// may be a number ("3") and an entry that is no object is left out. In the purchase summary a
// number as the name drops the branch.
describeReplies("RedemptionItemCheckoutContent", {
  path: "order/redemptioncheckout",
  call: () => RedemptionItemCheckoutContent(params({ lumo_guid: "abc", is_lumo_point_used: "1" })),
  body: {
    payment_method_code: "",
    outlet_id: "",
    shipping_address_id: "",
    shipping_method: "",
    coupon_id: "",
    code: "",
    lumo_guid: "abc",
    voucher_list: [],
    is_lumo_credit_used: "",
    is_lumo_redemption_used: "1",
  },
  good: {
    reply: envelope(
      summaryReply({
        status: n("1"),
        points: n("2450"),
        checkout_cart: {
          products: [{ ...product, total: n("600") }],
          totals: [{ title: "Points", text: n("-600"), value: n("-600") }],
        },
        branch_list: undefined,
        branch_list_app: [{ ...branch, branch_name: n("3") }, "x"],
      }),
    ),
    expect: (out) => {
      const m = JSON.parse(out);
      // The points, a number here, become the balance "2450". The reply's own credit amount and
      // texts are not passed on, so `credit` and `balanceText` are empty.
      expect(m).toMatchObject({
        is_checkout: 0,
        balance: "2450",
        lumo_guid: "guid-123",
        credit: "",
        balanceText: "",
      });
      expect(m.cartList[0].total).toBe("600");
      // The label and amount are crosswise as in the purchase summary, but the amount may be a
      // number here: -600 comes out as "-600".
      expect(m.OrderTotal).toEqual([{ title: "-600", value: "Points", text: "-600" }]);
      expect(m.BranchList).toEqual([{ ...branchModel, firstname: "3", company: "3" }]);
      // The usable vouchers are read as in the purchase summary.
      expect(m.VoucherList).toHaveLength(1);
      expect(m.VoucherList[0]).toMatchObject({ coupon_id: "71", name: "VITA5", code: "VITA5" });
      expect(m.ShippingAddressList.map((a: { address_id: string }) => a.address_id)).toEqual(["501"]);
    },
  },
  wrongTypes: { reply: envelope(summaryReply({ status: "one" })) },
  missingKeys: { reply: envelope(summaryReply({ status: n("1"), timeout: undefined })) },
  failure: UNEXPECTED,
});

neverThrows("RedemptionItemCheckoutContent", {
  path: "order/redemptioncheckout",
  call: () => RedemptionItemCheckoutContent(params()),
  check: (out) => typeof out === "string" && out !== "" && out !== "null",
});

neverThrows("CheckoutPayment", {
  path: "checkout/pay",
  call: () => CheckoutPayment(params()),
  // The two outcomes exclude each other: a successful payment has no error text, and a failed one
  // has no link that the page could open.
  check: (c) => c instanceof ConfirmModel && (c.success === 1 ? c.error === "" : c.link === ""),
});

describe("RedemptionItemCheckoutContent cases", () => {
  const server = withReplyServer();
  // The status is looked at before the timeout: with status 0 and timeout 1 the result carries "No
  // points" and `is_login` 0, not the session message. Unlike the purchase checkout, an empty cart
  // is no failure here; its row has null for a result that is checked after parsing.
  it.each([
    ["status 1, timeout 1", { status: n("1"), timeout: n("1") }, TIMED_OUT],
    [
      "status 0 with any timeout carries the reply's error",
      { status: n("0"), timeout: n("1"), error: "No points" },
      failure(1, 0, "No points"),
    ],
    ["an empty cart is still ready", { status: n("1"), checkout_cart: { products: [] } }, null],
  ])("%s", async (_l, over, expected) => {
    server.answer("order/redemptioncheckout", { json: envelope(summaryReply(over)) });
    const out = await RedemptionItemCheckoutContent(params({ lumo_guid: "" }));
    if (expected) expect(out).toBe(expected);
    else expect(JSON.parse(out)).toMatchObject({ is_checkout: 0, cartList: [] });
  });
});

// The sent `is_lumo_redemption_used` is "1" although the parameter of that name is "0": it takes
// its value from `is_lumo_point_used`. The link comes from `href`, even when the reply has a
// `link` too. With status 0 the reply's error is shown, a list as "[Not enough]"; without a status
// the general message stands.
describeReplies("RedemptionCheckoutPayment", {
  path: "order/redemptionpayment",
  call: () =>
    RedemptionCheckoutPayment(
      params({ is_lumo_point_used: "1", is_lumo_redemption_used: "0", lumo_guid: "g" }),
    ),
  body: {
    is_lumo_redemption_used: "1",
    payment_method_code: "",
    outlet_id: "",
    shipping_address_id: "",
    shipping_method: "",
    coupon_id: "",
    code: "",
    lumo_guid: "g",
    voucher_list: [],
    is_lumo_credit_used: "",
  },
  good: {
    reply: envelope({ status: n("1"), order_id: "5", href: "https://pay/h", link: "https://pay/l" }),
    expect: confirm({ order_id: "5", link: "https://pay/h", error: "", success: 1 }),
  },
  wrongTypes: {
    reply: envelope({ status: n("0"), error: ["Not enough"] }),
    expect: confirm({ error: "[Not enough]" }),
  },
  missingKeys: { reply: envelope({ href: "x" }) },
  failure: confirm({}),
});

// Entries that are no object or have no name are skipped, so two of the four remain. The zone id
// may be a number or a text and comes out as text under `id`.
describeReplies("getStateContent", {
  path: "location",
  call: () => getStateContent(),
  body: { zone_id: "", is_checkout: 1 },
  good: {
    reply: envelope({
      stateList: [
        { zone_id: n("1985"), name: "Selangor" },
        { zone_id: "1984", name: "KL" },
        "x",
        { zone_id: "1" },
      ],
    }),
    expect: '[{"id":"1985","name":"Selangor"},{"id":"1984","name":"KL"}]',
  },
  wrongTypes: { reply: envelope({ stateList: "x" }) },
  missingKeys: { reply: envelope({}), expect: "[]" },
  failure: "[]",
});

// The cities have names but empty ids, and the entry 3 is skipped. A reply with neither list and a
// reply that cannot be read give the same two empty lists.
describeReplies("getStateCityContent", {
  path: "user/RefreshAddress",
  call: () => getStateCityContent("1985", ""),
  body: { zone_id: "1985", city: "" },
  good: {
    reply: envelope({ branch_city_list: [{ city: "Klang" }, 3, { city: "PJ" }] }),
    expect: '{"CityList":[{"id":"","name":"Klang"},{"id":"","name":"PJ"}],"NameList":[]}',
  },
  wrongTypes: { reply: envelope({ branch_name_list: {} }) },
  missingKeys: { reply: envelope({}), expect: '{"CityList":[],"NameList":[]}' },
  failure: '{"CityList":[],"NameList":[]}',
});

describe("checkout against the stand-in", () => {
  const standIn = withStandIn();

  it("a summary of the cart built through the catalogue, a refresh, and a payment link", async () => {
    await standIn.signIn("1001");
    cartOf(standIn.s.ctx, "1001").add(201, null, 2, "");
    const first = JSON.parse(await CheckoutContent(params()));
    expect(first.is_checkout).toBe(0);
    expect(first.cartList.map((c: { product_id: string }) => c.product_id)).toEqual(["201"]);
    expect(first.BranchList.length).toBeGreaterThan(0);
    // The key and the codes are taken from the first summary, so the refresh and the payment below
    // belong to the same checkout.
    const choice = params({
      lumo_guid: first.lumo_guid,
      payment_method_code: first.paymentMethod[0].code,
      shipping_method: first.ShippingMethod[0].code,
      shipping_address_id: first.ShippingAddressList[0].address_id,
      outlet_id: first.BranchList[0].address_id,
      is_lumo_credit_used: "0",
      is_lumo_point_used: "0",
    });
    // The refusal is matched as plain text, since parsing the bare message would throw. The
    // refresh after it must still work with the same key.
    expect(await CheckoutContent(params({ ...choice, code: "VITA5" }))).toMatch(/minimum spend/);
    const refreshed = JSON.parse(await CheckoutContent(choice));
    expect(refreshed.lumo_guid).toBe(first.lumo_guid);
    const added = JSON.parse(
      await CheckoutAddress("A", "", "0123456789", "3 Lane", "Kajang", "43000", "1985"),
    );
    expect(added.addressList.map((a: { address_id: string }) => a.address_id)).toContain(added.address_id);
    const paid = await CheckoutPayment(choice);
    expect(paid.success).toBe(1);
    expect(paid.link).toContain("/index.php?route=payment/standin&key=");
    // Has to come after the payment: from here on the member's session counts as timed out, and
    // the next summary answers `is_login` 1.
    timeOutMembership(standIn.s.ctx, "1001");
    expect(JSON.parse(await CheckoutContent(params()))).toMatchObject({ is_checkout: 1, is_login: 1 });
  });

  it("the redemption checkout with the branch cascade and its payment href", async () => {
    await standIn.signIn("1002");
    putRedemptionItem(standIn.s.ctx, "1002", { productId: "901", optionValueId: "", quantity: 1 }, true);
    const [state] = JSON.parse(await getStateContent());
    // An empty city asks for the cities of the state; the second call passes a city to get its
    // branches. It passes the name, because the cities' ids are empty.
    const { CityList } = JSON.parse(await getStateCityContent(state.id, ""));
    const { NameList } = JSON.parse(await getStateCityContent(state.id, CityList[0].name));
    expect(NameList.length).toBeGreaterThan(0);
    const sum = JSON.parse(await RedemptionItemCheckoutContent(params({ is_lumo_point_used: "1" })));
    expect(sum.is_checkout).toBe(0);
    const pay = await RedemptionCheckoutPayment(
      params({
        lumo_guid: sum.lumo_guid,
        payment_method_code: sum.paymentMethod[0].code,
        shipping_method: "selfpickup",
        shipping_address_id: "0",
        outlet_id: NameList[0].id,
        is_lumo_credit_used: "0",
        is_lumo_point_used: "1",
      }),
    );
    expect(pay).toMatchObject({ success: 1, error: "" });
    expect(pay.link).toContain("/index.php?route=payment/standin&key=");
  });
});

describe("reading the checkout's answers", () => {
  const standIn = withStandIn();

  it("a summary, a saved address and the states, as the stand-in answers them", async () => {
    await standIn.signIn("1001");
    cartOf(standIn.s.ctx, "1001").add(201, null, 2, "");
    const first = readCheckoutSummary(await CheckoutContent(params()));
    expect(first?.kind).toBe("summary");
    // Narrows to the summary, or null for another kind, so that the match below fails plainly
    // instead of the test reading fields that do not exist.
    const s = first?.kind === "summary" ? first.summary : null;
    expect(s).toMatchObject({ is_checkout: 0, is_login: 0, err: "" });
    expect(s?.paymentMethod.map((m) => m.code)).toEqual(["fpx", "card"]);
    expect(s?.cartList[0]).toMatchObject({ name: expect.any(String), quantity: "2", opt_desc: "" });
    expect(s?.ShippingAddressList[0].address_id).not.toBe("");
    // The label of a total lies under `value`, so this finds the row named "Total", the last one.
    expect(s?.OrderTotal.at(-1)?.value).toBe("Total");
    // The call returns the refusal as a bare message, and the reader turns it into a kind of its
    // own rather than null, so the page can show the message and keep the checkout.
    const refused = readCheckoutSummary(
      await CheckoutContent(
        params({ lumo_guid: s?.lumo_guid ?? "", shipping_method: "flat", code: "VITA5" }),
      ),
    );
    expect(refused).toEqual({
      kind: "voucherRefused",
      message: "This voucher needs a minimum spend of RM50.00",
    });
    const saved = readCheckoutAddress(
      await CheckoutAddress("A", "", "0123456789", "3 Lane", "Kajang", "43000", "1985"),
    );
    expect(saved?.addressList.map((a) => a.address_id)).toContain(saved?.address_id);
    const zones = readZones(await ZoneContent());
    expect(zones?.some((z) => z.zone_id === "1985")).toBe(true);
  });

  // Valid JSON that is no summary object gives null. An object is read leniently: `is_checkout`
  // "x" becomes 1, so it does not pass for ready, a cart list that is no list becomes empty, the
  // payment entry 1 is dropped, and the missing title becomes "".
  it.each([
    ["null", null],
    ["[]", null],
    ["5", null],
    ['{"is_checkout":"x","cartList":{},"paymentMethod":[1,{"code":"fpx"}]}', "tolerant"],
  ])("the summary text %s", (text, outcome) => {
    const r = readCheckoutSummary(text);
    if (outcome === null) expect(r).toBeNull();
    else
      expect(r).toMatchObject({
        kind: "summary",
        summary: { is_checkout: 1, cartList: [], paymentMethod: [{ title: "", code: "fpx" }] },
      });
  });

  // An empty text and the form with an empty id and no addresses both read as null, so the page
  // has one failure to handle. A number 7 as the id comes out as "7".
  it.each([
    ["", null],
    ['{"address_id":"","addressList":[]}', null],
    ['{"address_id":7,"addressList":[{"address_id":7,"city":"Ipoh"}]}', "7"],
  ])("the saved-address text %j", (text, id) => {
    expect(readCheckoutAddress(text)?.address_id ?? null).toBe(id);
  });

  // The failure form is a list with one entry of empty fields, so the reader must look inside the
  // entry and not just at the length: one real state is a valid list.
  it("the states' failure form reads as none", () => {
    expect(readZones('[{"zone_id":"","country_id":"","name":"","status":0}]')).toBeNull();
    expect(readZones('[{"zone_id":"1985","name":"Selangor"}]')).toEqual([
      { zone_id: "1985", name: "Selangor" },
    ]);
  });
});
