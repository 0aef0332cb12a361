// @vitest-environment happy-dom
// usePullUpPages inside the real navigator host: paging to the end, a failed page offered again, a stale
// reply dropped after a restart, the busy flag, and the footer's texts by state.
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { navigator } from "../navigation/navigator";
import { mountClosable, navigatorHostEachTest } from "../testing/navigator_host";
import { PullUpFooter, type PullUpPages, type PullUpState, usePullUpPages } from "./pull_up";

/**
 * The hook measures the list's rest with both setTimeout and performance.now, so the two clocks
 * must move together. With a real performance clock the timer would fire, find nearly the whole
 * 150 ms still left and set itself again instead of loading. Promises are not faked and resolve as
 * usual.
 */
const mounted = navigatorHostEachTest({
  before: () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] }),
  after: () => vi.useRealTimers(),
});

/** Pages the test answers one by one: calls[i] is the i-th request with its page number. */
function pages() {
  // Requests are kept in the order they were made, so a test can answer them late or out of order.
  // Each answer resolves inside act, which lets the state changes settle before the next
  // expectation.
  const calls: { page: number; answer: (v: number[] | null) => Promise<void> }[] = [];
  const fetchPage = (page: number) =>
    new Promise<number[] | null>((resolve) =>
      calls.push({ page, answer: (v) => act(async () => resolve(v)) }),
    );
  return { fetchPage, calls };
}

/**
 * The hook's result from the latest render. It keeps its last value after the page is gone, which
 * the closed-page test relies on.
 */
let list: PullUpPages<number>;
/**
 * The scrolling element exists only in the "shown" phase, so scrollRef is empty before the first
 * page has answered, and pullUp may be called only after that.
 */
function ListPage({ fetchPage }: { fetchPage: (page: number) => Promise<number[] | null> }) {
  // With a page size of 2, an answer of two entries keeps the list going, and one or none ends it.
  list = usePullUpPages(fetchPage, 2);
  return list.phase === "shown" ? <div ref={list.scrollRef} data-items={list.items.join(",")} /> : null;
}

/** A pull past the end and the 150 ms settle (happy-dom lays nothing out, so the list is always at its end). */
async function pullUp() {
  // No footer is rendered here, so the hook falls back to the scroll position: 0 + 0 >= 0 - 60
  // holds, and an idle list turns to "release".
  await act(async () => list.scrollRef.current!.dispatchEvent(new Event("scroll")));
  expect(list.state).toBe("release");
  await act(async () => vi.advanceTimersByTime(150));
}

const open = (fetchPage: (page: number) => Promise<number[] | null>) =>
  act(async () => void navigator.push(<ListPage fetchPage={fetchPage} />));

