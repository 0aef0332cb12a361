// What the account tab shows of the member's profile: the card number, name, the points figure of the
// badge, the tier texts and the fill of the tier bar. A profile without a customer name is nobody's
// (a guest, or any failed profile request): the tab then shows nothing of it.
import type { ProfileModel } from "../../model/profileModel";

/** Texts longer than this many characters are cut. */
export const CUT_AT = 13;

/** The points figure and the tile labels: whole up to 13 characters, else the first 13 and "...". */
export function cutText(text: string): string {
  const chars = Array.from(text);
  return chars.length > CUT_AT ? `${chars.slice(0, CUT_AT).join("")}...` : text;
}

/** The points figure of a points text: everything before its first blank ("2450 Points" → "2450"). */
export function pointValueOf(pointText: string): string {
  return pointText.split(" ")[0];
}

export interface AccountView {
  cardNo: string;
  customerName: string;
  pointText: string;
  pointValue: string;
  membershipTitle: string;
  membershipDescription: string;
  membershipImagePath: string;
  /** The tier percentage as a fraction (45 → 0.45); see `barFill` for what the bar draws. */
  membershipPercent: number;
}

/** The account view of a profile; null for the empty profile (nobody signed in). */
export function accountViewOf(p: ProfileModel): AccountView | null {
  if (p.customer_name === "") return null;
  return {
    cardNo: p.card_no,
    customerName: p.customer_name,
    pointText: p.point,
    pointValue: pointValueOf(p.point),
    membershipTitle: p.membership_title,
    membershipDescription: p.membership_description,
    membershipImagePath: p.membership_image_path,
    membershipPercent: p.membership_image_perc / 100,
  };
}

/** The part of the tier bar that is filled: the fraction held to 0 … 1 (nothing outside). */
export function barFill(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}
