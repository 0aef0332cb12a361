// Waiting for the frame being built to reach the screen: work that can follow the first paint of a page
// (its requests, its listeners) waits for it, so the task that builds the page only builds it.

/**
 * Resolves in the task after the next frame has been painted (a frame callback, then a task queued from
 * it). A page that is not visible paints no frames: it resolves in the next task.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document === "undefined" || document.visibilityState === "hidden") {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
