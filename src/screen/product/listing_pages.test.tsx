// @vitest-environment happy-dom
// A listing's pages inside the real navigator host: the first page's rows and header wait for its first
// screen's pictures (at most FIRST_PICTURES_WAIT_MS), a further page does not wait.
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ListingProduct } from "../../logic/marketing";
import { navigator } from "../../navigation/navigator";
import { navigatorHostEachTest } from "../../testing/navigator_host";
import type { PicturesWait } from "../../testing/pictures_wait";
import type { PullUpPages } from "../../widget/pull_up";

vi.mock("../../navigation/pages", () => ({}));
// Each request is answered by the test; the pictures' own wait (picture_ahead.test.ts) stands in as a
// race of the test's answer and the timer.
const service = vi.hoisted(() => ({ answers: [] as ((text: string) => void)[] }));
vi.mock("../../logic/marketing", async (original) => ({
  ...(await original<typeof import("../../logic/marketing")>()),
  marketingOutcome: () =>
    new Promise((resolve) => service.answers.push((value) => resolve({ value, failed: false }))),
}));
const ahead = vi.hoisted((): PicturesWait => ({ asked: [], answer: () => {} }));
vi.mock("../../widget/picture_ahead", async () => ({
  picturesWithin: (await import("../../testing/pictures_wait")).picturesWithinStandIn(ahead),
}));
const { FIRST_PICTURES_WAIT_MS, readProductListing, useListingPages } = await import("./listing_common");

navigatorHostEachTest({
  before: () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] }),
  after: () => vi.useRealTimers(),
});

let pages: { list: PullUpPages<ListingProduct>; header: unknown };
function Listing() {
  pages = useListingPages({ RequestType: "search", id: "" }, readProductListing);
  return null;
}

/** A reply of `n` products (thumbs t1, t2, ...) under a slider of one banner. */
const reply = (n: number, from = 1) =>
  JSON.stringify({
    imageList: [{ image: "banner" }],
    productModel: Array.from({ length: n }, (_, i) => ({
      product_id: String(from + i),
      thumb: `t${from + i}`,
    })),
  });

async function answerFirstPage() {
  service.answers.length = 0;
  await act(async () => void navigator.push(<Listing />));
  await act(async () => service.answers[0](reply(20)));
}

describe("the first page of a listing", () => {
  it("asks for its slider's banner and its first row's pictures", async () => {
    ahead.asked.length = 0;
    await answerFirstPage();
    expect(ahead.asked).toEqual([["banner", "t1", "t2"]]);
  });

  // When the pictures come (never: null), and so when the page is drawn: as they come, or at the wait's end.
  it.each<[string, number | null]>([
    ["pictures in within the wait: drawn as they come", FIRST_PICTURES_WAIT_MS / 2],
    ["pictures late: drawn at the wait's end", FIRST_PICTURES_WAIT_MS * 2],
    ["pictures that never come: drawn at the wait's end", null],
  ])("%s", async (_, answerAfter) => {
    const shownAfter = Math.min(answerAfter ?? Number.POSITIVE_INFINITY, FIRST_PICTURES_WAIT_MS);
    await answerFirstPage();
    if (answerAfter !== null) setTimeout(() => ahead.answer(), answerAfter);
    await act(async () => vi.advanceTimersByTimeAsync(shownAfter - 1));
    expect({ phase: pages.list.phase, header: pages.header }).toEqual({ phase: "loading", header: null });
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(pages.list.phase).toBe("shown");
    expect(pages.list.items).toHaveLength(20);
    expect(pages.header).not.toBeNull();
  });

  it("a further page is not held for pictures", async () => {
    await answerFirstPage();
    await act(async () => vi.advanceTimersByTimeAsync(FIRST_PICTURES_WAIT_MS));
    ahead.asked.length = 0;
    await act(async () => pages.list.loadMore());
    await act(async () => service.answers[1](reply(20, 21)));
    expect(pages.list.items.map((p) => p.thumb).slice(19, 22)).toEqual(["t20", "t21", "t22"]);
    expect(ahead.asked).toEqual([]);
  });
});
