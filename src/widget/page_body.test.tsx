// @vitest-environment happy-dom
// PageBody and useToTopPage inside the real navigator host: each state of a page's body (loading, failed
// with its retry, no data, shown), the retry asking again, and the to-top line with its back rule.
import { act, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { type Load, usePageLoad } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { navigatorHostEachTest } from "../testing/navigator_host";
import { type BackControl, PageBody, PullUpBody, type ToTopPageOptions, useToTopPage } from "./page_parts";
import type { PullUpPages } from "./pull_up";

const mounted = navigatorHostEachTest({
  // The clock is faked before the host mounts, so timers and frames started by the page obey it.
  // Promises are not in the list and still settle by themselves. `performance` is in it so that
  // time read during a scroll animation moves together with the frames.
  before: () =>
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    }),
  after: () => vi.useRealTimers(),
});

/**
 * Both lookups search the top entry anew at each call, so they follow pushes and pops and give
 * null once the page is gone.
 */
const body = () => mounted.host.querySelector<HTMLElement>('.nav-entry[data-top="true"] .test-body');
const page = () => mounted.host.querySelector<HTMLElement>('.nav-entry[data-top="true"] [data-page="Test"]');

/** A page of rows loaded by `load`: its body scrolls in ".test-scroll". */
function ListPage({
  load,
  options,
}: {
  load: () => Promise<string[] | null>;
  options?: ToTopPageOptions<BackControl>;
}) {
  const { view, retry } = usePageLoad(load);
  // The to-top rule gets its first argument from the load: it is true only while rows or the
  // no-data text are shown, not while the loader or the failure view is.
  const toTop = useToTopPage(view.phase === "shown", options);
  return (
    <div data-page="Test" data-state={view.phase}>
      <button type="button" className="test-arrow" onClick={toTop.leave}>
        back
      </button>
      <PageBody
        view={view}
        retry={retry}
        page={toTop}
        className="test-body"
        scroll="test-scroll"
        isEmpty={(rows) => rows.length === 0}
      >
        {(rows) => (
          <ul>
            {rows.map((r) => (
              <li key={r}>{r}</li>
            ))}
          </ul>
        )}
      </PageBody>
    </div>
  );
}

/** Answers the page's requests one by one: answers[i] settles the i-th request. */
function requests() {
  // Each call of `load` adds one function that settles that request, so the array's length also
  // counts the requests made. Settling runs inside act, so the answer is already drawn when the
  // await returns.
  const answers: ((v: string[] | null) => Promise<void>)[] = [];
  const load = () =>
    new Promise<string[] | null>((resolve) => answers.push((v) => act(async () => resolve(v))));
  return { load, answers };
}

/**
 * The promise of `push` is dropped, so act waits for the page to be drawn and not for that promise
 * to settle.
 */
const open = (el: ReactNode) => act(async () => void navigator.push(el));

