// @vitest-environment happy-dom
// What measuring a built row does: one measured as high as the rows are placed by moves nothing and
// draws the list no more; one measured otherwise moves the rows after it. And when built rows paint: a
// row built in the visible part at once; one built beyond it (ahead of the scroll) two frames later, so
// that the frame laying it out does not paint it too; a row kept as the list draws again is not held again.
// And a scroll that only takes rows out of reach draws nothing: they go with the next row built.
import { act, createRef } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VirtualRows } from "./virtual_rows";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The observers made, and a way to report sizes to them as the browser does after a layout. */
const observers: { callback: ResizeObserverCallback; watched: Set<Element> }[] = [];
const realObserver = globalThis.ResizeObserver;
beforeEach(() => {
  observers.length = 0;
  globalThis.ResizeObserver = class {
    private readonly me: { callback: ResizeObserverCallback; watched: Set<Element> };
    constructor(callback: ResizeObserverCallback) {
      this.me = { callback, watched: new Set() };
      observers.push(this.me);
    }
    observe(el: Element) {
      this.me.watched.add(el);
    }
    unobserve(el: Element) {
      this.me.watched.delete(el);
    }
    disconnect() {
      this.me.watched.clear();
    }
  } as unknown as typeof ResizeObserver;
});
afterEach(() => {
  globalThis.ResizeObserver = realObserver;
});

/** Gives each built row the height `heightOf` says and reports it to the observers that watch rows. */
function measure(host: HTMLElement, heightOf: (row: number) => number) {
  const rows = [...host.querySelectorAll<HTMLElement>(".virtual-row")];
  for (const r of rows)
    Object.defineProperty(r, "offsetHeight", { value: heightOf(Number(r.dataset.row)), configurable: true });
  for (const o of observers) {
    const entries = rows
      .filter((r) => o.watched.has(r))
      .map((target) => ({ target }) as unknown as ResizeObserverEntry);
    if (entries.length) o.callback(entries, {} as ResizeObserver);
  }
}

/** A host for a list inside a 300 px scroller, in the document. */
function inScroller() {
  const host = document.createElement("div");
  const scroller = document.createElement("div");
  Object.defineProperty(scroller, "clientHeight", { value: 300 });
  scroller.appendChild(host);
  document.body.appendChild(scroller);
  const scrollRef = createRef<HTMLElement>() as { current: HTMLElement | null };
  scrollRef.current = scroller;
  return { host, scroller, scrollRef };
}

const tops = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>(".virtual-row")].map((r) => r.style.top);

/**
 * Draws `count` rows estimated 100 px high into a 300 px scroller, built within `overscan` px of the view;
 * gives the scroller and the count of the list's draws (each draw asks for the key of row `drawnRow`).
 */
async function drawnList(count: number, overscan: number, drawnRow: number) {
  const { host, scroller, scrollRef } = inScroller();
  const drawn = { count: 0 };
  await act(async () =>
    createRoot(host).render(
      <VirtualRows
        count={count}
        estimate={100}
        overscan={overscan}
        scrollRef={scrollRef}
        viewHeight={300}
        rowKey={(i) => {
          if (i === drawnRow) drawn.count++;
          return i;
        }}
        renderRow={(i) => <span>line {i}</span>}
      />,
    ),
  );
  return { host, scroller, drawn };
}

it.each([
  [
    "as high as estimated: nothing moves and the list is not drawn again",
    () => 100,
    false,
    [0, 100, 200, 300],
  ],
  [
    "the second row taller: the rows after it move",
    (i: number) => (i === 1 ? 130 : 100),
    true,
    [0, 100, 230, 330],
  ],
])("rows measured %s", async (_, heightOf, drawnAgain, expected) => {
  const { host, scroller, drawn } = await drawnList(4, 0, 0);
  const before = drawn.count;
  await act(async () => measure(host, heightOf));
  expect(drawn.count > before).toBe(drawnAgain);
  expect(tops(host)).toEqual(expected.map((y) => `${y}px`));
  scroller.remove();
});

