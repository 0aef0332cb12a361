// Rules of the health pages that need no browser: tile colours from the web service's integer texts,
// the checks on a new reading's values, and the date and time texts of the add form.

/** A tile colour whose text is no integer (empty, "null", a name) is drawn in this light grey. */
export const FALLBACK_TILE_COLOR = 0xffe0e0e0;

/**
 * The ARGB colour of an integer text: decimal or hexadecimal after "0x", an optional sign, the low 32
 * bits of the number; `FALLBACK_TILE_COLOR` for any other text.
 */
export function tileColor(text: string): number {
  const m = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/.exec(text);
  if (!m) return FALLBACK_TILE_COLOR;
  let n = BigInt(m[2]);
  if (m[1] === "-") n = -n;
  return Number(BigInt.asUintN(32, n));
}

/** A decimal number with an optional sign, as the numeric keypad enters it. */
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** The value as it is sent, or null when it is refused: empty, or no decimal number for input type "1". */
export function checkedValue(value: string, inputType: string): string | null {
  const v = value.trim();
  if (v === "") return null;
  if (inputType === "1" && !DECIMAL.test(v)) return null;
  return v;
}

export interface CheckedReading {
  answer: string | null;
  /** The second value; "" when the category takes one value (only "2" takes two). */
  answer2: string | null;
}

/** The first value and, for two-value categories, the second, each null when refused. */
export function checkReading(
  first: string,
  second: string,
  inputType: string,
  numOfField: string,
): CheckedReading {
  return {
    answer: checkedValue(first, inputType),
    answer2: numOfField === "2" ? checkedValue(second, inputType) : "",
  };
}

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd", as the add request sends the date. */
export const sentDate = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/** "HH:mm" (24-hour), as the add request sends the time. */
export const sentTime = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
/** "d/MM/yyyy", as the form shows the date. */
export const shownDate = (d: Date) => `${d.getDate()}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
/** "h:mm AM", as the form shows the time. */
export const shownTime = (d: Date) =>
  `${d.getHours() % 12 === 0 ? 12 : d.getHours() % 12}:${two(d.getMinutes())} ${d.getHours() < 12 ? "AM" : "PM"}`;

/** A record card's value: the answer, then a space and the unit when there is one. */
export const cardValue = (answer: string, unit: string) => (unit === "" ? answer : `${answer} ${unit}`);
