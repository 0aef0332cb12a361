/*
 * Checks `isEntryPage` against the real shared navigator: a page pushed directly counts as its
 * entry's page, one rendered inside another does not.
 */
import { afterEach, describe, expect, it } from "vitest";
import { navigator } from "./navigator";
import { isEntryPage } from "./page_body";

function Inner() {
  return null;
}
function Outer() {
  return <Inner />;
}

afterEach(() => navigator.popUntil(() => false));

describe("whether an entry holds a page itself", () => {
  it("tells the page's own entry from an entry that shows it as a body", () => {
    void navigator.push(<Inner />);
    const own = navigator.top()!.id;
    void navigator.push(<Outer />);
    const outer = navigator.top()!.id;
    expect(isEntryPage(own, Inner)).toBe(true);
    expect(isEntryPage(outer, Inner)).toBe(false);
    expect(isEntryPage(outer, Outer)).toBe(true);
    // Outer stays on the stack, because `remove` refuses to take the last entry.
    navigator.remove(own);
    expect(isEntryPage(own, Inner)).toBe(false);
  });
});