describe("PageBody", () => {
  // Each row gives the answer, the phase it must lead to and a check of the drawn body. Null means
  // a failed load, while an empty list is a successful one and ends in the shown phase.
  it.each<[string, string[] | null, string, (b: HTMLElement) => void]>([
    [
      "a failure",
      null,
      "failed",
      (b) => {
        const alert = b.querySelector('[role="alert"]')!;
        expect(alert.textContent).toContain("No data is found!");
        expect(alert.querySelector("button")?.textContent).toBe("Load Failed!Click retry!");
        // The failure view replaces the scroll area altogether, whereas the no-data text of the
        // next row sits inside it.
        expect(b.querySelector(".test-scroll")).toBeNull();
      },
    ],
    [
      "no rows",
      [],
      "shown",
      (b) => {
        expect(b.querySelector(".test-scroll .page-no-data")?.textContent).toBe("No data is found!");
        expect(b.querySelector("ul")).toBeNull();
      },
    ],
    [
      "two rows",
      ["a", "b"],
      "shown",
      (b) => {
        expect([...b.querySelectorAll(".test-scroll li")].map((li) => li.textContent)).toEqual(["a", "b"]);
        expect(b.querySelector(".page-no-data")).toBeNull();
      },
    ],
  ])("the loader until the answer, then for %s its view", async (_, answer, phase, check) => {
    const r = requests();
    await open(<ListPage load={r.load} />);
    // Before the answer the body holds the loader and neither a failure nor a scroll area;
    // afterwards the loader must be gone, whichever view follows.
    expect(page()?.dataset.state).toBe("loading");
    expect(body()!.querySelector('.page-loader[data-state="loading"]')).not.toBeNull();
    expect(body()!.querySelector('[role="alert"], .test-scroll')).toBeNull();
    await r.answers[0](answer);
    expect(page()?.dataset.state).toBe(phase);
    expect(body()!.querySelector(".page-loader")).toBeNull();
    check(body()!);
  });

  it("the retry asks again: the loader, then what the new answer holds", async () => {
    const r = requests();
    await open(<ListPage load={r.load} />);
    await r.answers[0](null);
    await act(async () => body()!.querySelector<HTMLButtonElement>('[role="alert"] button')!.click());
    // The second entry proves that the click sent a new request. It is still open at this point,
    // so the loader has to be back in place of the failure view.
    expect(r.answers).toHaveLength(2);
    expect(page()?.dataset.state).toBe("loading");
    expect(body()!.querySelector(".page-loader")).not.toBeNull();
    await r.answers[1](["c"]);
    expect(page()?.dataset.state).toBe("shown");
    expect(body()!.querySelector("li")?.textContent).toBe("c");
  });

  // The views are given directly as phases, without a request, and each reset replaces the page
  // before it. The failure text is compared as a whole, so the wording of a retry button would
  // already fail it.
  it("without a retry the failure view has no button; own views replace the loader, failure and no-data text", async () => {
    const view = (v: Load<string[]>) => (
      <PageBody
        view={v}
        className="test-body"
        isEmpty={(rows) => rows.length === 0}
        loader={<i className="own-loader" />}
        noData={<i className="own-empty" />}
      >
        {() => <i className="rows" />}
      </PageBody>
    );
    await act(async () => navigator.reset(view({ phase: "failed" })));
    expect(body()!.querySelector('[role="alert"]')?.textContent).toBe("No data is found!");
    expect(body()!.querySelector("button")).toBeNull();
    await act(async () => navigator.reset(view({ phase: "loading" })));
    expect(body()!.querySelector(".own-loader")).not.toBeNull();
    await act(async () => navigator.reset(view({ phase: "shown", data: [] })));
    expect(body()!.querySelector(".own-empty")).not.toBeNull();
    // A failure view of the page's own takes the place of the standard one, so no alert may remain
    // beside it.
    await act(async () =>
      navigator.reset(
        <PageBody view={{ phase: "failed" }} className="test-body" failure={<i className="own-failure" />}>
          {() => null}
        </PageBody>,
      ),
    );
    expect(body()!.querySelector(".own-failure")).not.toBeNull();
    expect(body()!.querySelector('[role="alert"]')).toBeNull();
  });
});

describe("useToTopPage", () => {
  /** Opens a page of rows over the base page and scrolls its list to `offset`. */
  async function scrolled(offset: number, options?: ToTopPageOptions<BackControl>) {
    const r = requests();
    await open(<ListPage load={r.load} options={options} />);
    await r.answers[0](["a"]);
    const scroller = body()!.querySelector<HTMLElement>(".test-scroll")!;
    await act(async () => {
      scroller.scrollTop = offset;
      // several events in one frame: the offset is read once, in the frame
      for (let i = 0; i < 3; i++) scroller.dispatchEvent(new Event("scroll"));
    });
    return scroller;
  }
  const button = () => body()?.querySelector(".page-to-top") ?? null;
  // The fake clock runs a frame every 16 ms, so 20 ms is enough for the pending one.
  const frame = () => act(async () => vi.advanceTimersByTime(20));

  it.each([
    [399, false],
    [400, true],
  ])("scrolled %d: the button shows %s (after the frame)", async (offset, shows) => {
    // The getter is spied on to count reads of the offset. Three scroll events were sent, and the
    // difference taken across the frame must be one read. The limit of 400 is inclusive: 399 shows
    // no button.
    const spy = vi.spyOn(HTMLElement.prototype, "scrollTop", "get");
    await scrolled(offset);
    expect(button()).toBeNull();
    const reads = spy.mock.calls.length;
    await frame();
    expect(spy.mock.calls.length - reads).toBe(1);
    expect(button() !== null).toBe(shows);
    // Nothing else in these tests undoes spies, so the getter is restored by hand for those that
    // follow.
    spy.mockRestore();
  });

  it("without the button, a back leaves at once; the page then is gone", async () => {
    await scrolled(0);
    await frame();
    // The clock does not move after this back, so the page can be gone only if no wait was
    // started.
    await act(async () => void navigator.maybePop());
    expect(page()).toBeNull();
  });

  it.each(["arrow", "backKey"] as const)(
    "with the button, a back by %s hides it and leaves 350 ms later; backs during the wait are ignored",
    async (control) => {
      // When `to` is given, leaving is its job: it receives the control that was used and pops the
      // page itself.
      const to = vi.fn((c: BackControl) => void navigator.pop(c));
      await scrolled(500, { to });
      await frame();
      const back = () =>
        control === "arrow"
          ? body()!.parentElement!.querySelector<HTMLButtonElement>(".test-arrow")!.click()
          : void navigator.maybePop();
      await act(async () => back());
      expect(button()).toBeNull();
      // This second back falls into the wait. It must neither leave early nor start the 350 ms
      // again, so `to` is still silent at 349 ms and has run exactly once at 350.
      await act(async () => back());
      await act(async () => vi.advanceTimersByTime(349));
      expect(to).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(1));
      expect(to.mock.calls).toEqual([[control]]);
      expect(page()).toBeNull();
    },
  );

  it("`waits` false: a back that hides the button leads on at once", async () => {
    const to = vi.fn();
    // `waits` is asked with the control in use. It answers false for the back key, so the button
    // is hidden and `to` runs without the clock moving.
    await scrolled(500, { to, waits: (c) => c === "arrow" });
    await frame();
    await act(async () => void navigator.maybePop());
    expect(button()).toBeNull();
    expect(to.mock.calls).toEqual([["backKey"]]);
  });

  it("a page closed during the wait leads nowhere", async () => {
    const to = vi.fn();
    await scrolled(500, { to });
    await frame();
    await act(async () => void navigator.maybePop());
    // This pop goes past the back rule and removes the page while its wait is pending. The 400 ms
    // that follow exceed the 350 ms wait, so a step that had not been dropped would show up as a
    // call.
    await act(async () => void navigator.pop());
    await act(async () => vi.advanceTimersByTime(400));
    expect(to).not.toHaveBeenCalled();
  });

  it("the button scrolls to the top in one second", async () => {
    const scroller = await scrolled(800);
    await frame();
    await act(async () => (button() as HTMLButtonElement).click());
    // Halfway through the second the offset must lie strictly between the ends, which rules out a
    // jump. The later 800 ms bring the total to 1300 ms, leaving room for the last frame to land
    // on 0.
    await act(async () => vi.advanceTimersByTime(500));
    expect(scroller.scrollTop).toBeGreaterThan(0);
    expect(scroller.scrollTop).toBeLessThan(800);
    await act(async () => vi.advanceTimersByTime(800));
    expect(scroller.scrollTop).toBe(0);
  });
});

