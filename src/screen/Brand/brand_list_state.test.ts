// The brand list's grouping (first whole character, exact case, "_" for an empty name) and its back rule.
import { describe, expect, it } from "vitest";
import type { BrandRow } from "../../logic/brand";
import { brandListBackOpensShell, groupBrands, groupKey } from "./brand_list_state";

const brand = (name: string, brand_id = name): BrandRow => ({ brand_id, name, image: "", icon_path: "" });
const groups = (names: string[]) =>
  groupBrands(names.map((n) => brand(n))).map((g) => [g.key, g.brands.map((b) => b.name)]);

describe("brand groups", () => {
  it.each([
    [
      "case apart, in first-seen order",
      ["Alpha", "Beta", "Atlas", "beta"],
      [
        ["A", ["Alpha", "Atlas"]],
        ["B", ["Beta"]],
        ["b", ["beta"]],
      ],
    ],
    [
      "Chinese names by their first character",
      ["青禾坊", "云溪草本", "青山"],
      [
        ["青", ["青禾坊", "青山"]],
        ["云", ["云溪草本"]],
      ],
    ],
    [
      "an emoji first heads its group whole",
      ["🍀 Clover", "🍀Luck", "🌿 Herb"],
      [
        ["🍀", ["🍀 Clover", "🍀Luck"]],
        ["🌿", ["🌿 Herb"]],
      ],
    ],
    ["a name holding ___ keeps its first character", ["Tea___Co", "Toast"], [["T", ["Tea___Co", "Toast"]]]],
    [
      "an empty name goes to _",
      ["", "_under", "Zed"],
      [
        ["_", ["", "_under"]],
        ["Z", ["Zed"]],
      ],
    ],
    [
      "digits and marks are characters too",
      ["3M", "#1"],
      [
        ["3", ["3M"]],
        ["#", ["#1"]],
      ],
    ],
    ["no brands, no groups", [], []],
  ] as const)("%s", (_label, names, expected) => {
    expect(groups([...names])).toEqual(expected);
  });

  it("a brand stays a record: a name holding ___ keeps its own id and icon", () => {
    const b = { brand_id: "9", name: "Tea___7___x.png", image: "", icon_path: "icon-9.svg" };
    expect(groupBrands([b])).toEqual([{ key: "T", brands: [b] }]);
  });

  it("a lone surrogate is a character of its own", () => {
    expect(groupKey("\ud83c")).toBe("\ud83c");
    expect(groupKey("")).toBe("_");
  });
});

describe("brand list back", () => {
  it.each([
    ["drawer", true, true],
    ["brand", true, true],
    ["estore_brand", true, false],
    ["estore", true, false],
    ["", false, false],
    ["home", false, false],
    ["Brands", false, false],
  ] as const)("origin %j: the arrow opens the e-store shell %s, the back key %s", (from, arrow, key) => {
    expect(brandListBackOpensShell("arrow", from)).toBe(arrow);
    expect(brandListBackOpensShell("backKey", from)).toBe(key);
  });
});
