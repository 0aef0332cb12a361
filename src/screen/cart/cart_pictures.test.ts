// The pictures the cart opens with: which are asked for, in which order, and how long the cart waits
// for its first line's picture.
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
const { FIRST_PICTURE_WAIT_MS, firstPicturesIn } = await import("./cart_pictures");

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
