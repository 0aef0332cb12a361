// The promotion page's back table by origin.
import { describe, expect, it } from "vitest";
import { promotionBackTarget } from "./promotion_state";

describe("promotion back controls", () => {
  // Each row holds the origin, the back key's target and the arrow's target. The drawer is the one
  // origin here whose back key does not close; "" and "home" exercise the final fallback.
  it.each([
    ["drawer", "estoreShell", "estoreShell"],
    ["estore", "close", "estoreShell"],
    ["estore_promotion", "close", "estoreShell"],
    ["corporate", "close", "homeShell"],
    ["", "close", "close"],
    ["home", "close", "close"],
  ] as const)("origin %j: key → %s, arrow → %s", (from, key, arrow) => {
    expect(promotionBackTarget("backKey", from)).toBe(key);
    expect(promotionBackTarget("arrow", from)).toBe(arrow);
  });
});
