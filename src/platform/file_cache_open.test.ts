// @vitest-environment happy-dom
// When the file cache opens: after the shell's paint, or, while it has kept nothing, once the first page's
// content has been painted.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const open = vi.fn();
vi.mock("./file_cache", () => ({ fileCache: { open } }));

import { KEPT_KEY, mayHaveKept, openFileCacheAfterPaint } from "./file_cache_open";

/**
 * Frame callbacks wait here until `paint` runs them, so a test decides when the shell has painted.
 */
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  open.mockClear();
  localStorage.clear();
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => {
    frames.push(cb);
    return frames.length;
  });
});
afterEach(() => {
  // Restored first: one test makes reading `localStorage` throw, and the clearing below would
  // throw with it.
  vi.restoreAllMocks();
  localStorage.clear();
});

/** Lets the dynamic import and the timers queued so far run. */
const settle = async () => {
  // One turn may not be enough, as the opening chains a timer, a dynamic import and its callback.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const paint = () => {
  // `splice` empties the list before the callbacks run, so a frame requested by one of them waits
  // for the next paint.
  for (const f of frames.splice(0)) f(0);
};

describe("openFileCacheAfterPaint", () => {
  // Only the last case waits: a later moment is given and no note says files were kept.
  it.each([
    { kept: true, later: true, waitsForLater: false },
    { kept: true, later: false, waitsForLater: false },
    { kept: false, later: false, waitsForLater: false },
    { kept: false, later: true, waitsForLater: true },
  ])(
    "kept files $kept, a later moment given $later: waits for it $waitsForLater",
    async ({ kept, later, waitsForLater }) => {
      if (kept) localStorage.setItem(KEPT_KEY, "1");
      let release: () => void = () => undefined;
      const moment = later
        ? new Promise<void>((r) => {
            release = r;
          })
        : undefined;
      openFileCacheAfterPaint(moment);
      await settle();
      expect(open).not.toHaveBeenCalled();
      paint();
      await settle();
      expect(open).toHaveBeenCalledTimes(waitsForLater ? 0 : 1);
      release();
      await settle();
      // Where the frame already opened the cache, the release must not open it again.
      expect(open).toHaveBeenCalledTimes(1);
    },
  );
});

describe("mayHaveKept", () => {
  it("tells from the cache's note, and counts a page without local storage as kept", () => {
    expect(mayHaveKept()).toBe(false);
    localStorage.setItem(KEPT_KEY, "1");
    expect(mayHaveKept()).toBe(true);
    // The throw comes from reading the property itself, before any `getItem`, so the answer has to
    // come from the `catch`.
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(mayHaveKept()).toBe(true);
  });
});
