// @vitest-environment happy-dom
// The pictures the cart opens with: which are asked for, in which order, and how long the cart waits
// for its first line's picture; and when the look at the first screen starts reading the next ones.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CartLine } from "../../logic/cart";

// The pictures' own wait (picture_ahead.test.ts) stands in here as a race of the answer and the timer.
const ahead = vi.hoisted(() => ({ waited: [] as string[][], asked: [] as string[][], answer: () => {} }));
vi.mock("../../widget/picture_ahead", () => ({
  picturesWithin: (urls: string[], ms: number) => {
    ahead.waited.push([...urls]);
    return Promise.race([
      new Promise<void>((r) => (ahead.answer = r)),
      new Promise<void>((r) => setTimeout(r, ms)),
    ]);
  },
  picturesAhead: (urls: string[]) => {
    ahead.asked.push([...urls]);
    return new Promise<void>(() => {});
  },
}));
const { FIRST_PICTURE_WAIT_MS, LOOK_AHEAD_IDLE_MS, afterFirstPicture, firstPicturesIn } = await import(
  "./cart_pictures"
);

const line = (i: number): CartLine => ({
  cart_id: String(i),
  selected: "1",
  quantity: "1",
  thumb: `/pictures/${i}.svg`,
  name: `Line ${i}`,
  opt_desc: "",
  price: "RM1.00",
  remark: "",
  stock_err: "",
  total: "RM1.00",
});
const lines = Array.from({ length: 8 }, (_, i) => line(i + 1));

describe("the cart's first pictures", () => {
  afterEach(() => {
    vi.useRealTimers();
    ahead.waited.length = 0;
    ahead.asked.length = 0;
  });

  /** Waits for the first pictures of `of`, `inView` lines in view, answering `answerAfter` ms on (never: null). */
  async function waited(answerAfter: number | null, of = lines, inView = 3): Promise<number> {
    vi.useFakeTimers();
    let settledAt = -1;
    const start = Date.now();
    void firstPicturesIn(of, inView).then(() => {
      settledAt = Date.now() - start;
    });
    if (answerAfter !== null) setTimeout(() => ahead.answer(), answerAfter);
    await vi.advanceTimersByTimeAsync(FIRST_PICTURE_WAIT_MS * 3);
    return settledAt;
  }

  it.each([
    ["lines below the view", lines, 3, [["/pictures/1.svg"], ["/pictures/2.svg", "/pictures/3.svg"]]],
    ["fewer lines than the view holds", lines.slice(0, 2), 3, [["/pictures/1.svg"], ["/pictures/2.svg"]]],
    ["one line", lines.slice(0, 1), 3, [["/pictures/1.svg"], []]],
  ])(
    "with %s, the lines in view's pictures are asked for, the first line's first and only it waited for",
    async (_, of, inView, [first, others]) => {
      await waited(0, of, inView);
      expect(ahead.waited).toEqual([first]);
      expect(ahead.asked).toEqual([others]);
    },
  );

  it.each([
    ["picture in at once: the cart goes on at once", 0, 0],
    [
      "picture in within the wait: the cart goes on with it",
      FIRST_PICTURE_WAIT_MS / 2,
      FIRST_PICTURE_WAIT_MS / 2,
    ],
    ["picture late: the cart stops waiting at its end", FIRST_PICTURE_WAIT_MS * 2, FIRST_PICTURE_WAIT_MS],
    ["picture that never comes: the cart stops waiting at its end", null, FIRST_PICTURE_WAIT_MS],
  ])("%s", async (_, answerAfter, settledAt) => {
    expect(await waited(answerAfter)).toBe(settledAt);
  });
});

describe("the look at the first screen", () => {
  /** A list of two lines' picture views in the given states; each shown one has an <img>, loaded or not. */
  function list(...views: ["loading" | "shown" | "failed", boolean?][]) {
    const el = document.createElement("div");
    for (const [state, loaded] of views) {
      const view = document.createElement("div");
      view.className = "cached-image";
      view.setAttribute("data-state", state);
      if (state === "shown") view.append(image(loaded ?? true));
      el.append(view);
    }
    document.body.append(el);
    return el;
  }
  function image(loaded: boolean) {
    const img = document.createElement("img");
    Object.defineProperty(img, "complete", { get: () => loaded, configurable: true });
    return img;
  }
  /** Marks the first view's picture loaded, as its <img> says with a load event. */
  function load(el: HTMLElement) {
    const img = el.querySelector("img") as HTMLImageElement;
    Object.defineProperty(img, "complete", { get: () => true });
    img.dispatchEvent(new Event("load"));
  }
  function show(el: HTMLElement, loaded: boolean) {
    const view = el.querySelector(".cached-image") as HTMLElement;
    view.replaceChildren(image(loaded));
    view.setAttribute("data-state", "shown");
  }

  /** Starts the look at `el`; what has run, and the paints waited for (run by hand). */
  function look(el: HTMLElement) {
    const paints: (() => void)[] = [];
    const ran: string[] = [];
    const stop = afterFirstPicture(
      el,
      () => ran.push("run"),
      (fn) => paints.push(fn),
    );
    return { paints, ran, stop };
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each([
    ["is shown and loaded", () => list(["shown"]), () => {}],
    ["has failed", () => list(["failed"]), () => {}],
    ["comes in after the look starts", () => list(["loading"]), (el: HTMLElement) => show(el, true)],
    ["is shown before its picture has loaded", () => list(["shown", false]), (el: HTMLElement) => load(el)],
  ])("once the first picture %s, runs after a paint and in idle time", async (_, make, settleIt) => {
    vi.useFakeTimers();
    const el = make();
    const { paints, ran } = look(el);
    settleIt(el);
    await vi.advanceTimersByTimeAsync(0);
    // Nothing before a frame has been painted since.
    await vi.advanceTimersByTimeAsync(LOOK_AHEAD_IDLE_MS * 2);
    expect(ran).toEqual([]);
    expect(paints).toHaveLength(1);
    paints[0]();
    await vi.advanceTimersByTimeAsync(LOOK_AHEAD_IDLE_MS);
    expect(ran).toEqual(["run"]);
    // Once only, whatever changes after.
    el.querySelector(".cached-image")?.setAttribute("data-state", "loading");
    el.querySelector(".cached-image")?.setAttribute("data-state", "shown");
    await vi.advanceTimersByTimeAsync(LOOK_AHEAD_IDLE_MS * 2);
    expect(paints).toHaveLength(1);
    expect(ran).toEqual(["run"]);
  });

  it("waits while the first picture has not loaded, whatever the lines after it show", async () => {
    const el = list(["loading"], ["shown"]);
    const { paints } = look(el);
    el.querySelectorAll(".cached-image")[1].setAttribute("data-state", "failed");
    show(el, false);
    await settle();
    expect(paints).toEqual([]);
    load(el);
    await settle();
    expect(paints).toHaveLength(1);
  });

  it("stopped, it runs nothing: neither when the picture comes nor after a paint waited for", async () => {
    vi.useFakeTimers();
    const before = look(list(["shown"]));
    before.stop();
    before.paints[0]();
    const el = list(["loading"]);
    const after = look(el);
    after.stop();
    show(el, true);
    await vi.advanceTimersByTimeAsync(LOOK_AHEAD_IDLE_MS * 2);
    expect(after.paints).toEqual([]);
    expect([...before.ran, ...after.ran]).toEqual([]);
  });
});
