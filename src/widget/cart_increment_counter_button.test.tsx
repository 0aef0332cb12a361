// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { expect, it } from "vitest";
import { CartIncrementCounterButton } from "./cart_increment_counter_button";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it.each([
  ["1", "minus", []],
  ["2", "minus", [1]],
  ["99", "plus", [100]],
  ["x", "plus", []],
] as const)("with %j a %s tap reports %j and the number stays the owner's", async (text, which, want) => {
  const host = document.createElement("div");
  const reported: number[] = [];
  await act(async () =>
    createRoot(host).render(
      <CartIncrementCounterButton onCountChanged={(c) => reported.push(c)} quantityText={text} />,
    ),
  );
  await act(async () => (host.querySelector(`[aria-label="${which}"]`) as HTMLButtonElement).click());
  expect(reported).toEqual(want);
  expect(host.querySelector(".cart-counter-count")?.textContent).toBe(text);
});
