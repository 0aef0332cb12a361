// @vitest-environment happy-dom
// The arched-circle placeholder's arcs: when they start turning, how, and that they stop with the view.
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderEachTest } from "../testing/render";

// The paint the arcs wait for, painted when the test says so.
const paint = vi.hoisted(() => ({ painted: [] as (() => void)[] }));
vi.mock("../utility/after_paint", () => ({
  afterPaint: () => new Promise<void>((r) => paint.painted.push(r)),
}));
const { ThreeArchedCircle } = await import("./loading");

const { render, unmount } = renderEachTest();

/** Paints the frame every arc built so far waits for. */
async function painted() {
  await act(async () => {
    for (const p of paint.painted.splice(0)) p();
  });
}

interface Turn {
  el: Element;
  options: KeyframeAnimationOptions;
  cancel: ReturnType<typeof vi.fn>;
}

describe("the arched circle's arcs", () => {
  let turns: Turn[];
  beforeEach(() => {
    turns = [];
    // happy-dom has no Web Animations: each arc's animation is recorded.
    HTMLElement.prototype.animate = function (this: Element, _frames, options) {
      const turn = { el: this, options: options as KeyframeAnimationOptions, cancel: vi.fn() };
      turns.push(turn);
      return { cancel: turn.cancel, finished: new Promise(() => {}) } as unknown as Animation;
    };
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    paint.painted.length = 0;
  });

  it("start turning once the frame that shows them is painted, each at its own speed and way, and stop when the view goes", async () => {
    const h = await render(
      <>
        <ThreeArchedCircle size={20} color={0xffff0000} />
        <ThreeArchedCircle size={40} color={0xffff0000} />
      </>,
    );
    expect(h.querySelectorAll(".arc")).toHaveLength(6);
    // Built and drawn, not yet turning: the commit that builds them starts nothing.
    expect(turns).toHaveLength(0);
    await painted();
    expect(turns.map((t) => [t.el.className, t.options.duration, t.options.direction])).toEqual([
      ["arc arc0", 1200, "normal"],
      ["arc arc1", 900, "reverse"],
      ["arc arc2", 700, "normal"],
      ["arc arc0", 1200, "normal"],
      ["arc arc1", 900, "reverse"],
      ["arc arc2", 700, "normal"],
    ]);
    expect(turns.every((t) => t.options.iterations === Number.POSITIVE_INFINITY)).toBe(true);
    await unmount();
    expect(turns.map((t) => t.cancel.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it("gone before that paint, never start turning", async () => {
    await render(<ThreeArchedCircle size={20} color={0xffff0000} />);
    await unmount();
    await painted();
    expect(turns).toHaveLength(0);
  });

  it("built after a paint, wait for the next one", async () => {
    await render(<ThreeArchedCircle size={20} color={0xffff0000} />);
    await painted();
    await unmount();
    await render(<ThreeArchedCircle size={30} color={0xffff0000} />);
    expect(turns).toHaveLength(3);
    await painted();
    expect(turns).toHaveLength(6);
  });
});
