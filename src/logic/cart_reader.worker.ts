// The cart's reader worker: reads a cart reply off the page's thread (a long cart's reply is a megabyte
// of JSON) and hands back the cart in its compact form, or why it could not be read.
/// <reference lib="webworker" />
import { isUnreadable } from "../api/reply_text";
import type { CartReading, CartReadRequest } from "./cart_reader";
import { packCart, readCartReply } from "./cart_record";

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (ev: MessageEvent<CartReadRequest>) => {
  const { id, reply, selection } = ev.data;
  const r = readCartReply(reply, selection);
  const answer: CartReading = isUnreadable(r)
    ? { id, unreadable: r.unreadable }
    : "fault" in r
      ? { id, fault: r.fault }
      : { id, cart: packCart(r.value) };
  if ("cart" in answer) scope.postMessage(answer, [answer.cart.at.buffer]);
  else scope.postMessage(answer);
};
