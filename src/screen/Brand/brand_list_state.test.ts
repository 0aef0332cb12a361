// The brand list's grouping (first whole character, exact case, "_" for an empty name), its back rule,
// and the first page's wait for its first icons.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BrandRow } from "../../logic/brand";

// The pictures' own wait (picture_ahead.test.ts) stands in here as a race of the answer and the timer.
const ahead = vi.hoisted(() => ({ asked: [] as string[][], answer: () => {} }));
// Vitest lifts this mock above the imports, so the object it shares with the tests has to come
// from `vi.hoisted`; an ordinary constant would not be initialised yet when the factory runs.
vi.mock("../../widget/picture_ahead", () => ({
  picturesWithin: (urls: string[], ms: number) => {
    // Keeps a copy of the list for each call, so a test can check both which icons were asked for
    // and how often.
    ahead.asked.push([...urls]);
    // Whichever promise settles first ends the wait: the one a test resolves through
    // `ahead.answer`, or the timer after `ms`. Each call puts its own resolver in `ahead.answer`,
    // replacing the one before.
    return Promise.race([
      new Promise<void>((r) => (ahead.answer = r)),
      new Promise<void>((r) => setTimeout(r, ms)),
    ]);
  },
}));
const { AHEAD_BRANDS, brandListBackOpensShell, firstIconsIn, groupBrands, groupKey, ICONS_WAIT_MS } =
  await import("./brand_list_state");

/**
 * The id defaults to the name, which is enough where only grouping is checked.
 */
const brand = (name: string, brand_id = name): BrandRow => ({ brand_id, name, image: "", icon_path: "" });
/**
 * Reduces each group to its key and brand names, so a table row can state the whole expected
 * result, order included.
 */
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
    // The spread turns the readonly tuple that `as const` gives into the mutable array `groups`
    // takes.
    expect(groups([...names])).toEqual(expected);
  });

  // The whole record is compared here, since the table above sees names only and would miss a
  // changed id or icon.
  it("a brand stays a record: a name holding ___ keeps its own id and icon", () => {
    const b = { brand_id: "9", name: "Tea___7___x.png", image: "", icon_path: "icon-9.svg" };
    expect(groupBrands([b])).toEqual([{ key: "T", brands: [b] }]);
  });

  // `codePointAt` returns an unpaired surrogate's own code unit, and `fromCodePoint` turns it back
  // into the same one-unit string, so such a name still gets a key.
  it("a lone surrogate is a character of its own", () => {
    expect(groupKey("\ud83c")).toBe("\ud83c");
    expect(groupKey("")).toBe("_");
  });
});

describe("brand list back", () => {
  // Origins match exactly: "Brands" is not "brand" and opens nothing. The e-store origins are the
  // ones where the two controls differ.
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

describe("the first page's first icons", () => {
  // The fake clock and the recorded calls are shared by the tests; a list left over from one would
  // show up in the next one's `asked`.
  afterEach(() => {
    vi.useRealTimers();
    ahead.asked.length = 0;
  });
  // Five brands are more than `AHEAD_BRANDS` (2), so asking for too many icons would be noticed.
  const page = Array.from({ length: 5 }, (_, i) => ({ ...brand(`B${i}`), icon_path: `/icon-${i}.svg` }));

  /** Waits for the first icons of `page`, answering them `answerAfter` ms on (never: null). */
  async function waited(answerAfter: number | null): Promise<number> {
    // The fake clock must be in place before `firstIconsIn` starts its timer, or that timer would
    // run on real time.
    vi.useFakeTimers();
    let settledAt = -1;
    const start = Date.now();
    // Not awaited: time moves only in the advance below, so awaiting here would hang. If the wait
    // never settles, `settledAt` stays -1.
    void firstIconsIn(page).then(() => {
      settledAt = Date.now() - start;
    });
    if (answerAfter !== null) setTimeout(() => ahead.answer(), answerAfter);
    // Three waits, 150 ms, reach past the latest answer in the table at 100 ms; the async form
    // also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(ICONS_WAIT_MS * 3);
    return settledAt;
  }

  it("asks for the icons of the first brands only, in their order", async () => {
    await waited(0);
    expect(ahead.asked).toEqual([page.slice(0, AHEAD_BRANDS).map((b) => b.icon_path)]);
  });

  // With a wait of 50 ms, an answer at 25 settles at 25, while one at 100, or none, settles at 50.
  it.each([
    ["icons in at once: the rows go on at once", 0, 0],
    ["icons in within the wait: the rows go on with them", ICONS_WAIT_MS / 2, ICONS_WAIT_MS / 2],
    ["icons late: the rows stop waiting at its end", ICONS_WAIT_MS * 2, ICONS_WAIT_MS],
    ["icons that never come: the rows stop waiting at its end", null, ICONS_WAIT_MS],
  ])("%s", async (_, answerAfter, settledAt) => {
    expect(await waited(answerAfter)).toBe(settledAt);
  });
});
