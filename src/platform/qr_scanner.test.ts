/*
 * Checks, without a camera, when a scanned text reaches the callback: first the repeat filter,
 * then the fake scanner's starts and stops.
 */
import { describe, expect, it } from "vitest";
import { FakeQrScanner, onceWhileInView } from "./qr_scanner";

describe("the camera scanner", () => {
  it("hands a code over once while it stays in view, and again after a frame without it", () => {
    const got: string[] = [];
    const seen = onceWhileInView((t) => got.push(t));
    // The null frame clears the remembered text, so the fourth A counts as new; B differs from A
    // and needs no gap.
    for (const frame of ["A", "A", "A", null, "A", "B", "B", null, null]) seen(frame);
    expect(got).toEqual(["A", "A", "B"]);
  });

  it("the fake delivers scanned texts only while it runs, and answers starts as it is told", async () => {
    const f = new FakeQrScanner();
    const got: string[] = [];
    f.scan("early");
    expect(await f.start({} as HTMLElement, (t) => got.push(t))).toBe("scanning");
    f.scan("A");
    await f.stop();
    f.scan("late");
    f.startsAs = "denied";
    expect(await f.start({} as HTMLElement, (t) => got.push(t))).toBe("denied");
    f.scan("refused");
    expect(got).toEqual(["A"]);
    // A refused start is counted too, though it keeps no callback.
    expect([f.starts, f.stops]).toEqual([2, 1]);
  });
});
