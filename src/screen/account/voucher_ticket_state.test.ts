/*
 * Pins the ticket's sizes by screen width, the notch position and the exact outline path.
 */
import { describe, expect, it } from "vitest";
import { DolDurmaClipper, NOTCH_SIZE, ticketSizes } from "./voucher_ticket_state";

describe("ticket sizes and outline", () => {
  it.each([
    [300, 125, 2.2],
    [320, 125, 2.2],
    [321, 170, 2.4],
    [390, 170, 2.4],
  ])("a screen %d wide: image %d high, notch ratio %d", (width, imageHeight, notchRatio) => {
    expect(ticketSizes(width)).toEqual({ imageHeight, notchRatio });
  });

  // 480 / 2.4 is 200, so the notch ends at 480 - 200 = 280 and starts 20 higher, at 260.
  it.each([
    [2.4, 260, 280],
    [2.2, 241.818, 261.818],
  ])("a ticket 480 high with ratio %d has its notches from %d to %d", (ratio, top, bottom) => {
    const n = new DolDurmaClipper(NOTCH_SIZE, ratio).notch(480);
    expect(n.top).toBeCloseTo(top, 2);
    expect(n.bottom).toBeCloseTo(bottom, 2);
  });

  it("the outline runs down the left edge, bites in clockwise on both sides and closes at the top", () => {
    // The right arc runs upwards, so the same clockwise flag bends it into the panel too.
    expect(new DolDurmaClipper(20, 2.4).getClip(300, 480)).toBe(
      "M0 0 L0 260 A1 1 0 0 1 0 280 L0 480 L300 480 L300 280 A1 1 0 0 1 300 260 L300 0 Z",
    );
  });
});
