// Checkout of the member's selected cart lines (delivery or branch pickup, vouchers, member points,
// totals, the checkout key "lumo_guid"), the redemption checkout of the redemption cart, and the
// payment pages that the answers link to. An order placed here waits on its payment page; paying,
// cancelling or an expired web session lead to the success, cart and sign-in addresses.
import { randomBytes } from "node:crypto";
import { addAddress, addressEntry, addressesOf, findAddress, readAddressForm } from "../addresses";
import { type EndpointModule, type EndpointRequest, envelope, errorReply, requireMember } from "../api";
import { cartOf } from "../cart";
import { findProduct } from "../catalog";
import type { StandInContext } from "../context";
import { branches, branchObject, findBranch } from "../fixtures/branches";
import { zoneName } from "../fixtures/zones";
import { findMember, type Member, spendMemberPoints } from "../members";
import { rm } from "../money";
import { addOrder, findOrderByKey, nextOrderId, now, type Order, type OrderLine, ordersOf } from "../orders";
import { addRedemptionOrder, redemptionCartOf } from "../redemption";

/**
 * Request fields may arrive as strings or numbers. Anything else, such as null, a boolean or an
 * array, becomes an empty string, which the callers treat as not chosen.
 */
const str = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
/**
 * Rounding matters because of binary fractions: 19.99 * 100 is 1998.9999999999998 and must become
 * 1999. After this step the pricing works in whole sen.
 */
const sen = (ringgit: number): number => Math.round(ringgit * 100);

/**
 * The first entry is the default in choicesOf, so reordering changes what an empty request
 * selects. The codes are also what checkChoices accepts.
 */
export const PAYMENT_METHODS = [
  { title: "Online Banking", code: "fpx" },
  { title: "Credit / Debit Card", code: "card" },
];
/**
 * As with payment, the first entry is the default. The two codes are compared literally in
 * pricePurchase, checkChoices and shippingOf, so a new method needs a branch in each.
 */
export const SHIPPING_METHODS = [
  { title: "Delivery", code: "flat" },
  { title: "Self Pickup", code: "selfpickup" },
];
/** Delivery fee in sen, waived from FREE_DELIVERY_FROM sen of goods. */
const DELIVERY_FEE = 800;
/**
 * Compared with the goods value before any voucher, and inclusive: 15000 sen ships free, 14999
 * costs 800.
 */
const FREE_DELIVERY_FROM = 15000;

interface CheckoutVoucher {
  coupon_id: string;
  code: string;
  /** Minimum goods value in sen. */
  minSpend: number;
  /**
   * Decides how off and cap are read: amount uses off as sen, percent uses off and cap, and
   * delivery uses neither and sets the fee to zero.
   */
  kind: "amount" | "percent" | "delivery";
  /** Sen off, or per cent off. */
  off: number;
  /** Most sen a percent voucher takes off. */
  cap: number;
  date_end: string;
}

const VOUCHERS: CheckoutVoucher[] = [
  {
    coupon_id: "71",
    code: "VITA5",
    minSpend: 5000,
    kind: "amount",
    off: 500,
    cap: 500,
    date_end: "2027-06-30",
  },
  {
    coupon_id: "72",
    code: "FREESHIP",
    minSpend: 8000,
    kind: "delivery",
    off: 0,
    cap: 0,
    date_end: "2027-12-31",
  },
  {
    coupon_id: "73",
    code: "GLOW10",
    minSpend: 3000,
    kind: "percent",
    off: 10,
    cap: 2000,
    date_end: "2027-05-31",
  },
];

/**
 * Turns the sen values into display text and the kind into a one-letter type: P for percent, F for
 * amount, S for delivery. GLOW10 becomes "10%" with a cap text for 2000 sen, while the other kinds
 * get an empty cap text.
 */
