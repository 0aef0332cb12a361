/*
 * Checks which pictures are drawn in the task they arrive in and which are held back, on a clock
 * the tests drive by hand. The scheduler's paint and timer callbacks land in arrays; a test fires
 * them with `paint` and `advance`, and reads the outcome from the list of commits. Time moves by a
 * fixed cost per commit, so how many pictures fit in a frame is plain arithmetic on cost and
 * budget.
 */
import { describe, expect, it } from "vitest";
import { createPictureShows, LOAD_WAIT_MS } from "./picture_shows";

/** A scheduler whose clock, paints and timers the test moves; each commit takes `cost` ms. */
function rig(cost = 5, budget = 8) {
  let t = 0;
  const paints: (() => void)[] = [];
  const timers: { at: number; run: () => void }[] = [];
  const commits: string[][] = [];
  // The commit being recorded, null outside one: a draw run without `commit` would show in `drawn`
  // but in no entry of `commits`.
  let current: string[] | null = null;
  const drawn: string[] = [];
  const shows = createPictureShows({
    now: () => t,
    afterPaint: (run) => paints.push(run),
    later: (run, ms) => timers.push({ at: t + ms, run }),
    commit: (run) => {
      current = [];
      run();
      commits.push(current);
      current = null;
      // Added inside the commit, so the scheduler, reading the clock before and after, counts
      // exactly `cost` as spent.
      t += cost;
    },
    budget,
  });
  const draw = (name: string) => () => {
    drawn.push(name);
    current?.push(name);
  };
  return {
    commits,
    drawn,
    shows,
    show: (name: string, outOfView = false) => shows.show(draw(name), outOfView),
    /** The next paint happens. */
    paint() {
      // The queue is emptied before its callbacks run, so a paint armed by one of them waits for
      // the next call.
      const due = paints.splice(0);
      for (const p of due) p();
    },
    pendingPaints: () => paints.length,
    advance(ms: number) {
      t += ms;
      // Loops over the removed timers, so one not yet due can be put back without being met again.
      for (const x of timers.splice(0)) {
        if (x.at <= t) x.run();
        else timers.push(x);
      }
    },
  };
}

describe("new pictures drawn at once or together", () => {
  it("draws each at once, one commit each, until the frame's time is spent; the rest wait", () => {
    const r = rig(5, 8);
    const loaded = [r.show("a"), r.show("b")];
    r.show("c");
    r.show("d");
    // Spent goes 0, 5, 10: "b" starts at 5, below 8, and "c" finds 10.
    expect(r.commits).toEqual([["a"], ["b"]]);
    // The ones drawn at once have not loaded: the paint draws nothing yet.
    r.paint();
    expect(r.drawn).toEqual(["a", "b"]);
    loaded[0]();
    expect(r.pendingPaints()).toBe(0);
    loaded[1]();
    // Settled: after the next paint the waiting ones are drawn together, in arrival order.
    r.paint();
    expect(r.commits).toEqual([["a"], ["b"], ["c", "d"]]);
  });

  it("a picture arriving while others wait waits behind them, even with time left", () => {
    const r = rig(1, 8);
    for (const n of ["a", "b", "c", "d", "e", "f", "g", "h"]) r.show(n);
    // Eight commits of 1 ms spend exactly the budget of 8, which already counts as spent, so "i"
    // has to wait.
    expect(r.commits.map((c) => c.join(""))).toEqual(["a", "b", "c", "d", "e", "f", "g", "h"]);
    const later = r.show("i");
    r.show("j");
    expect(r.drawn).not.toContain("i");
    // Its settle is a no-op: it was not drawn at once.
    later();
    // None of the eight has reported its load, so the time-out has to clear their count before a
    // paint draws the rest.
    r.advance(LOAD_WAIT_MS);
    r.paint();
    expect(r.commits.at(-1)).toEqual(["i", "j"]);
  });

  it("a picture out of view waits for the next paint even with time left, and lets one in view go first", () => {
    const r = rig(1, 8);
    r.show("below", true);
    r.show("top")();
    expect(r.commits).toEqual([["top"]]);
    r.paint();
    expect(r.commits).toEqual([["top"], ["below"]]);
  });

  it("many out of view are drawn one commit each until the frame's time is spent, the rest after the next paint; those in view go first, together", () => {
    const r = rig(3, 8);
    for (const n of ["p", "q", "r", "s", "t"]) r.show(n, true);
    for (const n of ["a", "b", "c"]) r.show(n)();
    r.show("late");
    r.show("u", true);
    expect(r.commits).toEqual([["a"], ["b"], ["c"]]);
    // The paint resets the spent time: "late" brings it to 3, "p" to 6 and "q" to 9, which ends
    // the loop.
    r.paint();
    // The one in view (3 ms), then those out of view while the 8 ms last.
    expect(r.commits.slice(3)).toEqual([["late"], ["p"], ["q"]]);
    r.paint();
    expect(r.commits.slice(6)).toEqual([["r"], ["s"], ["t"]]);
    r.paint();
    expect(r.commits.slice(9)).toEqual([["u"]]);
    // The batch with "u" armed one more paint; that one finds nothing waiting and arms none, so
    // the scheduler comes to rest.
    r.paint();
    expect(r.commits).toHaveLength(10);
    expect(r.pendingPaints()).toBe(0);
  });

  it("after a paint with nothing waiting, the next picture is drawn at once again", () => {
    const r = rig(10, 8);
    r.show("a")();
    r.paint();
    r.show("b");
    expect(r.commits).toEqual([["a"], ["b"]]);
  });

  it("settling twice counts once, and a picture that never loads holds the rest up only so long", () => {
    const r = rig(3, 5);
    const a = r.show("a");
    const b = r.show("b");
    r.show("x");
    a();
    a();
    r.paint();
    // b is still loading.
    expect(r.drawn).toEqual(["a", "b"]);
    // The wait began when "x" was queued, so one millisecond short of it nothing is due and no
    // paint is pending.
    r.advance(LOAD_WAIT_MS - 1);
    r.paint();
    expect(r.drawn).toEqual(["a", "b"]);
    r.advance(1);
    r.paint();
    expect(r.commits).toEqual([["a"], ["b"], ["x"]]);
    // A late settle of a picture given up on does not undo a newer one's count.
    const c = r.show("c");
    r.show("d");
    // "b" was drawn before the time-out and belongs to an older round; counted here, it would
    // bring the loads to zero and let "d" out while "c" is loading.
    b();
    r.paint();
    expect(r.drawn).not.toContain("d");
    c();
    r.paint();
    expect(r.drawn).toContain("d");
  });

  it("a view whose draw throws stops no other picture of its batch", () => {
    const r = rig(10, 8);
    r.show("a")();
    r.show("b");
    // Goes to the scheduler directly, because the rig's own draws only record a name.
    r.shows.show(() => {
      throw new Error("gone");
    });
    r.show("c");
    const original = console.log;
    const log: string[] = [];
    console.log = (m: string) => log.push(m);
    try {
      r.paint();
    } finally {
      // Put back even if the paint throws, so later tests log as usual.
      console.log = original;
    }
    expect(r.commits.at(-1)).toEqual(["b", "c"]);
    expect(log).toEqual(["picture not drawn (gone)"]);
  });
});
