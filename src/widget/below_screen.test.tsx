// @vitest-environment happy-dom
import { act, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BelowScreen, usePaintedSince } from "./below_screen";

// React reads this flag before honouring `act`; without it, each `act` call below would log a
// warning that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** An after-paint that runs what it was given only when the test paints. */
function paints() {
  let waiting: (() => void)[] = [];
  return {
    afterPaint: (run: () => void) => void waiting.push(run),
    paint() {
      // The queue is emptied before its callbacks run, so a callback that registers again waits
      // for the next `paint()` and is not run in this one.
      const runs = waiting;
      waiting = [];
      // The callbacks set React state, so they run inside `act`: the resulting render is in the
      // DOM by the time `paint()` returns.
      act(() => {
        for (const r of runs) r();
      });
    },
    // A getter, because `waiting` is replaced at each paint: a number copied when the object was
    // made would stay 0.
    get pending() {
      return waiting.length;
    },
  };
}

describe("a part below the screen", () => {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    // Unmounting comes first, so that effect clean-ups still run with the host in the document and
    // the mocks in place.
    act(() => root.unmount());
    host.remove();
    vi.restoreAllMocks();
  });
  /** Places every box's top `top` px from the viewport's top. */
  const placeAt = (top: number) =>
    vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue({ top, bottom: top + 10, left: 0, right: 10, width: 10, height: 10 } as DOMRect);

  /** Renders a part whose place lies `top` px from the viewport's top; its paints are the test's. */
  const showPartAt = (top: number) => {
    // The box must be placed before rendering: `BelowScreen` measures itself in a layout effect,
    // which runs within the `act` below.
    placeAt(top);
    const p = paints();
    act(() =>
      root.render(
        <BelowScreen afterPaint={p.afterPaint}>
          <span id="part">part</span>
        </BelowScreen>,
      ),
    );
    return p;
  };

  // The limit is inclusive: a top equal to the screen's height counts as below. On a screen 768 px
  // high, a top of 767 is built at once and 768 waits.
  it.each([
    { where: "on the screen", top: 100, atOnce: true },
    { where: "at the screen's last pixel row", top: window.innerHeight - 1, atOnce: true },
    { where: "just below the screen", top: window.innerHeight, atOnce: false },
    { where: "far below", top: window.innerHeight * 3, atOnce: false },
  ])("$where: built at once $atOnce, else after the paint", ({ top, atOnce }) => {
    const p = showPartAt(top);
    expect(!!host.querySelector("#part")).toBe(atOnce);
    // A part on the screen never calls `afterPaint`, so its queue stays empty; the `paint()` that
    // follows then has nothing to run and the part must simply still be there.
    expect(p.pending).toBe(atOnce ? 0 : 1);
    p.paint();
    expect(host.querySelector("#part")?.textContent).toBe("part");
  });

  it("inside a scrolling box: below that box's bottom counts as below, though the screen reaches further", () => {
    host.style.overflowY = "auto";
    const tops = { part: 0 };
    // A `function` and not an arrow, since `this` has to be the element being measured to tell the
    // scroller from the part.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      // The scroller ends at 600 px (a bottom bar under it); the place of the part is given below.
      const r = this === host ? { top: 0, bottom: 600 } : { top: tops.part, bottom: tops.part + 10 };
      return { ...r, left: 0, right: 10, width: 10, height: r.bottom - r.top } as DOMRect;
    });
    // Makes sure the scroller decides and not the screen: the visible end is the smaller of the
    // screen's height and 600, so the 650 row proves something only if the screen reaches past
    // 650.
    expect(window.innerHeight).toBeGreaterThan(650);
    for (const { top, atOnce } of [
      { top: 599, atOnce: true },
      { top: 600, atOnce: false },
      { top: 650, atOnce: false },
    ]) {
      tops.part = top;
      const p = paints();
      // The `key` mounts a new `BelowScreen` for each row; without it the first row's built state
      // would carry over and the two later rows would find the part already there.
      act(() =>
        root.render(
          <BelowScreen key={top} afterPaint={p.afterPaint}>
            <span id="part">part</span>
          </BelowScreen>,
        ),
      );
      expect([top, !!host.querySelector("#part")]).toEqual([top, atOnce]);
    }
  });

  it("gone before the paint: nothing is built, and a later paint changes nothing", () => {
    const p = showPartAt(window.innerHeight * 2);
    // Replacing the part unmounts it, and its layout effect's clean-up marks the queued run as
    // cancelled. The run itself stays in the queue, so the next `paint()` still calls it.
    act(() => root.render(<div id="other" />));
    p.paint();
    expect(host.querySelector("#part")).toBeNull();
    expect(host.querySelector("#other")).not.toBeNull();
  });
});

/** Notes `usePaintedSince` of its own value at each render; `setter` gets its value's setter. */
function Probe({
  afterPaint,
  seen,
  setter,
}: {
  afterPaint: (run: () => void) => void;
  seen: boolean[];
  setter: (set: (v: string[]) => void) => void;
}) {
  // An array, since the hook compares by identity: a new list counts as a new value whatever it
  // holds.
  const [value, set] = useState<string[]>(["a"]);
  setter(set);
  // One entry is added per render, so `seen.at(-1)` is what the latest render was told.
  seen.push(usePaintedSince(value, afterPaint));
  return null;
}

describe("painted since a value", () => {
  it("is false in the render of a new value and true once its frame is painted", () => {
    const host = document.createElement("div");
    const root = createRoot(host);
    const p = paints();
    const seen: boolean[] = [];
    let setValue: (v: string[]) => void = () => {};
    act(() =>
      root.render(
        <Probe
          afterPaint={p.afterPaint}
          seen={seen}
          setter={(set) => {
            setValue = set;
          }}
        />,
      ),
    );
    // The effect has queued its run by now, but nothing has painted, so the hook still holds no
    // painted value.
    expect(seen.at(-1)).toBe(false);
    p.paint();
    expect(seen.at(-1)).toBe(true);
    // A new value (a new reply's list) is not painted yet, though the old one was.
    act(() => setValue(["b"]));
    // The hook still remembers the old array as painted; it differs from the new one, so the
    // answer is false without any state having been reset.
    expect(seen.at(-1)).toBe(false);
    p.paint();
    expect(seen.at(-1)).toBe(true);
    // This group has no `afterEach`, so the root is unmounted here; the host was never put in the
    // document and needs no removal.
    act(() => root.unmount());
  });
});
