// The scroll position handed once a frame to every part that follows an element's scrolling.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { followScroll } from "./scroll_frame";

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

describe("following an element's scrolling", () => {
  let frames: Map<number, FrameRequestCallback>;
  const runFrame = () => {
    const due = [...frames.values()];
    frames.clear();
    for (const f of due) f(0);
  };
  beforeEach(() => {
    frames = new Map();
    let next = 1;
    vi.stubGlobal("requestAnimationFrame", (f: FrameRequestCallback) => {
      frames.set(next, f);
      return next++;
    });
    vi.stubGlobal("cancelAnimationFrame", (h: number) => frames.delete(h));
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
