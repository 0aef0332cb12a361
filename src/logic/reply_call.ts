// A call whose status-200 reply the caller reads whole itself (off the page's thread, say), with the
// outcomes of `callService`.
import { endpoint, HttpPost, type Unreadable } from "../api/network";
import type { HttpReply } from "../platform/http";
import type { FailureForm } from "./frame";
import type { TextReading } from "./reader";

/** A call whose status-200 reply is read whole by the call itself (elsewhere, e.g. off the page's thread). */
export interface ReplyServiceCall<T> {
  path: string;
  body?: Record<string, unknown>;
  /**
   * Reads the reply as `callService` reads it (its text as JSON, the reply an object, its "data"
   * member's own "data" read): the result or the reading's fault, or why the reply is unreadable.
   */
  readReply: (reply: HttpReply) => Promise<TextReading<T> | Unreadable>;
  fail: FailureForm<T>;
}

/** `callService` for a call that reads its reply itself; the same outcomes, never throws. */
export async function callServiceReply<T>(call: ReplyServiceCall<T>): Promise<T> {
  const { record, value } = await new HttpPost(endpoint(call.path), call.body ?? {}).getRead(call.readReply);
  if (!record) return call.fail({ reason: "no-record", record: null });
  if (record.statusCode !== "200" || value === undefined) return call.fail({ reason: "status", record });
  if ("fault" in value) {
    console.log(`${call.path}: reading the reply failed: ${value.fault}`);
    return call.fail({ reason: "reading-fault", record: null });
  }
  return value.value;
}
