// The steps of fetching pages ahead (see `prefetchPages` in lazyPage.tsx).
import { whenIdle } from "../utility/when_idle";
import { navigator } from "./navigator";

const idle = (cb: () => void, timeout: number) => void whenIdle(cb, timeout);

/** The top page still waits for its content or its pictures (`data-state="loading"`). */
function topPageLoading(): boolean {
  return (
    typeof document !== "undefined" &&
    !!document.querySelector('.nav-entry[data-top="true"] [data-state="loading"]')
  );
}

/** How long the pages fetched ahead wait for the shown page's content and pictures, at most. */
const PICTURES_WAIT_MS = 5000;

/**
 * Runs `queue`'s loads one at a time while the browser is idle, once what is shown is complete: no page
 * built ahead still waits to be shown (the shell may start this while it is built behind the splash),
 * and the shown page has its content and pictures (or five seconds have passed).
 */
export function fetchAhead(queue: (() => Promise<void>)[]): void {
  let shownAt = 0;
  const later = () => setTimeout(() => idle(step, 1000), 200);
  const step = () => {
    if (navigator.staged().length > 0) {
      later();
      return;
    }
    shownAt ||= performance.now();
    if (topPageLoading() && performance.now() - shownAt < PICTURES_WAIT_MS) {
      later();
      return;
    }
    const next = queue.shift();
    if (next) void next().then(() => idle(step, 2000));
  };
  idle(step, 2000);
}
