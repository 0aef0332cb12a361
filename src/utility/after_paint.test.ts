// @vitest-environment happy-dom
// Waiting for the next painted frame: a frame callback, then a task; a hidden page waits for a task only.
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterPaint } from "./after_paint";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("afterPaint", () => {
  it("resolves in the task after the next frame, not in the frame itself", async () => {
    let frame: FrameRequestCallback | undefined;
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => {
      frame = cb;
      return 1;
    });
    let done = false;
    void afterPaint().then(() => {
      done = true;
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    // The frame runs its callbacks and is painted after them; the task queued from them follows.
    frame?.(0);
    await Promise.resolve();
    expect(done).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(true);
  });
  it("on a hidden page, where no frame comes, resolves in the next task", async () => {
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const frame = vi.spyOn(window, "requestAnimationFrame");
    await afterPaint();
    expect(frame).not.toHaveBeenCalled();
  });
});