describe("usePullUpPages", () => {
  // Two full pages leave the state "idle"; the third holds one entry, fewer than 2, and gives
  // "noMore".
  it("pages to the end: each pull asks for the next page under the busy flag; a short page ends it", async () => {
    const p = pages();
    await open(p.fetchPage);
    expect(list.phase).toBe("loading");
    await p.calls[0].answer([1, 2]);
    expect(list).toMatchObject({ phase: "shown", items: [1, 2], state: "idle", busy: false });
    await pullUp();
    expect(list).toMatchObject({ state: "loading", busy: true });
    await p.calls[1].answer([3, 4]);
    expect(list).toMatchObject({ items: [1, 2, 3, 4], state: "idle", busy: false });
    await pullUp();
    await p.calls[2].answer([5]);
    expect(list).toMatchObject({ items: [1, 2, 3, 4, 5], state: "noMore" });
    expect(p.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    // at the end, pulling asks for nothing more
    await act(async () => list.scrollRef.current!.dispatchEvent(new Event("scroll")));
    // pullUp cannot be used here, because it expects "release", and the hook enters that state
    // only from "idle".
    await act(async () => vi.advanceTimersByTime(150));
    expect(p.calls).toHaveLength(3);
  });

  // An empty page is a valid answer, unlike null: the phase becomes "shown", and 0 < 2 ends the
  // list at once.
  it("a first page shorter than the page size asks for no further page", async () => {
    const p = pages();
    await open(p.fetchPage);
    await p.calls[0].answer([]);
    expect(list).toMatchObject({ phase: "shown", items: [], state: "noMore" });
  });

  // Asking moves the page counter from 1 to 2, the null reply moves it back to 1, and the retry
  // therefore asks for 2 again rather than skipping to 3.
  it("a failed page is offered again: the retry asks for the same page number", async () => {
    const p = pages();
    await open(p.fetchPage);
    await p.calls[0].answer([1, 2]);
    await pullUp();
    await p.calls[1].answer(null);
    expect(list).toMatchObject({ items: [1, 2], state: "failed", busy: false });
    await act(async () => list.loadMore());
    expect(p.calls[2].page).toBe(2);
    await p.calls[2].answer([3, 4]);
    expect(list).toMatchObject({ items: [1, 2, 3, 4], state: "idle" });
  });

  it("a failed first page fails the list; restart asks for page 1 again", async () => {
    const p = pages();
    await open(p.fetchPage);
    await p.calls[0].answer(null);
    expect(list.phase).toBe("failed");
    await act(async () => list.restart());
    expect(list.phase).toBe("loading");
    await p.calls[1].answer([7]);
    expect(p.calls[1].page).toBe(1);
    expect(list).toMatchObject({ phase: "shown", items: [7] });
  });

  // The restart raises the generation, so the reply in calls[1] no longer matches and leaves the
  // phase at "loading". The new first page is calls[2].
  it("a reply for a page asked before a restart is dropped", async () => {
    const p = pages();
    await open(p.fetchPage);
    await p.calls[0].answer([1, 2]);
    await pullUp();
    await act(async () => list.restart());
    await p.calls[1].answer([3, 4]);
    expect(list.phase).toBe("loading");
    await p.calls[2].answer([9, 8]);
    expect(list).toMatchObject({ phase: "shown", items: [9, 8], state: "idle", busy: false });
  });

  // Calls 0 and 1 belong to the old list, 2 and 3 to the new one. The old page 2 answers while the
  // new page 2 is still awaited, and its 3 and 4 must not end up among the items.
  it("one page at a time: a pull while a page is on its way asks nothing; after a restart the new list pages at once", async () => {
    const p = pages();
    await open(p.fetchPage);
    await p.calls[0].answer([1, 2]);
    await pullUp();
    await act(async () => list.loadMore());
    expect(p.calls).toHaveLength(2);
    // Restarted while page 2 is on its way: the new first page shows, and its pull asks for page 2 at once.
    await act(async () => list.restart());
    await p.calls[2].answer([5, 6]);
    await pullUp();
    expect(p.calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
    await p.calls[1].answer([3, 4]);
    await p.calls[3].answer([7]);
    expect(list).toMatchObject({ items: [5, 6, 7], state: "noMore", busy: false });
  });

  // The state stays "loading" because the dropped reply causes no further render to replace the
  // captured result.
  it("a reply that arrives after the page closed changes nothing", async () => {
    const p = pages();
    const page = await mountClosable(<ListPage fetchPage={p.fetchPage} />);
    await p.calls[0].answer([1, 2]);
    await pullUp();
    await page.close();
    await p.calls[1].answer([3, 4]);
    expect(list).toMatchObject({ items: [1, 2], state: "loading" });
  });

  // Covering the page and coming back must not run the first request a second time, hence the
  // single call.
  it("a covered list shown again keeps its pages and asks for none", async () => {
    const p = pages();
    await open(p.fetchPage);
    await p.calls[0].answer([1, 2]);
    await act(async () => void navigator.push(<div data-page="Cover" />));
    await act(async () => void navigator.pop());
    expect(p.calls).toHaveLength(1);
    expect(list.items).toEqual([1, 2]);
  });
});

describe("PullUpFooter", () => {
  const texts = { release: "release", failed: "failed, tap", loading: "loading", noMore: "the end" };
  it.each([
    ["idle", ""],
    ["release", "release"],
    ["loading", "loading"],
    ["failed", "failed, tap"],
    ["noMore", "the end"],
  ] as [PullUpState, string][])("%s shows %j", async (state, text) => {
    const onRetry = vi.fn();
    await act(async () => navigator.reset(<PullUpFooter state={state} texts={texts} onRetry={onRetry} />));
    const footer = mounted.host.querySelector(".pull-up-footer")!;
    expect(footer.getAttribute("data-load-state")).toBe(state);
    expect(footer.textContent).toBe(text);
    const button = footer.querySelector("button");
    // Only "failed" draws a button; in the other states the optional click below does nothing, so
    // onRetry stays uncalled.
    expect(button !== null).toBe(state === "failed");
    await act(async () => button?.click());
    expect(onRetry).toHaveBeenCalledTimes(state === "failed" ? 1 : 0);
  });
});
