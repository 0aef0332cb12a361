// The scroll position handed once a frame to every part that follows an element's scrolling.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { followScroll, inQuietFrame, markFrameWork, QUIET_WAIT_FRAMES } from "./scroll_frame";

/** A scrolling element's stand-in: its listeners, and a scroll that moves it and tells them. */
function scroller() {
  const listeners = new Set<() => void>();
  const el = {
    scrollTop: 0,
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  };
  const scrollTo = (top: number) => {
    el.scrollTop = top;
    for (const fn of listeners) fn();
  };
  return { el: el as unknown as HTMLElement, listeners, scrollTo };
}

/** Animation frames asked for, run by hand: the global frame calls are stubbed to fill the map given. */
function stubFrames(): Map<number, FrameRequestCallback> {
  const frames = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal("requestAnimationFrame", (f: FrameRequestCallback) => {
    frames.set(next, f);
    return next++;
  });
  vi.stubGlobal("cancelAnimationFrame", (h: number) => frames.delete(h));
  return frames;
}

describe("following an element's scrolling", () => {
  let frames: Map<number, FrameRequestCallback>;
  const runFrame = () => {
    const due = [...frames.values()];
    frames.clear();
    for (const f of due) f(0);
  };
  beforeEach(() => {
    frames = stubFrames();
  });
  afterEach(() => vi.unstubAllGlobals());

  it("hands every follower the position once a frame, from one listener and one frame callback", () => {
    const s = scroller();
    const a: number[] = [];
    const b: number[] = [];
    followScroll(s.el, (top) => a.push(top));
    followScroll(s.el, (top) => b.push(top));
    expect(s.listeners.size).toBe(1);
    s.scrollTo(40);
    s.scrollTo(80);
    expect(frames.size).toBe(1);
    expect(a).toEqual([]);
    runFrame();
    s.scrollTo(120);
    runFrame();
    expect(a).toEqual([80, 120]);
    expect(b).toEqual([80, 120]);
    // A frame with no scroll hands nothing.
    runFrame();
    expect(a).toEqual([80, 120]);
  });

  it("a follower stopped hears no more; the last one stopped takes the listener and the frame away", () => {
    const s = scroller();
    const a: number[] = [];
    const b: number[] = [];
    const stopA = followScroll(s.el, (top) => a.push(top));
    const stopB = followScroll(s.el, (top) => b.push(top));
    s.scrollTo(40);
    stopA();
    runFrame();
    expect(a).toEqual([]);
    expect(b).toEqual([40]);
    s.scrollTo(80);
    stopB();
    expect(s.listeners.size).toBe(0);
    expect(frames.size).toBe(0);
    // Followed again afterwards: a new listener.
    followScroll(s.el, (top) => a.push(top));
    s.scrollTo(120);
    runFrame();
    expect(a).toEqual([120]);
  });

  it("two elements are followed apart", () => {
    const s1 = scroller();
    const s2 = scroller();
    const a: number[] = [];
    const b: number[] = [];
    followScroll(s1.el, (top) => a.push(top));
    followScroll(s2.el, (top) => b.push(top));
    s1.scrollTo(40);
    runFrame();
    expect(a).toEqual([40]);
    expect(b).toEqual([]);
  });
});

describe("work that waits for a quiet frame", () => {
  let frames: Map<number, FrameRequestCallback>;
  let clock = 1000;
  /** Begins a frame 10 ms after the last; `work` marks work in one of its callbacks. */
  const frame = (work = false) => {
    clock += 10;
    const due = [...frames.values()];
    frames.clear();
    if (work) markFrameWork(clock + 1);
    for (const f of due) f(clock);
    // The tasks after the frame.
    vi.advanceTimersByTime(0);
  };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    frames = stubFrames();
    // Whatever earlier cases marked lies before these frames.
    clock += 10_000;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** The frame (counted from 1) after whose callbacks the waiting work ran, given which frames mark work. */
  function ranAfter(workIn: (frame: number) => boolean, stopAfter?: number): number | null {
    let ran: number | null = null;
    let n = 0;
    const stop = inQuietFrame(() => {
      ran = n;
    });
    while (ran === null && n < QUIET_WAIT_FRAMES + 5) {
      n++;
      frame(workIn(n));
      if (n === stopAfter) stop();
    }
    return ran;
  }

  it.each([
    ["nothing marked: after the second frame", () => false, 2],
    ["work in the first frame: after the two frames that follow it", (f: number) => f === 1, 3],
    ["work in the second frame: after the fourth", (f: number) => f === 2, 4],
    ["work every other frame: when two frames in a row are quiet", (f: number) => f <= 5 && f % 2 === 1, 7],
    ["work in every frame: after the longest wait", () => true, QUIET_WAIT_FRAMES],
  ])("%s", (_, workIn, frame) => {
    expect(ranAfter(workIn)).toBe(frame);
  });

  it("cancelled, it never runs", () => {
    expect(ranAfter(() => false, 1)).toBeNull();
    expect(frames.size).toBe(0);
  });
});