function voucherEntry(v: CheckoutVoucher) {
  return {
    coupon_id: v.coupon_id,
    code: v.code,
    discount: v.kind === "amount" ? rm(v.off) : v.kind === "percent" ? `${v.off}%` : "Free delivery",
    type: v.kind === "percent" ? "P" : v.kind === "amount" ? "F" : "S",
    total: rm(v.minSpend),
    date_end: v.date_end,
    capped_discount_text: v.kind === "percent" ? `Up to ${rm(v.cap)} off` : "",
  };
}

/** A checkout in progress, known by its key. */
interface Checkout {
  guid: string;
  memberId: string;
  /**
   * A key opened for one kind is refused for the other, so a purchase key cannot pay for a
   * redemption.
   */
  kind: "purchase" | "redemption";
}

/**
 * Keyed weakly by context, so each running server has its own checkouts and they can be collected
 * together with it.
 */
const checkouts = new WeakMap<StandInContext, Map<string, Checkout>>();

/**
 * Makes the map on first use and stores a fresh random key of 24 hex characters. Only key, owner
 * and kind are kept; lines and choices are read anew on each request.
 */
function openCheckout(ctx: StandInContext, memberId: string, kind: Checkout["kind"]): Checkout {
  let m = checkouts.get(ctx);
  if (!m) {
    m = new Map();
    checkouts.set(ctx, m);
  }
  const c: Checkout = { guid: randomBytes(12).toString("hex"), memberId, kind };
  m.set(c.guid, c);
  return c;
}

/** The member's checkout of that key; refused when it is unknown or another member's. */
function checkoutOf(ctx: StandInContext, memberId: string, guid: unknown, kind: Checkout["kind"]): Checkout {
  const c = checkouts.get(ctx)?.get(str(guid));
  // One message for all three cases, so the answer does not reveal whether a key exists for
  // someone else.
  if (!c || c.memberId !== memberId || c.kind !== kind)
    throw errorReply(400, "Checkout not found. Please start again");
  return c;
}

/** The token's member, or a refusal for a guest. */
function memberOf(req: EndpointRequest): Member {
  const m = findMember(req.ctx, requireMember(req));
  if (!m) throw errorReply(403, "Please login to continue");
  return m;
}

/**
 * The common shape of purchase and redemption lines, which lets productEntry and newOrder serve
 * both. Purchases carry 0 in points and redemptions carry 0 in unit.
 */
interface Line {
  cartId: string;
  productId: string;
  name: string;
  model: string;
  thumb: string;
  optDesc: string;
  description: string;
  quantity: number;
  /** Unit price in sen, and points per unit for redemption lines. */
  unit: number;
  points: number;
  stockBalance: number;
}

/**
 * Reads the cart at the time of the call, so a change of selection or quantity between summary and
 * payment counts in the payment. Prices turn from ringgit into sen here.
 */
function purchaseLines(ctx: StandInContext, memberId: string): Line[] {
  return cartOf(ctx, memberId)
    .selectedLines()
    .map((p) => ({
      cartId: String(p.line.cartId),
      productId: String(p.product.id),
      name: p.product.name,
      model: p.product.model,
      thumb: p.product.images[0] ?? "",
      optDesc: p.optDesc,
      description: p.line.productType,
      quantity: p.line.quantity,
      unit: sen(p.unitPrice),
      points: 0,
      stockBalance: p.stockBalance,
    }));
}

function redemptionLines(ctx: StandInContext, memberId: string): Line[] {
  // flatMap lets an item whose product no longer exists drop out by returning an empty array. The
  // cartId comes from the position before dropping, so if the first of two items goes, the other
  // still has "2".
  return redemptionCartOf(ctx, memberId).flatMap((l, i) => {
    const product = findProduct(Number(l.productId));
    if (!product) return [];
    // Only the first option group is considered. Without a matching value the description is empty
    // and the stock is that of the product itself.
    const group = product.options[0];
    const value = group?.values.find((v) => String(v.id) === l.optionValueId);
    return [
      {
        cartId: String(i + 1),
        productId: String(product.id),
        name: product.name,
        model: product.model,
        thumb: product.images[0] ?? "",
        optDesc: group && value ? `${group.name}: ${value.name}` : "",
        description: "",
        quantity: l.quantity,
        unit: 0,
        points: product.points,
        stockBalance: value ? value.quantity : product.quantity,
      },
    ];
  });
}

