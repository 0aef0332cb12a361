// Reads cart replies in the cart's reader worker, so that a long cart's reply is decoded and its lines
// built off the page's thread; the page unpacks the compact cart it answers with. Where there is no
// worker, or it did not start, the page reads the reply itself, the same way.
import type { Unreadable } from "../api/reply_text";
import type { HttpReply } from "../platform/http";
import { type CartRecord, type PackedCart, readCartReply, unpackCart } from "./cart_record";
import type { TextReading } from "./reader";

export interface CartReadRequest {
  id: number;
  reply: HttpReply;
  selection: number;
}

export type CartReading =
  { id: number; cart: PackedCart } | { id: number; fault: string } | { id: number; unreadable: string };

type Answer = TextReading<CartRecord> | Unreadable;

interface Waiting {
  reply: HttpReply;
  selection: number;
  done: (a: Answer) => void;
}

/** The worker (null: none, or it failed). */
let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, Waiting>();

/** The worker cannot help (it failed to start or stopped): what waits for it is read here. */
function giveUp(): void {
  worker?.terminate();
  worker = null;
  for (const w of waiting.values()) w.done(readCartReply(w.reply, w.selection));
  waiting.clear();
}

function answerOf(m: CartReading): Answer {
  if ("cart" in m) return { value: unpackCart(m.cart) };
  if ("fault" in m) return { fault: m.fault };
  return { unreadable: m.unreadable };
}

/** The worker, started on first use (null where there is none). */
function readerWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== "function") return worker;
  try {
    worker = new Worker(new URL("./cart_reader.worker.ts", import.meta.url), { type: "module" });
  } catch {
    return worker;
  }
  worker.onmessage = (ev: MessageEvent<CartReading>) => {
    const w = waiting.get(ev.data.id);
    if (!w) return;
    waiting.delete(ev.data.id);
    w.done(answerOf(ev.data));
  };
  worker.onerror = giveUp;
  worker.onmessageerror = giveUp;
  return worker;
}

/** Starts the worker ahead of a cart request, so that it is ready when the reply comes. */
export function readyCartReader(): void {
  readerWorker();
}

/** The cart of a status-200 cart reply, read as `readCartReply` reads it. */
export function readCartOffThread(reply: HttpReply, selection: number): Promise<Answer> {
  const w = readerWorker();
  if (!w) return Promise.resolve(readCartReply(reply, selection));
  const id = nextId++;
  return new Promise((done) => {
    waiting.set(id, { reply, selection, done });
    w.postMessage({ id, reply, selection } satisfies CartReadRequest);
  });
}
