// A page's scroll movements for the parts inside it that react to them (the home page's tilted slider
// counts its auto-play afresh at each one) without the page drawing anything again on a scroll event.
import { createContext, type RefObject, useState } from "react";

export interface ScrollMoves {
  /** Calls `fn` at each scroll movement of the page until the returned function is called. */
  subscribe: (fn: () => void) => () => void;
}

/** The scroll movements of the page around; none outside a page that gives them. */
export const ScrollMovesContext = createContext<ScrollMoves | null>(null);

/** The scroll movements of the element `ref` holds, as one value for the page's whole life. */
export function useScrollMoves(ref: RefObject<HTMLElement | null>): ScrollMoves {
  const [moves] = useState<ScrollMoves>(() => ({
    subscribe: (fn) => {
      const el = ref.current;
      if (!el) return () => undefined;
      el.addEventListener("scroll", fn, { passive: true });
      return () => el.removeEventListener("scroll", fn);
    },
  }));
  return moves;
}
