/*
 * Checks how the opening tab is picked and how a chat link is built, on hand-written rows, with no
 * page rendered and no request made.
 */
import { describe, expect, it } from "vitest";
import { chatLink, tabOfZone } from "./mylocations_state";

/**
 * The middle row has no zone, so the search for 1984 must step over it and still give place 2.
 */
const states = [
  { zone_id: "1971", name: "Johor" },
  { zone_id: "", name: "" },
  { zone_id: "1984", name: "Kuala Lumpur" },
];

describe("the store-locations page's rules", () => {
  it("opens on the tab of the reply's zone, the first when no tab has it", () => {
    expect(tabOfZone(states, 1984)).toBe(2);
    expect(tabOfZone(states, 1971)).toBe(0);
    expect(tabOfZone(states, 5)).toBe(0);
    expect(tabOfZone([], 1984)).toBe(0);
  });

  it.each([
    ["60123000011", "https://chat.example.com/60123000011"],
    ["+60 12-300 0021", "https://chat.example.com/%2B60123000021"],
    [" 012 345&text=hi", "https://chat.example.com/012345"],
    ["none", null],
    ["+", null],
  ])("the chat link of %j is %j", (mobile, link) => {
    expect(chatLink("https://chat.example.com/", mobile)).toBe(link);
  });
});
