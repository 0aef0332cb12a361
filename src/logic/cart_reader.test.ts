/*
 * Checks that a cart reply read through the reader worker gives the answer `readCartReply` gives
 * on the page, whether the worker answers, stops or does not exist. The reader keeps its worker
 * and its waiting requests as module state, so each test imports a new copy of the module after
 * setting the global Worker. `FakeWorker` reads a request as soon as it is posted but holds the
 * answer, so a test has to call `flush` or `crash` before awaiting the promise.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpReply } from "../platform/http";
import type { CartReading, CartReadRequest } from "./cart_reader";
import { packCart, readCartReply } from "./cart_record";

/**
 * A text goes out as it stands and anything else as JSON: "<html>" stays unparseable instead of
 * becoming a valid quoted JSON text.
 */
const json = (value: unknown, contentType = "application/json; charset=utf-8"): HttpReply => ({
  status: 200,
  contentType,
  bytes: new TextEncoder().encode(typeof value === "string" ? value : JSON.stringify(value)),
});

const line = (id: number, more: Record<string, unknown> = {}) => ({
  cart_id: String(id),
  selected: 1,
  quantity: 1,
  thumb: `https://img.example.com/${id % 2}.svg`,
  name: id % 2 ? "Tea" : "Coffee ☕",
  opt_desc: "",
  price: "RM5.00",
  description: "",
  stock_err: "",
  total: "RM5.00",
  outofstock: 0,
  ...more,
});

const cart = (products: unknown) => ({
  data: { products, totals: [], selected_count: 2, sub_total: "RM10.00" },
});

/**
 * A stand-in for the browser's Worker that answers as the reader worker does (structured clones both
 * ways), holding its answers until `flush` gives them in the order asked; `crash` fails it as a worker
 * that stopped does.
 */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((ev: MessageEvent<CartReading>) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  held: CartReading[] = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(m: CartReadRequest) {
    const { id, reply, selection } = structuredClone(m);
    const r = readCartReply(reply, selection);
    this.held.push(
      "unreadable" in r
        ? { id, unreadable: r.unreadable }
        : "fault" in r
          ? { id, fault: r.fault }
          : { id, cart: packCart(r.value) },
    );
  }
  flush(order: (held: CartReading[]) => CartReading[] = (h) => h) {
    // `splice(0)` empties `held` before delivery, so a second `flush` does not repeat answers, and
    // `order` may reverse the removed array in place.
    for (const m of order(this.held.splice(0)))
      this.onmessage?.({ data: structuredClone(m) } as MessageEvent);
  }
  crash() {
    this.onerror?.();
  }
  terminate() {
    this.terminated = true;
  }
}

async function freshReader() {
  // The reader remembers its worker, or null after a crash; without the reset a later test would
  // get that instead of starting its own.
  vi.resetModules();
  FakeWorker.made = [];
  vi.stubGlobal("Worker", FakeWorker);
  return import("./cart_reader");
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("reading cart replies in the reader worker", () => {
  // Each reply's answer is what the page itself reads from it, whatever crosses between the threads.
  const replies: [string, HttpReply][] = [
    [
      "a cart whose lines share most texts",
      json(cart([line(1), line(2), line(3, { name: null, total: 7.5 })])),
    ],
    ["an empty cart", json(cart([]))],
    ["a line that is no object", json(cart([line(1), "x"]))],
    ["a reply that is no JSON", json("<html>")],
    ["a character set that cannot be read", json(cart([]), "application/json; charset=x-none")],
  ];

  it("answers each reply as the page reads it, matched to its request in whatever order", async () => {
    const reader = await freshReader();
    // The calls run before anything is awaited, so five requests are waiting on one worker when
    // `flush` runs.
    const answers = Promise.all(replies.map(([, r]) => reader.readCartOffThread(r, 1)));
    expect(FakeWorker.made).toHaveLength(1);
    FakeWorker.made[0].flush((held) => held.reverse());
    expect(await answers).toEqual(replies.map(([, r]) => readCartReply(r, 1)));
    // The comparison above would hold if both ways of reading changed alike, so the values
    // themselves are stated too.
    expect(await answers).toMatchObject([
      {
        value: {
          cartModel: [{ cart_id: "1" }, { cart_id: "2" }, { cart_id: "3", name: "null", total: "7.5" }],
        },
      },
      { value: { cartModel: [] } },
      { fault: "data.products[1]: is a text, not an object" },
      { unreadable: "the reply of status 200 is not JSON" },
      { unreadable: "the reply names a character set that cannot be read" },
    ]);
  });

  it("reads on the page what waits for a worker that stopped, and every reply after it", async () => {
    const reader = await freshReader();
    const reply = json(cart([line(1), line(2)]));
    const waiting = reader.readCartOffThread(reply, 0);
    FakeWorker.made[0].crash();
    expect(await waiting).toEqual(readCartReply(reply, 0));
    expect(FakeWorker.made[0].terminated).toBe(true);
    expect(await reader.readCartOffThread(reply, 0)).toEqual(readCartReply(reply, 0));
    // Still one: after the crash the reader's worker is null, not undefined, and a second start is
    // not tried.
    expect(FakeWorker.made).toHaveLength(1);
  });

  it("reads on the page where there is no worker", async () => {
    vi.resetModules();
    vi.stubGlobal("Worker", undefined);
    const reader = await import("./cart_reader");
    const reply = json(cart([line(1)]));
    expect(await reader.readCartOffThread(reply, 0)).toEqual(readCartReply(reply, 0));
  });
});