/**
 * Serves both checkouts: with redemption set, prices are in points, otherwise in money. Three
 * units of 890 sen give a unitprice of 8.9 and a total formatted from 2670. An empty thumb stays
 * empty instead of becoming the bare base address.
 */
function productEntry(l: Line, base: string, redemption: boolean) {
  return {
    selected: "1",
    stock: l.stockBalance >= l.quantity ? "1" : "0",
    cart_id: l.cartId,
    product_id: l.productId,
    name: l.name,
    description: l.description,
    model: l.model,
    reward: redemption ? String(l.points * l.quantity) : "0",
    quantity: String(l.quantity),
    price: redemption ? `${l.points} pts` : rm(l.unit),
    total: redemption ? `${l.points * l.quantity} pts` : rm(l.unit * l.quantity),
    unitprice: redemption ? l.points : l.unit / 100,
    thumb: l.thumb ? `${base}${l.thumb}` : "",
    stock_balance: l.stockBalance,
    opt_desc: l.optDesc,
  };
}

interface Choices {
  shippingMethod: string;
  addressId: string;
  outletId: string;
  paymentCode: string;
  voucherCode: string;
  usePoints: boolean;
}

/**
 * pointsKey names the body field that switches points on, since purchase and redemption use
 * different ones. Only "1" or the number 1 counts as yes. A typed voucher code wins over
 * coupon_id, and an unknown coupon_id ends as no voucher, without a message.
 */
function choicesOf(body: Record<string, unknown>, pointsKey: string): Choices {
  return {
    shippingMethod: str(body.shipping_method) || SHIPPING_METHODS[0].code,
    addressId: str(body.shipping_address_id),
    outletId: str(body.outlet_id),
    paymentCode: str(body.payment_method_code) || PAYMENT_METHODS[0].code,
    voucherCode: str(body.code) || (VOUCHERS.find((v) => v.coupon_id === str(body.coupon_id))?.code ?? ""),
    usePoints: str(body[pointsKey]) === "1",
  };
}

/**
 * All amounts are in sen except value in totals, which is in ringgit for the client. A null
 * voucherApply means that no voucher was asked for.
 */
interface Priced {
  goods: number;
  delivery: number;
  discount: number;
  pointsUsed: number;
  pay: number;
  totals: { title: string; text: string; value: number }[];
  voucherApply: { status: number; msg: string } | null;
}