/** Animation frames run by hand: `frame()` begins the next one. */
let pending: Map<number, FrameRequestCallback>;
let nextId = 1;
const frame = () => {
  const now = [...pending];
  pending.clear();
  for (const [, fn] of now) fn(0);
};
/** Has the page's animation frames wait for `frame()`. */
function framesByHand() {
  pending = new Map();
  vi.spyOn(globalThis, "requestAnimationFrame").mockImplementation((fn) => {
    const id = nextId++;
    pending.set(id, fn);
    return id;
  });
  vi.spyOn(globalThis, "cancelAnimationFrame").mockImplementation((id) => void pending.delete(id));
}
describe("when built rows paint", () => {
  beforeEach(() => {
    framesByHand();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = "";
  });

  /** A list of ten 100 px rows in a 300 px scroller: rows 0-2 are in view, row 3 is built just beyond it. */
  async function list(): Promise<{ host: HTMLElement; root: Root; draw: () => Promise<void> }> {
    const { host, scrollRef } = inScroller();
    const root = createRoot(host);
    const renderRow = (i: number) => <span>line {i}</span>;
    const draw = () =>
      act(async () =>
        root.render(
          <VirtualRows
            count={10}
            estimate={100}
            overscan={0}
            scrollRef={scrollRef}
            viewHeight={300}
            rowKey={(i) => i}
            renderRow={renderRow}
          />,
        ),
      );
    await draw();
    return { host, root, draw };
  }

  const hidden = (host: HTMLElement) =>
    [...host.querySelectorAll<HTMLElement>(".virtual-row")]
      .filter((r) => r.style.visibility === "hidden")
      .map((r) => Number(r.dataset.row));

  it("paints the rows in view at once and a row built beyond them two frames later", async () => {
    const { host } = await list();
    // Row 3 is not in the first render (virtual_rows_first.test.tsx): it comes once the scroller is
    // measured, built ahead of the scroll.
    expect(
      [...host.querySelectorAll(".virtual-row")].map((r) => Number((r as HTMLElement).dataset.row)),
    ).toEqual([0, 1, 2, 3]);
    expect(hidden(host)).toEqual([3]);
    act(frame);
    expect(hidden(host)).toEqual([3]);
    act(frame);
    expect(hidden(host)).toEqual([]);
  });

  it("does not hold a kept row again when the list draws again", async () => {
    const { host, draw } = await list();
    act(frame);
    act(frame);
    await draw();
    expect(hidden(host)).toEqual([]);
    expect(pending.size).toBe(0);
  });

  it("drops the waiting frame of a row that goes before it paints", async () => {
    const { root } = await list();
    expect(pending.size).toBeGreaterThan(0);
    act(() => root.unmount());
    expect(pending.size).toBe(0);
  });
});

describe("while the list scrolls", () => {
  let idle: (() => void)[];
  beforeEach(() => {
    framesByHand();
    idle = [];
    vi.stubGlobal("requestIdleCallback", (fn: () => void) => idle.push(fn));
    vi.stubGlobal("cancelIdleCallback", () => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    document.body.innerHTML = "";
  });

  const built = (host: HTMLElement) =>
    [...host.querySelectorAll<HTMLElement>(".virtual-row")].map((r) => Number(r.dataset.row));
  /** Runs the idle periods asked for so far. */
  const idlePeriods = () => {
    const now = idle;
    idle = [];
    for (const fn of now) fn();
  };

  it("drops the rows that leave its reach with the next row built, in one render, not in one of their own", async () => {
    // Forty 100 px rows in a 300 px scroller, built within 200 px of the view.
    const { host, scroller, drawn } = await drawnList(40, 200, 3);
    // The rows within reach of the top, grown one an idle period.
    for (let i = 0; i < 10; i++) await act(async () => idlePeriods());
    expect(built(host)).toEqual([0, 1, 2, 3, 4]);
    // Scrolled 350 px: row 0 is out of reach (it starts at 150), rows 5 to 7 are needed near the view
    // (100 px beyond it) and come at once, with row 0 dropped in the same render.
    scroller.scrollTop = 350;
    await act(async () => {
      scroller.dispatchEvent(new Event("scroll"));
      frame();
    });
    expect(built(host)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // 50 px further: row 1 leaves the reach and no row is needed at once; it stays until the next idle
    // period, which builds row 8 and drops it in one render.
    scroller.scrollTop = 400;
    const before = drawn.count;
    await act(async () => {
      scroller.dispatchEvent(new Event("scroll"));
      frame();
    });
    expect(built(host)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(drawn.count).toBe(before);
    await act(async () => idlePeriods());
    expect(built(host)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(drawn.count - before).toBe(1);
  });
});
