// The scroll position of a scrolling element, handed once an animation frame to every part of the page
// that follows it (the virtual rows, the to-top button, the pull-up footer): one scroll listener and one
// frame callback an element, however many parts follow it and however many scroll events a frame brings,
// and the position read once.

type Follower = (scrollTop: number) => void;

interface Hub {
  followers: Set<Follower>;
  frame: number;
  onScroll: () => void;
}

const hubs = new WeakMap<HTMLElement, Hub>();

/** Calls `fn` with `el`'s scroll position in each animation frame that follows its scrolling; gives the stop. */
export function followScroll(el: HTMLElement, fn: Follower): () => void {
  let hub = hubs.get(el);
  if (!hub) {
    const h: Hub = {
      followers: new Set(),
      frame: 0,
      onScroll: () => {
        if (h.frame) return;
        h.frame = requestAnimationFrame(() => {
          h.frame = 0;
          const top = el.scrollTop;
          for (const f of Array.from(h.followers)) f(top);
        });
      },
    };
    el.addEventListener("scroll", h.onScroll, { passive: true });
    hubs.set(el, h);
    hub = h;
  }
  const h = hub;
  h.followers.add(fn);
  return () => {
    h.followers.delete(fn);
    if (h.followers.size > 0) return;
    el.removeEventListener("scroll", h.onScroll);
    if (h.frame) cancelAnimationFrame(h.frame);
    hubs.delete(el);
  };
}

// Frames that bear a list's heavy work (rows built, laid out and first painted) are marked, so that work
// that can wait (a picture read ahead of its row) is done in a frame of its own instead of on top of them.
let lastWork = Number.NEGATIVE_INFINITY;

/** Says that work marked now (a row built) weighs on this frame and the next (its layout and paint). */
export function markFrameWork(at = performance.now()): void {
  lastWork = Math.max(lastWork, at);
}

/** Frames waited for a quiet one at most: a list that builds in every frame does not hold the work back longer. */
export const QUIET_WAIT_FRAMES = 30;

/**
 * Runs `fn` in a task after a frame (with its share of that frame's time) when no work was marked since
 * the start of the frame before it, or after `QUIET_WAIT_FRAMES` frames at the latest. Gives the
 * function that cancels it.
 */
export function inQuietFrame(fn: () => void): () => void {
  // The start times of the last two frames.
  const starts: number[] = [];
  let ticks = 0;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = (now: number) => {
    frame = 0;
    ticks++;
    starts.push(now);
    if (starts.length > 2) starts.shift();
    // After the frame's own callbacks (a list may mark work in one of them), before the next frame.
    timer = setTimeout(() => {
      timer = undefined;
      if ((starts.length === 2 && lastWork < starts[0]) || ticks >= QUIET_WAIT_FRAMES) fn();
      else frame = requestAnimationFrame(tick);
    }, 0);
  };
  frame = requestAnimationFrame(tick);
  return () => {
    if (frame) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
