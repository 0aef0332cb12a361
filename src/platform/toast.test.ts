// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DomToast } from "./toast";

/**
 * Reads the whole document in DOM order, so an empty array means no toast is on screen.
 */
const shown = () => Array.from(document.querySelectorAll(".app-toast"), (e) => e.textContent);

describe("toasts wait their turn", () => {
  beforeEach(() => {
    // The fake clock must be in place before a test calls show(), since that call starts the timer
    // the test later advances.
    vi.useFakeTimers();
    document.body.innerHTML = "";
  });
  afterEach(() => vi.useRealTimers());

  it("a new toast never removes the one on screen; each is shown for its own duration, in order", () => {
    const t = new DomToast();
    t.show({ text: "Your account is deleted", length: "long" });
    t.show({ text: "Logout...." });
    t.show({ text: "third" });
    expect(shown()).toEqual(["Your account is deleted"]);
    // A "long" toast lasts 3500 ms, so it is still up at 3499. The next millisecond removes it and
    // puts up the second within the same timer callback.
    vi.advanceTimersByTime(3499);
    expect(shown()).toEqual(["Your account is deleted"]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(["Logout...."]);
    // Without a length the toast gets the short 2000 ms, counted from when it appeared, not from
    // its show() call.
    vi.advanceTimersByTime(1999);
    expect(shown()).toEqual(["Logout...."]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(["third"]);
    vi.advanceTimersByTime(2000);
    expect(shown()).toEqual([]);
    expect(t.history.map((o) => o.text)).toEqual(["Your account is deleted", "Logout....", "third"]);
  });

  it("a toast asked for after the screen is clear shows at once, with its own look", () => {
    const t = new DomToast();
    t.show({ text: "one" });
    vi.advanceTimersByTime(2000);
    t.show({ text: "two", gravity: "top", fontSize: 18 });
    expect(shown()).toEqual(["two"]);
    const el = document.querySelector(".app-toast") as HTMLElement;
    expect(el.dataset.gravity).toBe("top");
    expect(el.style.fontSize).toBe("18px");
    expect(el.getAttribute("role")).toBe("status");
  });
});
