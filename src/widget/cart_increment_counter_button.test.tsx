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
  // A line whose quantity is below 1 (a cart holds none such): the minus does nothing, the plus asks
  // for the smallest quantity a cart holds.
  ["0", "minus", []],
  ["0", "plus", [1]],
  ["-5", "minus", []],
  ["-5", "plus", [1]],
  [" -1 ", "plus", [1]],
] as const)("with %j a %s tap reports %j and the number stays the owner's", async (text, which, want) => {
  const host = await counter(text, (c) => reported.push(c));
  const reported: number[] = [];
  await act(async () => (host.querySelector(`[aria-label="${which}"]`) as HTMLButtonElement).click());
  expect(reported).toEqual(want);
  expect(host.querySelector(".cart-counter-count")?.textContent).toBe(text);
});

it.each([
  ["1", true],
  ["0", true],
  ["-5", true],
  ["x", true],
  ["2", false],
])("with %j the minus is marked unavailable: %s", async (text, unavailable) => {
  // The style sheet draws a minus marked unavailable lighter (the cart's browser test holds its colours).
  const minus = (await counter(text, () => undefined)).querySelector('[aria-label="minus"]') as HTMLElement;
  expect(minus.getAttribute("aria-disabled")).toBe(String(unavailable));
});

async function counter(text: string, report: (count: number) => void): Promise<HTMLElement> {
  const host = document.createElement("div");
  await act(async () =>
    createRoot(host).render(<CartIncrementCounterButton onCountChanged={report} quantityText={text} />),
  );
  return host;
}
