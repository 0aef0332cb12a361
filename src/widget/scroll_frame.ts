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
