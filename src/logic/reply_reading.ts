// Reading a whole status-200 reply as a call reads it (its text, its JSON, its inner data), with nothing
// of the page: for a reply read off the page's thread.
import { decodeJson, isJsonObject, type Json } from "../api/json";
import { bodyText, NOT_JSON_200, TransportFailure, type Unreadable } from "../api/reply_text";
import type { HttpReply } from "../platform/http";
import { faultText, Reader, ReadingFault, type TextReading } from "./reader";

/** A reply's text decoded as JSON, or why it is unreadable as this layer would fail it. */
export function replyJson(reply: HttpReply): Json | Unreadable {
  let text: string;
  try {
    text = bodyText(reply);
  } catch (e) {
    if (e instanceof TransportFailure) return { unreadable: e.message };
    throw e;
  }
  try {
    return decodeJson(text);
  } catch {
    return { unreadable: NOT_JSON_200 };
  }
}

/**
 * The inner data of a decoded status-200 reply (its "data" member's own "data") read by `read`, as a
 * call reads it: a reply that is no object, or a throw of `read`, is the reading's fault.
 */
export function readInner<T>(reply: Json, read: (inner: Reader) => T): TextReading<T> {
  try {
    if (!isJsonObject(reply)) throw new ReadingFault("the reply is not an object");
    return { value: read(new Reader(reply.data, "data")) };
  } catch (e) {
    return { fault: faultText(e) };
  }
}
