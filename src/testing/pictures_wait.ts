// For unit tests of pages that wait a moment for their first pictures: `picturesWithin` of
// src/widget/picture_ahead.ts (whose own wait picture_ahead.test.ts tests) stood in by a race of the
// test's answer and the timer. Test code only.

/** What the stand-in saw and how the test answers it. */
export interface PicturesWait {
  /** The addresses of each wait, in order. */
  asked: string[][];
  /** Settles the latest wait, as its pictures being in would. */
  answer: () => void;
}

/** A stand-in for `picturesWithin` that notes each wait in `wait` and settles at `wait.answer()` or after `ms`. */
export const picturesWithinStandIn =
  (wait: PicturesWait) =>
  (urls: Iterable<string>, ms: number): Promise<void> => {
    wait.asked.push([...urls]);
    return Promise.race([
      new Promise<void>((r) => {
        wait.answer = r;
      }),
      new Promise<void>((r) => setTimeout(r, ms)),
    ]);
  };
