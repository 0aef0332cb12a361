// @vitest-environment happy-dom
// The home content's first paint, which the shell's work behind it waits for (at most a limit).
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.resetModules();
});

/** A fresh copy of the module (its moment is once per app start) and a flag of its promise. */
async function fresh(limitMs: number) {
  const m = await import("./home_painted");
  const state = { settled: false };
  void m.homeContentPainted(limitMs).then(() => {
    state.settled = true;
  });
  return { m, state };
}

const task = () => new Promise((r) => setTimeout(r, 0));

describe("homeContentPainted", () => {
  it("settles in the task after the frame that paints the content, not when it is committed", async () => {
    let frame: FrameRequestCallback | undefined;
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => {
      frame = cb;
      return 1;
    });
    const { m, state } = await fresh(60_000);
    await task();
    expect(state.settled).toBe(false);
    m.homeContentShown();
    await task();
    expect(state.settled).toBe(false);
    frame?.(0);
    await task();
    expect(state.settled).toBe(true);
    // A later wait (a tab's shell) settles at once.
    await expect(m.homeContentPainted(60_000)).resolves.toBeUndefined();
  });

  it("settles after the limit when no content is shown", async () => {
    vi.useFakeTimers();
    const { state } = await fresh(2000);
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.settled).toBe(true);
  });
});
