// @vitest-environment happy-dom
// What measuring a built row does: one measured as high as the rows are placed by moves nothing and
// draws the list no more; one measured otherwise moves the rows after it.
import { act, createRef } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, expect, it } from "vitest";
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

const tops = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>(".virtual-row")].map((r) => r.style.top);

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
  const host = document.createElement("div");
  const scroller = document.createElement("div");
  Object.defineProperty(scroller, "clientHeight", { value: 300 });
  scroller.appendChild(host);
  document.body.appendChild(scroller);
  const scrollRef = createRef<HTMLElement>() as { current: HTMLElement | null };
  scrollRef.current = scroller;
  let draws = 0;
  await act(async () =>
    createRoot(host).render(
      <VirtualRows
        count={4}
        estimate={100}
        overscan={0}
        scrollRef={scrollRef}
        viewHeight={300}
        rowKey={(i) => {
          if (i === 0) draws++;
          return i;
        }}
        renderRow={(i) => <span>line {i}</span>}
      />,
    ),
  );
  const before = draws;
  await act(async () => measure(host, heightOf));
  expect(draws > before).toBe(drawnAgain);
  expect(tops(host)).toEqual(expected.map((y) => `${y}px`));
  scroller.remove();
});
