// The rules of the member's redemption and stamp pages that do not need a browser: an item's price text,
// a stamp card's filled share, and the stamp card sizes by screen width.

/** A number text read as a number; a text that is no number counts as 0. */
function amount(text: string): number {
  const n = Number(text.trim());
  return text.trim() !== "" && Number.isFinite(n) ? n : 0;
}

/** An item's price: "RM10.50 + 200pts", "RM10.50" or "200pts" (credit in ringgit, points). */
export function priceText(totalCredit: string, totalPoints: string): string {
  const credit = amount(totalCredit);
  const points = amount(totalPoints);
  const pts = `${points.toFixed(0)}pts`;
  if (credit > 0) return points > 0 ? `RM${credit.toFixed(2)} + ${pts}` : `RM${credit.toFixed(2)}`;
  return pts;
}

/** A card's "percent" as the bar's fraction: 0 to 1; a text that is no number shows an empty bar. */
export function stampFraction(percent: string): number {
  return Math.min(1, Math.max(0, amount(percent)));
}

export interface StampSizes {
  picture: number;
  text: number;
  nameBox: number;
  gap: number;
  reward: number;
}

/** The stamp card sizes for a screen `w` logical pixels wide. */
export function stampSizes(w: number): StampSizes {
  if (w <= 320) return { picture: 130, text: 12, nameBox: 35, gap: 20, reward: 11 };
  if (w <= 360) return { picture: 135, text: 12, nameBox: 35, gap: 26, reward: 11 };
  if (w <= 480) return { picture: 170, text: 14, nameBox: 38, gap: 55, reward: 12 };
  return { picture: 170, text: 14, nameBox: 40, gap: 60, reward: 12 };
}
