// The colours code names (color.ts) and the style sheets' custom properties (theme.css) are one set: a
// colour both name holds the same value in each.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  accentPink,
  brandBlue,
  cssColor,
  groupGrey,
  loaderBlue,
  messageRed,
  orderOrange,
  red,
} from "./color";

const theme = readFileSync(new URL("../theme.css", import.meta.url), "utf8");

/** The value of a custom property of theme.css's :root, as the browser's rgb() text. */
function themeColour(name: string): string {
  const m = new RegExp(`--app-${name}:\\s*#([0-9a-fA-F]{6});`).exec(theme);
  if (!m) throw new Error(`theme.css has no --app-${name}`);
  const n = Number.parseInt(m[1], 16);
  return `rgb(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
}

describe("colours", () => {
  it.each([
    ["brandBlue", brandBlue, "brand-blue"],
    ["accentPink", accentPink, "accent-pink"],
    ["red", red, "red"],
    ["messageRed", messageRed, "sale-red"],
    ["loaderBlue", loaderBlue, "order-blue"],
    ["orderOrange", orderOrange, "order-orange"],
    ["groupGrey", groupGrey, "group-grey"],
  ] as const)("%s is the theme's colour %s", (_, value, property) => {
    expect(cssColor(value)).toBe(themeColour(property));
  });
});