/** The totals of a purchase: goods, delivery, voucher, points (1 point is worth 1 sen), to pay. */
function pricePurchase(lines: Line[], c: Choices, member: Member): Priced {
  // Goods are the basis for the free delivery limit, the voucher minimum and the percent discount,
  // so they are summed first.
  const goods = lines.reduce((s, l) => s + l.unit * l.quantity, 0);
  let delivery = c.shippingMethod === "selfpickup" || goods >= FREE_DELIVERY_FROM ? 0 : DELIVERY_FEE;
  let discount = 0;
  let voucherApply: Priced["voucherApply"] = null;
  // A voucher that can't be used changes no amount and only sets status 0. The summary shows that
  // message beside the undiscounted totals, while checkout/pay refuses the order because of it.
  if (c.voucherCode) {
    const v = VOUCHERS.find((x) => x.code === c.voucherCode);
    if (!v) voucherApply = { status: 0, msg: "This voucher code is not valid" };
    else if (goods < v.minSpend)
      voucherApply = { status: 0, msg: `This voucher needs a minimum spend of ${rm(v.minSpend)}` };
    else {
      voucherApply = { status: 1, msg: "Voucher applied" };
      // An amount voucher can't exceed the goods, which keeps the sum from going below zero. For
      // GLOW10, goods of 12000 sen give 1200 off, and goods of 25000 would give 2500 but stop at
      // the cap of 2000.
      if (v.kind === "amount") discount = Math.min(v.off, goods);
      else if (v.kind === "percent") discount = Math.min(Math.round((goods * v.off) / 100), v.cap);
      else delivery = 0;
    }
  }
  const beforePoints = goods + delivery - discount;
  // Points come last, so they can cover delivery too and are limited to what is still due. With
  // 3470 sen due and 2450 points, 2450 are used and 1020 remain; with 2000 due, only 2000 points
  // go.
  const pointsUsed = c.usePoints ? Math.min(member.points, beforePoints) : 0;
  const pay = beforePoints - pointsUsed;
  const totals = [{ title: "Sub-Total", text: rm(goods), value: goods / 100 }];
  totals.push({
    title: c.shippingMethod === "selfpickup" ? "Self Pickup" : "Delivery",
    text: rm(delivery),
    value: delivery / 100,
  });
  // Voucher and points rows appear only when they take something off. A delivery voucher therefore
  // shows as a zero in the delivery row instead of a row of its own.
  if (discount > 0)
    totals.push({ title: `Voucher (${c.voucherCode})`, text: rm(-discount), value: -discount / 100 });
  if (pointsUsed > 0)
    totals.push({ title: `Points (${pointsUsed})`, text: rm(-pointsUsed), value: -pointsUsed / 100 });
  // This row must stay last, because the payment page reads the amount to pay from the last total
  // of the order.
  totals.push({ title: "Total", text: rm(pay), value: pay / 100 });
  return { goods, delivery, discount, pointsUsed, pay, totals, voucherApply };
}

function commonLists(ctx: StandInContext, member: Member) {
  return {
    shipping_address: addressesOf(ctx, member.id).map(addressEntry),
    payment_method: { payment_method_list: PAYMENT_METHODS },
    shipping_methods: { shipping_method_list: SHIPPING_METHODS },
  };
}

/** Checks the choices of a placed order; the message says what is missing. */
function checkChoices(ctx: StandInContext, member: Member, c: Choices): string {
  // An empty return means that all is well. Payment is checked before shipping, so with several
  // problems the client learns of the first one only.
  if (!PAYMENT_METHODS.some((p) => p.code === c.paymentCode)) return "Please choose a payment method";
  if (c.shippingMethod === "selfpickup") {
    if (!findBranch(c.outletId)) return "Please choose a branch for pickup";
  } else if (c.shippingMethod === "flat") {
    if (!findAddress(ctx, member.id, c.addressId)) return "Please choose a delivery address";
  } else return "Please choose a shipping method";
  return "";
}

/**
 * Copies the address into the order, so that later edits to the address book don't alter it. Run
 * checkChoices first: the fallbacks here would otherwise produce an order with empty address
 * fields. For pickup the branch's address is used under the member's name.
 */
function shippingOf(ctx: StandInContext, member: Member, c: Choices): Order["shipping"] {
  if (c.shippingMethod === "selfpickup") {
    const b = findBranch(c.outletId);
    return {
      firstname: member.name,
      company: b?.branch_name ?? "",
      address_1: b?.address_1 ?? "",
      address_2: b?.address_2 ?? "",
      postcode: b?.postcode ?? "",
      city: b?.city ?? "",
      zone: b?.state ?? "",
      country: "Malaysia",
    };
  }
  const a = findAddress(ctx, member.id, c.addressId);
  return {
    firstname: a?.firstname ?? member.name,
    company: a?.company ?? "",
    address_1: a?.address_1 ?? "",
    address_2: a?.address_2 ?? "",
    postcode: a?.postcode ?? "",
    city: a?.city ?? "",
    zone: zoneName(a?.zone_id ?? "") ?? "",
    country: "Malaysia",
  };
}

