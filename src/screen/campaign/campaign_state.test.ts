// The campaign page's back table: where each control leads by origin, and when it waits 350 ms after
// hiding the to-top button.
import { describe, expect, it } from "vitest";
import { campaignBackTarget, campaignWaitsAfterHiding } from "./campaign_state";

describe("campaign back controls", () => {
  it.each([
    // origin, back key, arrow, key waits, arrow waits
    ["Brands", "locations", "locations", false, true],
    ["drawer", "promotion", "promotion", false, true],
    ["brand", "brandList", "brandList", false, true],
    ["estore_promotion", "home", "promotion", true, true],
    ["estore_brand", "home", "brandList", true, true],
    ["corporate", "home", "home", true, true],
    ["", "home", "home", true, true],
    ["brands", "home", "home", true, true],
  ] as const)("origin %j: key → %s, arrow → %s (waits: key %s, arrow %s)", (from, key, arrow, kw, aw) => {
    expect(campaignBackTarget("backKey", from)).toBe(key);
    expect(campaignBackTarget("arrow", from)).toBe(arrow);
    expect(campaignWaitsAfterHiding("backKey", from)).toBe(kw);
    expect(campaignWaitsAfterHiding("arrow", from)).toBe(aw);
  });
});
