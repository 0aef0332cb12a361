// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { expect, it } from "vitest";
import { IncrementCounterButton } from "./increment_counter_button";

// Tells React that this environment supports act; without it React warns about updates made in the
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Mounts the control in an element that is never attached to the document. Clicks still work, as
 * React listens on the root's own container.
 */
async function counter(quantityText: string, counterValue: number) {
  const host = document.createElement("div");
  const root = createRoot(host);
  const reported: number[] = [];
  // Every call creates a new props object, which is what makes the control restart its count.
  const draw = (value: number) =>
    act(async () =>
      root.render(
        <IncrementCounterButton
          onCountChanged={(c) => reported.push(c)}
          quantityText={quantityText}
          counterValue={value}
        />,
      ),
    );
  await draw(counterValue);
  const tap = (which: "minus" | "plus") =>
    act(async () => (host.querySelector(`[aria-label="${which}"]`) as HTMLButtonElement).click());
  const shown = () => host.querySelector(".increment-counter-count")?.textContent;
  return { tap, shown, reported, draw };
}

it("counts down to 1 and no further, and up without a limit", async () => {
  const c = await counter("50", 2);
  await c.tap("minus");
  expect(c.shown()).toBe("1");
  await c.tap("minus");
  expect(c.shown()).toBe("1");
  for (let i = 0; i < 60; i++) await c.tap("plus");
  expect(c.shown()).toBe("61");
  // The ignored second minus leaves no entry: one report of 1, then 2 to 61.
  expect(c.reported).toEqual([1, ...Array.from({ length: 60 }, (_, i) => i + 2)]);
});

it('ignores minus while the stock text is "0", plus still counts', async () => {
  const c = await counter("0", 3);
  await c.tap("minus");
  await c.tap("plus");
  expect(c.shown()).toBe("4");
  expect(c.reported).toEqual([4]);
});

it("starts again from the owner's count when drawn with a new one", async () => {
  const c = await counter("5", 1);
  await c.tap("plus");
  await c.tap("plus");
  // The value is 1 again, as at first, yet the count drops from 3 to 1: the control compares props
  // objects, not values.
  await c.draw(1);
  expect(c.shown()).toBe("1");
});