/**
 * Builds the order without storing it; the callers decide where it waits. It starts as pending
 * with 0 points, and purchase and redemption then fill in the points they intend to spend.
 */
function newOrder(
  ctx: StandInContext,
  member: Member,
  c: Choices,
  lines: Line[],
  totals: Order["totals"],
): Order {
  const id = nextOrderId();
  return {
    order_id: id,
    invoice_no: `INV-2026-${id}`,
    status: "pending",
    payment_method: PAYMENT_METHODS.find((p) => p.code === c.paymentCode)?.title ?? "",
    order_date: now(),
    firstname: member.name,
    email: member.email,
    telephone: member.telephone,
    shipping: shippingOf(ctx, member, c),
    lines: lines.map(
      (l): OrderLine => ({
        product_id: l.productId,
        name: l.name,
        image: l.thumb,
        price: l.unit,
        quantity: l.quantity,
        review: null,
      }),
    ),
    totals,
    log: [{ title: "Order placed", remark: "Waiting for payment", date: now(), url: "" }],
    points: 0,
    payKey: randomBytes(16).toString("hex"),
    cartIds: lines.map((l) => l.cartId),
  };
}

/**
 * The key in the link is all that identifies the order on the payment page, which asks for no
 * token.
 */
const payLink = (base: string, key: string) => `${base}/index.php?route=payment/standin&key=${key}`;

