/*
 * Exercises the cart rules as plain functions and the change queue with a send whose answers the
 * test gives by hand, so no web service is involved. The line and record builders make cart
 * answers, and cartView turns them into the views that the rules and requests read. In the queue
 * tests the order of steps matters: run a change, await settle so that its request has been sent,
 * answer it, then await the promise from run before reading the view.
 */
import { describe, expect, it } from "vitest";
import type { CartLine, CartRecord } from "../../logic/cart";
import {
  arrowBack,
  CartChanges,
  type CartRequest,
  canCheckout,
  cartView,
  EMPTY_CART,
  openingOf,
  requests,
  systemBack,
} from "./cart_state";

/**
 * A tick is the string "1", as in the rules under test. The extra fields are spread last, so they
 * override the defaults.
 */
const line = (cart_id: string, selected: string, extra: Partial<CartLine> = {}): CartLine => ({
  cart_id,
  selected,
  quantity: "1",
  thumb: "",
  name: `Line ${cart_id}`,
  opt_desc: "",
  price: "RM1.00",
  remark: "",
  stock_err: "",
  total: "RM1.00",
  ...extra,
});
/**
 * The figures are simple counts, not sums of prices: two lines with one ticked give totalPay
 * "RM2.00" and totalQty "1". The is_selected value is set apart from the lines, so a test can make
 * the two disagree.
 */
const record = (lines: CartLine[], is_selected = 0): CartRecord => ({
  cartModel: lines,
  totalPay: `RM${lines.length}.00`,
  totalQty: String(lines.filter((l) => l.selected === "1").length),
  is_selected,
});

describe("the All circle and CHECKOUT", () => {
  // The circle needs every line ticked while CHECKOUT needs just one, so ticks "1" and "0" give 0
  // and true. The empty row matters because every() is true for an empty array; without the length
  // check the circle would show ticked.
  it.each([
    ["no lines", [], 0, false],
    ["every line ticked", ["1", "1"], 1, true],
    ["one of two ticked", ["1", "0"], 0, true],
    ["none ticked", ["0", "0"], 0, false],
  ])("%s", (_, ticks, all, checkout) => {
    // Each row passes 1 as is_selected, so a view that copied it would fail the three rows that
    // expect 0.
    const view = cartView(
      record(
        ticks.map((t, i) => line(String(i + 1), t)),
        1,
      ),
    );
    // The circle follows the lines, not the check value the request carried.
    expect(view.allSelected).toBe(all);
    expect(canCheckout(view)).toBe(checkout);
  });
});

describe("the log-in gate", () => {
  it("shows a guest the log-in view whatever the cart answer", () => {
    expect(openingOf("", null)).toEqual({ memberName: "", cart: EMPTY_CART });
    // A cart that was read is kept for a guest too; the empty member name is what marks the guest,
    // not an empty cart.
    expect(openingOf("", record([line("1", "1")]))?.cart.cartLines).toHaveLength(1);
  });
  it("fails a member's load on a failed cart answer, never an empty cart", () => {
    // Null means the request failed and an empty record means the cart has no lines, so only the
    // first fails the load.
    expect(openingOf("Aina", null)).toBeNull();
    expect(openingOf("Aina", record([]))).toEqual({ memberName: "Aina", cart: cartView(record([])) });
  });
});

describe("requests", () => {
  const ticked = line("4", "1");
  const unticked = line("5", "0");
  // The check value is the opposite of the present tick, and changing the count or removing a line
  // carries it as well: line "4" is ticked and sends 0, line "5" is not and sends 1. Counts go out
  // as strings, so 3 becomes "3".
  it.each<[string, CartRequest, CartRequest]>([
    [
      "tick an unticked line",
      requests.tickLine(unticked),
      { action: "selected", cartId: "5", quantity: "", check: 1 },
    ],
    [
      "untick a ticked line",
      requests.tickLine(ticked),
      { action: "selected", cartId: "4", quantity: "", check: 0 },
    ],
    [
      "count of a ticked line",
      requests.setQuantity(ticked, 3),
      { action: "update", cartId: "4", quantity: "3", check: 0 },
    ],
    [
      "count of an unticked line",
      requests.setQuantity(unticked, 2),
      { action: "update", cartId: "5", quantity: "2", check: 1 },
    ],
    [
      "remove a ticked line",
      requests.remove(ticked),
      { action: "delete", cartId: "4", quantity: "", check: 0 },
    ],
    [
      "remove an unticked line",
      requests.remove(unticked),
      { action: "delete", cartId: "5", quantity: "", check: 1 },
    ],
    [
      "tick all, circle unticked",
      requests.tickAll(EMPTY_CART),
      { action: "all", cartId: "0", quantity: "", check: 1 },
    ],
    [
      "tick all, circle ticked",
      requests.tickAll({ ...EMPTY_CART, allSelected: 1 }),
      { action: "all", cartId: "0", quantity: "", check: 0 },
    ],
    ["clear all", requests.clear(), { action: "clear", cartId: "", quantity: "", check: 1 }],
  ])("%s", (_, got, want) => {
    expect(got).toEqual(want);
  });
});

