// @vitest-environment happy-dom
// The arched-circle placeholder's arcs: how they turn, and that they stop with the view.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderEachTest } from "../testing/render";
import { ThreeArchedCircle } from "./loading";

const { render, unmount } = renderEachTest();

/**
 * One recorded animate call: the arc it ran on, its timing options, and the spy that counts its
 * cancellations.
 */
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
      // `finished` never settles but has to be a real promise, because the arc's cleanup attaches
      // a catch to it before cancelling.
      const turn = { el: this, options: options as KeyframeAnimationOptions, cancel: vi.fn() };
      turns.push(turn);
      return { cancel: turn.cancel, finished: new Promise(() => {}) } as unknown as Animation;
    };
  });
  afterEach(() => {
    // Removing the stub leaves no `animate` behind; the component checks for the function and
    // skips the animation without it.
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it("turn from the moment they are built, each at its own speed and way, and stop when the view goes", async () => {
    const h = await render(
      <>
        <ThreeArchedCircle size={20} color={0xffff0000} />
        <ThreeArchedCircle size={40} color={0xffff0000} />
      </>,
    );
    // Two circles of three arcs each give six elements and six recorded turns, in document order.
    expect(h.querySelectorAll(".arc")).toHaveLength(6);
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
    // Exactly one cancel per arc: none is left running after the unmount, and none is cancelled
    // twice.
    expect(turns.map((t) => t.cancel.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 1]);
  });
});
