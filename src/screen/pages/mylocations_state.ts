// The store-locations page's rules that need no browser: which tab opens, and the chat link of a store.
import type { StateRow } from "../../logic/location";
import { phoneDigits } from "../../platform/launcher";

/** The zone of a tab as a whole number, or null when its "zone_id" is none. */
export function zoneOf(state: StateRow): number | null {
  return /^[+-]?\d+$/.test(state.zone_id) ? Number.parseInt(state.zone_id, 10) : null;
}

/** The tab of the zone whose stores came with the reply; the first when no tab has that zone. */
export function tabOfZone(states: readonly StateRow[], zone: number): number {
  const i = states.findIndex((s) => zoneOf(s) === zone);
  return Math.max(i, 0);
}

/**
 * The click-to-chat link of a mobile number: the chat root followed by the number reduced to its digits
 * (and a leading +), URL-encoded; null when the number has no digits.
 */
export function chatLink(chatRoot: string, mobile: string): string | null {
  const digits = phoneDigits(mobile);
  if (digits.replace("+", "") === "") return null;
  return chatRoot + encodeURIComponent(digits);
}