const checkoutModule: EndpointModule = (api) => {
  const { ctx } = api;
  // Placed redemption orders waiting on their payment page, by payment key.
  const redemptions = new Map<string, { memberId: string; order: Order; lines: Line[]; used: number }>();

  // Shared by list and refresh. The choices are not remembered under the key, so each request has
  // to send the full set again or fall back to the defaults.
  const summary = (req: EndpointRequest, c: Checkout) => {
    const member = memberOf(req);
    // Checked before any pricing; the client gets the time-out flag and no other field.
    if (member.membershipTimedOut) return envelope({ timeout: 1 });
    const choices = choicesOf(req.body, "is_lumo_point_used");
    const lines = purchaseLines(ctx, member.id);
    const priced = pricePurchase(lines, choices, member);
    return envelope({
      timeout: 0,
      balance: member.balance,
      balance_text: `Credit balance ${member.balance}`,
      points: rm(member.points),
      pointtext: `${member.points} points`,
      lumo_guid: c.guid,
      ...(priced.voucherApply ? { voucher_apply: priced.voucherApply } : {}),
      checkout_cart: {
        products: lines.map((l) => productEntry(l, req.base, false)),
        totals: priced.totals,
      },
      voucher: VOUCHERS.map(voucherEntry),
      branch_list: branches.map((b) => [branchObject(b)]),
      ...commonLists(ctx, member),
    });
  };

  // Each call opens a new checkout, while refresh below continues the one whose key is sent.
  api.post("checkout/list", (req) => summary(req, openCheckout(ctx, memberOf(req).id, "purchase")));
  api.post("checkout/refresh", (req) =>
    summary(req, checkoutOf(ctx, memberOf(req).id, req.body.lumo_guid, "purchase")),
  );

  api.post("checkout/address", (req) => {
    const member = memberOf(req);
    // A numeric country_id is made a string before the form is read. A string result is the
    // refusal text, anything else the parsed form.
    const f = readAddressForm({ ...req.body, country_id: str(req.body.country_id) });
    if (typeof f === "string") throw errorReply(400, f);
    const a = addAddress(ctx, member.id, f, false);
    return envelope({ address_id: a.address_id, address: addressesOf(ctx, member.id).map(addressEntry) });
  });

  // Everything is checked and priced again from the current cart, so the amounts shown by an
  // earlier summary are not binding. Neither points nor cart lines are touched here; both wait for
  // the confirmation page.
  api.post("checkout/pay", (req) => {
    const member = memberOf(req);
    // Called for its refusal alone, since the checkout holds nothing that pricing needs.
    checkoutOf(ctx, member.id, req.body.lumo_guid, "purchase");
    if (member.membershipTimedOut)
      return envelope({ status: 0, err: "Membership session timed out. Please sign in again" });
    const choices = choicesOf(req.body, "is_lumo_point_used");
    const lines = purchaseLines(ctx, member.id);
    if (lines.length === 0) return envelope({ status: 0, err: "There is no item to check out" });
    // A single short line stops the whole order; there is no partial order.
    if (lines.some((l) => l.stockBalance < l.quantity))
      return envelope({ status: 0, err: "Some items are out of stock" });
    const problem = checkChoices(ctx, member, choices);
    if (problem) return envelope({ status: 0, err: problem });
    const priced = pricePurchase(lines, choices, member);
    if (priced.voucherApply?.status === 0) return envelope({ status: 0, err: priced.voucherApply.msg });
    // The totals go from ringgit back to sen for the order, rounded because a value such as 26.7
    // has no exact binary form.
    const order = newOrder(
      ctx,
      member,
      choices,
      lines,
      priced.totals.map((t) => ({ title: t.title, sen: Math.round(t.value * 100) })),
    );
    // Only noted on the order; the payment confirmation does the spending.
    order.points = priced.pointsUsed;
    addOrder(ctx, member.id, ordersOf(ctx, member), order);
    return envelope({ status: 1, order_id: order.order_id, link: payLink(req.base, order.payKey) });
  });

  // ---- redemption checkout ----

  const redemptionSummary = (req: EndpointRequest, c: Checkout) => {
    const member = memberOf(req);
    if (member.membershipTimedOut) return envelope({ timeout: 1, status: 1 });
    const lines = redemptionLines(ctx, member.id);
    if (lines.length === 0) return envelope({ timeout: 0, status: 0, error: "There is no item to redeem" });
    const needed = lines.reduce((s, l) => s + l.points * l.quantity, 0);
    const partial = str(req.body.is_lumo_redemption_used) === "1";
    // Points are used up to what is needed and the rest is paid at 1 sen a point. With 3000 needed
    // and 2450 held, 2450 are used and 550 sen remain to pay.
    const used = Math.min(needed, member.points);
    // Without consent to a part payment, a member who is short gets an error naming the full
    // number of points.
    if (!partial && member.points < needed) {
      return envelope({ timeout: 0, status: 0, error: `You need ${needed} points for this redemption` });
    }
    const shortfall = needed - used;
    return envelope({
      timeout: 0,
      status: 1,
      points: String(member.points),
      lumo_guid: c.guid,
      checkout_cart: {
        products: lines.map((l) => productEntry(l, req.base, true)),
        totals: [
          { title: "Points needed", text: `${needed} pts`, value: needed },
          { title: "Points used", text: `-${used} pts`, value: -used },
          { title: "To pay", text: rm(shortfall), value: shortfall / 100 },
        ],
      },
      branch_list_app: branches.map(branchObject),
      ...commonLists(ctx, member),
    });
  };

  api.post("order/redemptioncheckout", (req) => {
    const member = memberOf(req);
    const guid = str(req.body.lumo_guid);
    // One endpoint does both jobs: without a key it opens a checkout, and with one it continues
    // it, under the same owner and kind check as a purchase.
    const c = guid
      ? checkoutOf(ctx, member.id, guid, "redemption")
      : openCheckout(ctx, member.id, "redemption");
    return redemptionSummary(req, c);
  });

  // Repeats the checks of the summary, since cart and points may have changed since then. The
  // order is held in memory until its payment page is confirmed.
  api.post("order/redemptionpayment", (req) => {
    const member = memberOf(req);
    checkoutOf(ctx, member.id, req.body.lumo_guid, "redemption");
    if (member.membershipTimedOut)
      return envelope({ status: 0, error: "Membership session timed out. Please sign in again" });
    const lines = redemptionLines(ctx, member.id);
    if (lines.length === 0) return envelope({ status: 0, error: "There is no item to redeem" });
    const choices = choicesOf(req.body, "is_lumo_redemption_used");
    const problem = checkChoices(ctx, member, choices);
    if (problem) return envelope({ status: 0, error: problem });
    const needed = lines.reduce((s, l) => s + l.points * l.quantity, 0);
    // The same request field as in the summary, read through choicesOf: for a redemption,
    // usePoints means consent to pay the missing points in money.
    const partial = choices.usePoints;
    if (!partial && member.points < needed)
      return envelope({ status: 0, error: `You need ${needed} points for this redemption` });
    const used = Math.min(needed, member.points);
    // The sen amount of the points row is 0 because points are not money here. Total has to be
    // last, as both the payment page and the redemption record take the amount from there.
    const order = newOrder(ctx, member, choices, lines, [
      { title: "Points used", sen: 0 },
      { title: "Total", sen: needed - used },
    ]);
    order.points = used;
    // Redemption lines carry positions, not ids of the purchase cart, so they must not be left
    // where cart ids are expected.
    order.cartIds = [];
    redemptions.set(order.payKey, { memberId: member.id, order, lines, used });
    return envelope({ status: 1, order_id: order.order_id, href: payLink(req.base, order.payKey) });
  });

  // ---- payment pages ----

  const page = (title: string, body: string) =>
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#222}a.btn{display:block;margin:12px 0;padding:14px;text-align:center;border-radius:8px;text-decoration:none;background:#1565c0;color:#fff}a.alt{background:#eee;color:#222}</style></head><body>${body}</body></html>`;
  // Numeric references work in text and in attributes alike: & becomes &#38;. Use it for order and
  // address values placed into page markup.
  const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

  // Serves all the pages through the route query parameter. The key is looked up among purchase
  // orders first and then among waiting redemptions, and the first match supplies the order that
  // the payment routes act on.
  api.app.get("/index.php", async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const route = q.route ?? "";
    const key = q.key ?? "";
    reply.type("text/html; charset=utf-8").header("Cache-Control", "no-store");
    const purchase = findOrderByKey(ctx, key);
    const redemption = redemptions.get(key);
    const found = purchase ?? redemption;
    const order = found?.order;
    switch (route) {
      case "payment/standin": {
        // Also catches an unknown key, because the status is then undefined. Paid and cancelled
        // orders can't be opened again.
        if (order?.status !== "pending")
          return reply.code(404).send(page("Payment", "<p>This payment is no longer open.</p>"));
        const k = encodeURIComponent(key);
        return reply.send(
          page(
            "Payment",
            `<h2>Payment</h2><p>Order ${esc(order.invoice_no)}</p><p>Amount: <b>${esc(rm(order.totals.at(-1)?.sen ?? 0))}</b></p>` +
              `<a class="btn" href="index.php?route=payment/standin/confirm&key=${k}">Pay now</a>` +
              `<a class="btn alt" href="index.php?route=payment/standin/cancel&key=${k}">Cancel</a>` +
              `<a class="btn alt" href="index.php?route=payment/standin/expired&key=${k}">Session expired</a>` +
              // The order list of a shop elsewhere, and a success route on another host name: pages that
              // are not the web service's own must not end the payment.
              `<a class="btn alt" href="index.php?route=account/myorder">My orders</a>` +
              `<a class="btn alt" href="http://localhost:${req.socket.localPort}/index.php?route=checkout/success">Another site</a>`,
          ),
        );
      }
      case "payment/standin/confirm": {
        // Checking for pending makes a repeated confirmation harmless: a reload leads to the cart
        // without spending points or recording the redemption again.
        if (!found || !order || order.status !== "pending")
          return reply.redirect("index.php?route=checkout/cart");
        // Points are spent before the order changes to processing. They may have gone to another
        // order since this one was placed, and then the order is cancelled with the cart left as
        // it was.
        if (order.points > 0 && !spendMemberPoints(ctx, found.memberId, order.points)) {
          order.status = "cancelled";
          return reply.redirect("index.php?route=checkout/cart");
        }
        order.status = "processing";
        order.log.push({
          title: "Payment received",
          remark: `Paid by ${order.payment_method}`,
          date: now(),
          url: "",
        });
        if (purchase) {
          const cart = cartOf(ctx, found.memberId);
          // Removes the lines by the ids noted when the order was placed, so deselected lines and
          // lines added since then stay in the cart.
          for (const id of order.cartIds) cart.remove(Number(id));
        }
        if (redemption) {
          // splice(0) empties the array in place rather than putting a new one in its stead.
          redemptionCartOf(ctx, found.memberId).splice(0);
          // This is the moment a redemption enters the member's history. With 3000 points needed
          // and 2450 used, point is "2450" and credit is "5.50", from the 550 sen in the last
          // total. The address is escaped piece by piece because the field holds markup.
          addRedemptionOrder(ctx, found.memberId, {
            ref_no: order.invoice_no,
            status: "Processing",
            redemption_date: order.order_date.slice(0, 10),
            point: String(redemption.used),
            credit: ((order.totals.at(-1)?.sen ?? 0) / 100).toFixed(2),
            shipping_address: `<p>${esc(order.shipping.address_1)}<br>${esc(order.shipping.postcode)} ${esc(order.shipping.city)}, ${esc(order.shipping.zone)}</p>`,
            waybill_no: "",
            tracking_url: "",
            detail: redemption.lines.map((l) => ({
              product_id: l.productId,
              image: l.thumb,
              name: l.name,
              credit: "0.00",
              points: String(l.points),
              redirect_url: "",
              parameter_value: l.productId,
              quantity: String(l.quantity),
              total_credit: "0.00",
              total_points: String(l.points * l.quantity),
            })),
            totals: [{ title: "Points", text: String(redemption.used) }],
          });
        }
        return reply.redirect("index.php?route=checkout/success");
      }
      case "payment/standin/cancel":
        // Only a pending order can be cancelled, so a late click doesn't undo a paid one. No
        // points need returning, as none were spent yet.
        if (order?.status === "pending") order.status = "cancelled";
        return reply.redirect("index.php?route=checkout/cart");
      // Leaves the order pending, so its payment link still works after signing in again.
      case "payment/standin/expired":
        return reply.redirect("index.php?route=account/login");
      case "checkout/success":
        return reply.send(page("Order placed", "<h2>Thank you!</h2><p>Your order has been placed.</p>"));
      case "checkout/cart":
        return reply.send(
          page("Shopping cart", "<h2>Shopping cart</h2><p>Your payment was not completed.</p>"),
        );
      case "account/myorder":
        return reply.send(page("My orders", "<h2>My orders</h2><p>Your orders are listed here.</p>"));
      case "account/login":
        return reply.send(
          page("Sign in", "<h2>Sign in</h2><p>Your session has expired. Please sign in again.</p>"),
        );
      default:
        return reply.code(404).send(page("Not found", "<p>Page not found.</p>"));
    }
  });

  api.post("user/RefreshAddress", (req) => {
    // Called for its refusal only; the branch data doesn't depend on the member.
    requireMember(req);
    const zone = str(req.body.zone_id);
    const city = str(req.body.city);
    const inZone = branches.filter((b) => b.zone_id === zone);
    // The Set drops repeated cities and keeps the order of their first appearance, so two branches
    // in one city give one entry.
    if (!city)
      return envelope({
        branch_city_list: [...new Set(inZone.map((b) => b.city))].map((c) => ({ city: c })),
      });
    // The city must match exactly, including case; a city without a branch in that zone gives an
    // empty list, not an error.
    return envelope({
      branch_name_list: inZone
        .filter((b) => b.city === city)
        .map((b) => ({ branch_id: b.branch_id, branch_name: b.branch_name })),
    });
  });
};

export default checkoutModule;