/** A send whose answers the test gives, in any order. */
function manualSend() {
  // Entries stand in the order of sending. Each answer function resolves that request's promise,
  // so a request stays open until the test calls it; null plays a failed one.
  const calls: { req: CartRequest; answer: (r: CartRecord | null) => void }[] = [];
  const send = (req: CartRequest) =>
    new Promise<CartRecord | null>((resolve) => calls.push({ req, answer: resolve }));
  return { calls, send };
}
/**
 * A timer fires after the promise callbacks already queued, so the change's step has called send
 * by then. Without this wait calls[0] would still be undefined.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("CartChanges", () => {
  const make = () => {
    const m = manualSend();
    let failures = 0;
    const changes = new CartChanges(m.send, { changed: () => {}, failed: () => failures++ });
    changes.start(cartView(record([line("1", "1"), line("2", "1")])));
    // The failure count is handed out as a function because a plain number would be copied here
    // and stay 0.
    return { ...m, changes, failures: () => failures };
  };

  it("sends a change tapped during another only after that one's answer, and applies both in order", async () => {
    const { calls, changes } = make();
    // Neither run is awaited here, so both changes are pending before any answer comes.
    const first = changes.run(requests.tickLine(changes.current.cartLines[0]));
    const second = changes.run(requests.clear());
    await settle();
    expect(calls.map((c) => c.req.action)).toEqual(["selected"]);
    expect(changes.busy).toBe(true);
    calls[0].answer(record([line("1", "0"), line("2", "1")]));
    await first;
    expect(changes.current.allSelected).toBe(0);
    expect(changes.busy).toBe(true);
    // The second step was chained to the first promise before the test awaited it, so it has
    // already called send when the await returns.
    expect(calls.map((c) => c.req.action)).toEqual(["selected", "clear"]);
    calls[1].answer(record([]));
    await second;
    expect(changes.current.cartLines).toEqual([]);
    expect(changes.busy).toBe(false);
  });

  it("keeps the cart on a failed change and reports it", async () => {
    const { calls, changes, failures } = make();
    const before = changes.current;
    const done = changes.run(requests.remove(before.cartLines[0]));
    await settle();
    calls[0].answer(null);
    await done;
    expect(changes.current).toEqual(before);
    expect(failures()).toBe(1);
    expect(changes.busy).toBe(false);
  });

  it("ticks the All circle at once and unticks it again when that change fails", async () => {
    // Has its own setup because the line must be unticked: with the two ticked lines of make,
    // tickAll would send check 0 and show nothing ahead of the answer.
    const m = manualSend();
    const changes = new CartChanges(m.send, { changed: () => {}, failed: () => {} });
    changes.start(cartView(record([line("1", "0")])));
    const done = changes.tickAll();
    // Read before settle on purpose: run changes the view synchronously, before the request goes
    // out.
    expect(changes.current.allSelected).toBe(1);
    await settle();
    expect(m.calls[0].req).toMatchObject({ action: "all", check: 1 });
    m.calls[0].answer(null);
    await done;
    expect(changes.current.allSelected).toBe(0);
  });

  it("never lets the opening cart replace an answered change", async () => {
    const { calls, changes } = make();
    const done = changes.run(requests.clear());
    await settle();
    calls[0].answer(record([]));
    await done;
    // The answered clear has set the applied number to 1, so this late start returns early and
    // line "9" never appears.
    changes.start(cartView(record([line("9", "1")])));
    expect(changes.current.cartLines).toEqual([]);
  });
});

describe("back steps of the stand-alone cart", () => {
  // The columns are the origin, the app bar arrow's step and the system back's step. The two
  // differ for "estore", "corporate", "estore_home", "" and "home"; an origin without a rule gives
  // "none" for the arrow but still closes the page on system back.
  it.each([
    ["estore", { kind: "pwp", pageFrom: "estore" }, { kind: "estoreShell" }],
    ["pwp", { kind: "pwp", pageFrom: "" }, { kind: "pwp", pageFrom: "" }],
    ["corporate", { kind: "pwp", pageFrom: "corporate" }, { kind: "pop" }],
    ["estore_home", { kind: "estoreShell" }, { kind: "pop" }],
    ["productDetail", { kind: "pop" }, { kind: "pop" }],
    ["productsearch", { kind: "pop" }, { kind: "pop" }],
    ["datasearch", { kind: "pop" }, { kind: "pop" }],
    ["categorylist", { kind: "pop" }, { kind: "pop" }],
    ["", { kind: "none" }, { kind: "pop" }],
    ["home", { kind: "none" }, { kind: "pop" }],
  ])("%j", (pageFrom, arrow, system) => {
    expect(arrowBack(pageFrom)).toEqual(arrow);
    expect(systemBack(pageFrom)).toEqual(system);
  });
});