describe("PullUpBody", () => {
  /** A pull-up list in a given state (the hook's own behaviour is pull_up.test.tsx's). */
  const listOf = (over: Partial<PullUpPages<string>>): PullUpPages<string> => ({
    phase: "shown",
    items: [],
    state: "idle",
    busy: false,
    scrollRef: { current: null },
    loadMore: vi.fn(),
    restart: vi.fn(),
    ...over,
  });
  // The list is a plain object with spies, so these tests cover what the body draws and which
  // function its buttons call, without any paging taking place.
  const openList = (list: PullUpPages<string>) =>
    open(
      <div data-page="Test">
        <PullUpBody list={list} className="test-body" scroll="test-scroll" before={<h2>head</h2>}>
          {(rows) => rows.map((r) => <p key={r}>{r}</p>)}
        </PullUpBody>
      </div>,
    );

  // Each row gives the changed list state, the texts expected above the footer in order, and
  // whether the barrier shows. An empty list keeps its header, and rows stay visible under the
  // barrier.
  it.each<[string, Partial<PullUpPages<string>>, string[], boolean]>([
    [
      "no items: the no-data text between the header and the footer",
      {},
      ["head", "No data is found!"],
      false,
    ],
    [
      "rows, a further page on its way: the barrier over them",
      { items: ["a", "b"], busy: true },
      ["head", "a", "b"],
      true,
    ],
  ])("%s", async (_, over, texts, barrier) => {
    await openList(listOf(over));
    const scroll = body()!.querySelector(".test-scroll")!;
    // The footer is the last child and is left out of the text comparison, then checked by its
    // class on the next line.
    expect([...scroll.children].slice(0, -1).map((e) => e.textContent)).toEqual(texts);
    expect(scroll.lastElementChild?.className).toBe("pull-up-footer");
    expect(body()!.querySelector('.page-barrier[data-state="busy"]') !== null).toBe(barrier);
  });

  // The two failures sit in different fields: `phase` failed means there is no first page and the
  // retry calls `restart`, while a shown list whose `state` is failed keeps its rows and the
  // footer calls `loadMore`.
  it("a failed first page: the retry starts the list again; a failed later page: the footer asks again", async () => {
    const failed = listOf({ phase: "failed" });
    await openList(failed);
    await act(async () => body()!.querySelector<HTMLButtonElement>('[role="alert"] button')!.click());
    expect(failed.restart).toHaveBeenCalledTimes(1);
    // The first page is closed before the second opens, so the two lists do not lie on top of each
    // other.
    await act(async () => void navigator.pop());
    const later = listOf({ items: ["a"], state: "failed" });
    await openList(later);
    await act(async () => body()!.querySelector<HTMLButtonElement>(".pull-up-footer button")!.click());
    expect(later.loadMore).toHaveBeenCalledTimes(1);
    expect(later.restart).not.toHaveBeenCalled();
  });
});
