// "user/inbox": the member's notifications, paged by the body's "page" and "limit" (texts).
import { type EndpointModule, envelope, requireMember } from "../api";
import { inboxMessages } from "../fixtures/information";

/** A whole number from a text or number body value, or the fallback. */
export function wholeNumber(v: unknown, fallback: number, max = 100): number {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** One page of a list. */
export function pageOf<T>(list: T[], body: Record<string, unknown>, defaultLimit: number): T[] {
  const page = wholeNumber(body.page, 1, 100000);
  const limit = wholeNumber(body.limit, defaultLimit);
  return list.slice((page - 1) * limit, page * limit);
}

const inbox: EndpointModule = (api) => {
  api.post("user/inbox", (req) => {
    requireMember(req);
    return envelope({ notifications: pageOf(inboxMessages(req.base), req.body, 30) });
  });
};

export default inbox;
