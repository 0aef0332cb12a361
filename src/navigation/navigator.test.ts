/*
 * Drives a `Navigator` without React: the elements are plain strings, so a stack can be compared
 * as a list. `fresh` gives a test its own instance with one root entry, and the tests then push,
 * replace and remove entries above it. The promise of a push is kept where its result matters,
 * since it settles when that entry leaves the stack. The back action is followed from the top
 * entry's handlers to a pop and, at the root, to `onExit`.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";

function fresh() {
  const n = new Navigator();
  n.setRoutes({ "/": () => "root", "/a": (x) => `a:${String(x)}` });
  n.reset("root", { name: "/" });
  return n;
}

describe("navigator stack", () => {
  it("push completes with the popped result; the root is never popped", async () => {
    const n = fresh();
    const p = n.push("page1");
    expect(n.length).toBe(2);
    expect(n.pop("done")).toBe(true);
    await expect(p).resolves.toBe("done");
    expect(n.pop()).toBe(false);
    expect(n.length).toBe(1);
  });

  it("replacement, named routes, remove-until and pop-until keep the expected entries", async () => {
    const n = fresh();
    const first = n.push("one", { tag: "keep" });
    void n.push("two");
    const replaced = n.push("three");
    // The third argument is the result for the entry being replaced, so "gone" settles the push of
    // "three", not this one.
    void n.pushReplacement("three-b", {}, "gone");
    await expect(replaced).resolves.toBe("gone");
    void n.pushNamed("/a", 7);
    expect(n.top()?.element).toBe("a:7");
    expect(n.top()?.name).toBe("/a");
    await expect(n.pushNamed("/missing")).resolves.toBeUndefined();
    // Entries go from the top down until the tagged one: "a:7", "three-b" and "two" are removed,
    // "one" stays and "four" lands on it.
    void n.pushAndRemoveUntil("four", (e) => e.tag === "keep");
    expect(n.stack().map((e) => e.element)).toEqual(["root", "one", "four"]);
    void n.push("five");
    n.popUntil((e) => e.tag === "keep");
    expect(n.stack().map((e) => e.element)).toEqual(["root", "one"]);
    // A test that never matches still leaves the root, whereas `pushAndRemoveUntil` below removes
    // the root too, as its new entry takes the place.
    n.popUntil(() => false);
    expect(n.stack().map((e) => e.element)).toEqual(["root"]);
    await expect(first).resolves.toBeUndefined();
    void n.pushAndRemoveUntil("only", () => false);
    expect(n.stack().map((e) => e.element)).toEqual(["only"]);
  });

  it("dialogs and drawers stack above pages and a page pushed from a dialog sits above it", () => {
    const n = fresh();
    void n.showDrawer("drawer");
    void n.showDialog("dialog");
    void n.push("from-dialog");
    expect(n.stack().map((e) => e.kind)).toEqual(["page", "drawer", "dialog", "page"]);
    expect(n.topPage()?.element).toBe("from-dialog");
    n.pop();
    expect(n.top()?.kind).toBe("dialog");
    const drawer = n.stack()[1];
    expect(n.remove(drawer.id)).toBe(true);
    expect(n.stack().map((e) => e.element)).toEqual(["root", "dialog"]);
  });
});

describe("back action", () => {
  it("goes to the top entry's newest handler first, then pops, then leaves the app", async () => {
    const n = fresh();
    let exits = 0;
    n.onExit = () => exits++;
    void n.push("p");
    const top = n.top()!;
    const calls: string[] = [];
    n.addBackHandler(top.id, () => {
      // Returning false passes the action on, so once the newer handler is off, this one is asked
      // and the page is popped.
      calls.push("old");
      return false;
    });
    const off = n.addBackHandler(top.id, () => {
      calls.push("new");
      return true;
    });
    expect(await n.maybePop()).toBe(true);
    expect(calls).toEqual(["new"]);
    expect(n.length).toBe(2);
    off();
    expect(await n.maybePop()).toBe(true);
    expect(calls).toEqual(["new", "old"]);
    expect(n.length).toBe(1);
    expect(await n.maybePop()).toBe(false);
    expect(exits).toBe(1);
  });

  it("a covered page's handler is not asked", async () => {
    const n = fresh();
    void n.push("covered");
    const covered = n.top()!;
    let asked = false;
    n.addBackHandler(covered.id, () => {
      asked = true;
      return true;
    });
    void n.showDialog("dialog");
    // The dialog has no handler, so it is popped, and the page beneath is on top again without
    // having been asked.
    await n.maybePop();
    expect(asked).toBe(false);
    expect(n.top()).toBe(covered);
  });

  it("a back action while an asynchronous handler runs is ignored", async () => {
    const n = fresh();
    void n.push("p");
    let release!: () => void;
    n.addBackHandler(n.top()!.id, () => new Promise<boolean>((r) => (release = () => r(true))));
    const first = n.maybePop();
    // The first handler is still open, so this call must neither ask it again nor pop. Its later
    // answer of true counts as handled, which keeps the length at 2.
    await n.maybePop();
    expect(n.length).toBe(2);
    release();
    await first;
    expect(n.length).toBe(2);
  });
});
