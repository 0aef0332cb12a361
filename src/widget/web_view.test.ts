import { describe, expect, it } from "vitest";
import { mayNavigate } from "./web_view";

describe("web views follow", () => {
  it.each([
    ["https://bank.example.com/pay", true],
    ["http://bank.example.com/pay", true],
    ["https://video.example.com/", false],
    ["https://video.example.com/watch?v=1", false],
    ["https://video.example.community/", true],
    ["intent://pay#Intent;end", false],
    ["javascript:alert(1)", false],
    ["tel:123", false],
    ["not an address", false],
  ])("%s → %s", (address, ok) => {
    expect(mayNavigate(address, "https://video.example.com/")).toBe(ok);
  });
});
