// Strict readers for the values of a request body: ids and counts are whole numbers or nothing, lists
// of ids are written "[12, 34]" (or one id), sort columns come from a fixed list. Nothing read here is
// ever used as anything but a number or one of the listed words.

/** A whole number ≥ 0 given as a JSON number or as decimal digits; null for anything else. */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === "number") return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v === "string" && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}

/**
 * A list of ids as the app sends a filter: "" or "null" for none, one id ("5"), or "[12, 34]" (ids
 * with or without quotes). Null when any part is not a whole number.
 */
export function idList(v: unknown): number[] | null {
  if (v === undefined || v === null || v === "" || v === "null" || v === "[]") return [];
  if (typeof v === "number") {
    const n = wholeNumber(v);
    return n === null ? null : [n];
  }
  if (typeof v !== "string") return null;
  const inner = v.startsWith("[") && v.endsWith("]") ? v.slice(1, -1) : v;
  const ids: number[] = [];
  for (const part of inner.split(",")) {
    const n = wholeNumber(part.trim().replace(/^"(.*)"$/, "$1"));
    if (n === null) return null;
    ids.push(n);
  }
  return ids;
}

/** A price range "[10, 50]" or "10-50": two non-negative numbers; null when malformed, undefined when none. */
export function priceRange(v: unknown): [number, number] | null | undefined {
  if (v === undefined || v === null || v === "" || v === "null" || v === "[]") return undefined;
  if (typeof v !== "string") return null;
  const m = /^\[?\s*"?(\d{1,7}(?:\.\d{1,2})?)"?\s*(?:,|-)\s*"?(\d{1,7}(?:\.\d{1,2})?)"?\s*\]?$/.exec(v);
  if (!m) return null;
  const lo = Number(m[1]);
  const hi = Number(m[2]);
  return lo <= hi ? [lo, hi] : [hi, lo];
}

export type SortColumn = "e.sort_order" | "b.name" | "b.price";
const SORTS: readonly SortColumn[] = ["e.sort_order", "b.name", "b.price"];

/** The sort column and direction; anything outside the allowed pairs gives the default order. */
export function sortOrder(sort: unknown, order: unknown): { sort: SortColumn; desc: boolean } {
  const s = SORTS.find((x) => x === sort) ?? "e.sort_order";
  return { sort: s, desc: order === "DESC" };
}

/**
 * Page number (from 1) and page size (1 to 100, default `defaultLimit`), the one reading of "page" and
 * "limit" for every endpoint that pages. A missing or empty value takes its default. A malformed one (no
 * whole number of 1 or more) makes it null with `malformed` "refuse"; with
 * "default" it takes its default instead, blanks around the digits allowed (the endpoints that answer a
 * page whatever they get).
 */
export function paging(
  page: unknown,
  limit: unknown,
  defaultLimit?: number,
): { page: number; limit: number } | null;
export function paging(
  page: unknown,
  limit: unknown,
  defaultLimit: number,
  malformed: "default",
): { page: number; limit: number };
export function paging(
  page: unknown,
  limit: unknown,
  defaultLimit = 20,
  malformed: "refuse" | "default" = "refuse",
): { page: number; limit: number } | null {
  const read = (v: unknown, fallback: number): number | null => {
    if (v === undefined || v === "") return fallback;
    const n = wholeNumber(malformed === "default" && typeof v === "string" ? v.trim() : v);
    if (n !== null && n >= 1) return n;
    return malformed === "default" ? fallback : null;
  };
  const p = read(page, 1);
  const l = read(limit, defaultLimit);
  if (p === null || l === null) return null;
  return { page: p, limit: Math.min(l, 100) };
}

/** The entries of one page. */
export function pageOf<T>(items: T[], p: { page: number; limit: number }): T[] {
  return items.slice((p.page - 1) * p.limit, p.page * p.limit);
}

/** One page of a list by the body's "page" and "limit"; malformed values read as page 1 and `defaultLimit`. */
export function pageOfBody<T>(list: T[], body: Record<string, unknown>, defaultLimit: number): T[] {
  return pageOf(list, paging(body.page, body.limit, defaultLimit, "default"));
}
