// Rules of the order pages that need no browser: the three status tabs, the shipping address lines, the
// totals' colours, which tracking links open, and what the review form sends and shows.

import type { OrderLogRow } from "../../logic/orderLog";
import type { OrderAddress } from "../../logic/orderlist";

/** The My Orders tabs in order: label key and the status word its list asks for. */
export const ORDER_TABS = [
  { label: "textProcessing", status: "processing" },
  { label: "textCompleted", status: "completed" },
  { label: "textCancelled", status: "cancelled" },
] as const;

/**
 * The lines of an order's shipping address, in order, each only when not empty: name, telephone, the two
 * address lines, postcode and city (shown when either is there), zone and country (likewise).
 */
export function orderAddressLines(a: OrderAddress): string[] {
  const lines = [a.firstname, a.telephone, a.address_1, a.address_2];
  if (a.postcode !== "" || a.city !== "") lines.push(`${a.postcode} ${a.city}`);
  if (a.zone !== "" || a.country !== "") lines.push(`${a.zone} ${a.country}`);
  return lines.filter((l) => l !== "");
}

/** A total's value is shown in red when it is a deduction (its first character a minus sign). */
export const isDeduction = (value: string): boolean => value.startsWith("-");

/**
 * The address a tracking log entry opens: only an entry marked as a link ("is_url" "1") whose address is
 * an http or https one (a tracking link is a web page); null for anything else.
 */
export function trackingLink(entry: Pick<OrderLogRow, "is_url" | "url">): string | null {
  if (entry.is_url !== "1") return null;
  let u: URL;
  try {
    u = new URL(entry.url.trim());
  } catch {
    return null;
  }
  return u.protocol === "http:" || u.protocol === "https:" ? u.href : null;
}

/** The rating as the review request sends it: "2" to "5" for those star counts, "1" for anything else. */
export function ratingText(ratingValue: number): string {
  return [2, 3, 4, 5].includes(ratingValue) ? String(ratingValue) : "1";
}

/** The anonymous flag as the review request sends it. */
export const anonymousWord = (isAnonymous: boolean): string => (isAnonymous ? "on" : "off");

/** The fixed name the review form shows for an anonymous review. */
export const ANONYMOUS_NAME = "Annonymous";

/** What the review form's name field shows: the fixed name when anonymous and the name is longer than 2. */
export function reviewNameShown(authorName: string, isAnonymous: boolean): string {
  return isAnonymous && [...authorName].length > 2 ? ANONYMOUS_NAME : authorName;
}
