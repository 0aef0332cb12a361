// When new pictures are drawn. A downloaded picture in view is drawn in the task its bytes arrive in (a
// render React schedules would wait behind the other downloads' tasks), each in its own commit, until
// those commits have taken `SHOW_AT_ONCE_MS` since the last paint; pictures arriving after that, and those
// out of view, wait until the ones drawn at once have loaded and been painted; then those in view are
// drawn together, in one commit, and those out of view one commit each until `SHOW_AT_ONCE_MS` is spent,
// the rest after the next paint. So the first pictures of many on their way show at once, the rest in
// view neither hold up the frame that paints them nor cost a commit each, and many out of view (a long
// page's later pictures) are not drawn in one long task.

/** Main-thread time for pictures drawn one commit each between two paints, in milliseconds. */
export const SHOW_AT_ONCE_MS = 8;
/** The longest the waiting pictures wait for those drawn at once to load, in milliseconds. */
export const LOAD_WAIT_MS = 300;

export interface PictureShowsDeps {
  now: () => number;
  /** Runs `run` once, after the next paint. */
  afterPaint: (run: () => void) => void;
  /** Runs `run` as one commit (the app: `flushSync`). */
  commit: (run: () => void) => void;
  /** Runs `run` once, after `ms` (a timer). */
  later?: (run: () => void, ms: number) => void;
  /** Default `SHOW_AT_ONCE_MS`. */
  budget?: number;
}

export interface PictureShows {
  /**
   * Draws a new picture: `draw` (its state update) runs now or later; `later` when it is out of view. The
   * view calls what it returns once its picture has loaded, failed to, or gone (again: nothing).
   */
  show(draw: () => void, later?: boolean): () => void;
}

export function createPictureShows(deps: PictureShowsDeps): PictureShows {
  const budget = deps.budget ?? SHOW_AT_ONCE_MS;
  let spent = 0;
  // Waiting pictures in view, and those out of view.
  let waiting: (() => void)[] = [];
  const waitingAway: (() => void)[] = [];
  let armed = false;

  const timed = (run: () => void) => {
    const t0 = deps.now();
    try {
      deps.commit(run);
    } finally {
      spent += deps.now() - t0;
    }
  };
  const runAll = (draws: (() => void)[]) => () => {
    for (const d of draws) {
      try {
        d();
      } catch (e) {
        // One view's fault stops no other picture.
        console.log(`picture not drawn (${e instanceof Error ? e.message : String(e)})`);
      }
    }
  };
  // Drawn at once and not yet loaded: the waiting ones are drawn after these are painted.
  let loading = 0;
  // Counts the time-outs below: a settle from before one counts no more.
  let round = 0;
  let loadWait = false;
  const arm = () => {
    if (armed) return;
    armed = true;
    deps.afterPaint(painted);
  };
  const painted = () => {
    armed = false;
    // Their loads come first: settling the last of them arms again.
    if (loading > 0) return;
    spent = 0;
    const draws = waiting;
    waiting = [];
    if (draws.length === 0 && waitingAway.length === 0) return;
    if (draws.length > 0) timed(runAll(draws));
    // Out of view: one commit each while the frame's time lasts (at least one a paint).
    do {
      const next = waitingAway.shift();
      if (next) timed(runAll([next]));
    } while (waitingAway.length > 0 && spent < budget);
    // The batch counts against the frame it was drawn for.
    arm();
  };
  const timer = deps.later ?? ((run, ms) => void setTimeout(run, ms));

  return {
    show(draw, after = false) {
      if (after || waiting.length > 0 || spent >= budget) {
        if (after) waitingAway.push(draw);
        else waiting.push(draw);
        // A picture that never says it loaded holds up no other for long.
        if (loading > 0 && !loadWait) {
          loadWait = true;
          timer(() => {
            loadWait = false;
            loading = 0;
            round++;
            arm();
          }, LOAD_WAIT_MS);
        }
        arm();
        return () => {};
      }
      loading++;
      const mine = round;
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        if (mine !== round) return;
        loading--;
        if (loading === 0) arm();
      };
      try {
        timed(runAll([draw]));
      } finally {
        arm();
      }
      return settle;
    },
  };
}

/** After the next paint: a task posted from the next animation frame runs once that frame is painted. */
export function afterNextPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const visible = globalThis.document?.visibilityState !== "hidden";
  if (visible && typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => {
      if (typeof MessageChannel === "function") {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          once();
        };
        channel.port2.postMessage(null);
      } else setTimeout(once, 0);
    });
    // A page that stops painting (hidden meanwhile) still gets its pictures.
    setTimeout(once, 500);
  } else setTimeout(once, 0);
}
