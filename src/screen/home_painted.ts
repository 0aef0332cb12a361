// The moment the home tab's first content (its sections, or its failure message) has been painted. The
// shell's own work that puts nothing on that screen waits for it, so that it does not run between the
// home-page reply and the frame that shows its content.
import { afterPaint } from "../utility/after_paint";

let painted: () => void = () => undefined;
const firstPaint = new Promise<void>((resolve) => {
  painted = resolve;
});

/** The home tab has committed its content: the moment comes in the task after the frame that paints it. */
export function homeContentShown(): void {
  void afterPaint().then(() => painted());
}

/** Settles once the home tab's first content has been painted, or after `limitMs` at the latest. */
export function homeContentPainted(limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([firstPaint, late]).finally(() => clearTimeout(timer));
}
