// @vitest-environment happy-dom
// usePageLoad and useOncePerPage inside the real navigator host: once per page life across cover and
// uncover (the hidden Activity re-runs effects), retry, failure, and answers after the page closed.
import { act, useState } from "react";
import { describe, expect, it } from "vitest";
import { mountClosable, navigatorHostEachTest } from "../testing/navigator_host";
import {
  type Load,
  type LoadHandOver,
  useBackHandler,
  useCloseEntry,
  useEntry,
  useEntryId,
  useIsTopPage,
  useOncePerPage,
  useOneAtATime,
  usePageAlive,
  usePageLoad,
} from "./hooks";
import { navigator } from "./navigator";

const mounted = navigatorHostEachTest();

/** A load whose answers the test gives one by one. */
function answers<T>() {
  // Resolvers are kept in the order the loads were asked, so `answer(2, ...)` can settle the third
  // request before the second, and the length of `calls` counts the requests.
  const calls: ((v: T | null) => void)[] = [];
  return {
    load: () => new Promise<T | null>((r) => calls.push(r)),
    calls,
    answer: async (i: number, v: T | null) => act(async () => calls[i](v)),
  };
}

/**
 * Both this and `view` are overwritten at every render of a LoadPage, so a test has to push its
 * own page before using them; until then they hold what an earlier test left.
 */
let retry: () => void = () => {};
/** The newest LoadPage's view, as the hook last gave it. */
let view: Load<string> = { phase: "loading" };
function LoadPage({
  load,
  handOver,
}: {
  load: () => Promise<string | null>;
  handOver?: LoadHandOver<string>;
}) {
  const r = usePageLoad(load, handOver);
  retry = r.retry;
  view = r.view;
  return (
    <div data-page="LoadPage" data-state={r.view.phase}>
      {r.view.phase === "shown" ? r.view.data : ""}
    </div>
  );
}

/** The view of the newest LoadPage, as its body shows it. */
function shownView(): Load<string> {
  const pages = mounted.host.querySelectorAll('[data-page="LoadPage"]');
  const el = pages[pages.length - 1];
  const phase = el?.getAttribute("data-state");
  if (phase === "shown") return { phase, data: el.textContent ?? "" };
  // An absent body also ends up here as loading, because its phase is undefined; the test about a
  // closed page therefore reads `view` instead.
  return { phase: phase === "failed" ? "failed" : "loading" };
}

let steps = 0;
function StepPage() {
  useOncePerPage(() => {
    steps += 1;
  });
  return <div data-page="StepPage" />;
}

/**
 * The promise `push` gives completes when the entry leaves the stack, so it is voided: awaiting it
 * inside `act` would block until a later pop.
 */
const push = (el: React.ReactNode) => act(async () => void navigator.push(el));
const pop = () => act(async () => void navigator.pop());

describe("usePageLoad", () => {
  it("loads once per page life: a page covered and shown again does not ask again", async () => {
    const a = answers<string>();
    await push(<LoadPage load={a.load} />);
    expect(shownView()).toEqual({ phase: "loading" });
    await a.answer(0, "data");
    expect(shownView()).toEqual({ phase: "shown", data: "data" });
    // Two rounds of cover and uncover re-run the page's effects; the `done` ref in
    // `useOncePerPage` outlives them, so the request count stays at one.
    await push(<div data-page="Cover" />);
    await pop();
    await push(<div data-page="Cover" />);
    await pop();
    expect(a.calls).toHaveLength(1);
    expect(mounted.host.querySelector('[data-page="LoadPage"]')?.getAttribute("data-state")).toBe("shown");
  });

  it.each([
    ["null (the failure form)", null, { phase: "failed" }],
    ["a record", "x", { phase: "shown", data: "x" }],
  ] as const)("an answer of %s gives %j", async (_, answer, view) => {
    const a = answers<string>();
    await push(<LoadPage load={a.load} />);
    await a.answer(0, answer);
    expect(shownView()).toEqual(view);
  });

  it("a load that throws counts as failed", async () => {
    await push(<LoadPage load={() => Promise.reject(new Error("boom"))} />);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(shownView()).toEqual({ phase: "failed" });
  });

  it("retry shows the loader and asks again; only the newest answer counts", async () => {
    const a = answers<string>();
    await push(<LoadPage load={a.load} />);
    await a.answer(0, null);
    expect(shownView().phase).toBe("failed");
    await act(async () => retry());
    expect(shownView()).toEqual({ phase: "loading" });
    // The view is already loading, so this retry changes nothing on screen, but it raises the
    // hook's request number from 2 to 3.
    await act(async () => retry());
    await a.answer(2, "newest");
    // This request carries number 2 while the newest is 3, so its answer is dropped although it
    // arrives last.
    await a.answer(1, "older");
    expect(a.calls).toHaveLength(3);
    expect(shownView()).toEqual({ phase: "shown", data: "newest" });
  });

  it("an answer that arrives after the page closed is dropped", async () => {
    const a = answers<string>();
    const page = await mountClosable(<LoadPage load={a.load} />);
    // Closing takes the entry out of the stack, so the `alive` check after the await stops the
    // answer; the request number alone would let it through, as no retry was made.
    await page.close();
    await a.answer(0, "late");
    expect(view).toEqual({ phase: "loading" });
  });
});

let drawn: string[] = [];
function EditPage({ load }: { load: () => Promise<string | null> }) {
  const [edited, setEdited] = useState("");
  const { view } = usePageLoad(load, { onShown: (d) => setEdited(`${d}!`) });
  drawn.push(`${view.phase}:${edited}`);
  return null;
}

describe("usePageLoad's hand-over", () => {
  it("hands each answer the page takes over once, as it arrives; a dropped or late answer not at all", async () => {
    const a = answers<string>();
    const taken: string[] = [];
    const handOver: LoadHandOver<string> = {
      onShown: (d) => taken.push(`shown ${d}`),
      onFailed: () => taken.push("failed"),
    };
    await push(<LoadPage load={a.load} handOver={handOver} />);
    await a.answer(0, null);
    await act(async () => retry());
    await act(async () => retry());
    // Requests 1 and 2 are both open here. Answering 2 first and 1 second leaves `taken` with the
    // failure of request 0 and the data of request 2.
    await a.answer(2, "newest");
    await a.answer(1, "older");
    // covering and uncovering the page draws it again but hands nothing over again
    await push(<div data-page="Cover" />);
    await pop();
    expect(taken).toEqual(["failed", "shown newest"]);
    await act(async () => retry());
    // Request 3 is the newest, so its number would pass; it is the closed page that keeps its
    // answer out of `taken`.
    await pop();
    await a.answer(3, "late");
    expect(taken).toEqual(["failed", "shown newest"]);
  });

  it("the data is drawn in the same render as the hand-over's state", async () => {
    const a = answers<string>();
    await push(<EditPage load={a.load} />);
    drawn = [];
    await a.answer(0, "x");
    // `setView` and the `setEdited` of `onShown` run one after the other with no await between, so
    // React batches them into one render; a further `shown:` entry would mean the data was drawn
    // without the edit state.
    expect(drawn).toEqual(["shown:x!"]);
  });
});

describe("useOncePerPage", () => {
  it("runs once per page life across cover and uncover, and again for a new page", async () => {
    steps = 0;
    await push(<StepPage />);
    await push(<div data-page="Cover" />);
    await pop();
    expect(steps).toBe(1);
    // The first pop took off the cover, this one takes off StepPage itself, so the next push
    // mounts a new instance whose `done` ref starts at false, and the count goes from 1 to 2.
    await pop();
    await push(<StepPage />);
    expect(steps).toBe(2);
  });
});

let action: ReturnType<typeof useOneAtATime> = {
  busy: false,
  run: async () => undefined,
  isBusy: () => false,
  release: () => {},
};
function ActionPage() {
  action = useOneAtATime();
  return <div data-page="ActionPage" data-busy={String(action.busy)} />;
}
const busyShown = () => mounted.host.querySelector('[data-page="ActionPage"]')?.getAttribute("data-busy");

describe("useOneAtATime", () => {
  it("ignores a second run while the first is under way, then runs again once it ends", async () => {
    await push(<ActionPage />);
    let finish: (v: string) => void = () => {};
    let calls = 0;
    const step = () => {
      calls += 1;
      return new Promise<string>((r) => {
        finish = r;
      });
    };
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    // Both calls come in the same tick, before `busy` could render; it is the hook's `running`
    // ref, set synchronously, that turns the second away.
    await act(async () => {
      first = action.run(step);
      second = action.run(step);
    });
    expect(calls).toBe(1);
    expect(busyShown()).toBe("true");
    expect(action.isBusy()).toBe(true);
    expect(await second).toBeUndefined();
    await act(async () => finish("done"));
    expect(await first).toBe("done");
    expect(busyShown()).toBe("false");
    expect(action.isBusy()).toBe(false);
    await act(async () => void action.run(() => calls++));
    expect(calls).toBe(2);
  });

  it("release lets a new run start at once; the released step's end then frees nothing", async () => {
    await push(<ActionPage />);
    const finish: ((v: string) => void)[] = [];
    const step = () => new Promise<string>((r) => finish.push(r));
    await act(async () => void action.run(step));
    // The release clears running number 1 and the next run takes 2. Busy goes to false and back to
    // true within one batch, so the page ends up busy.
    await act(async () => {
      action.release();
      void action.run(step);
    });
    expect(finish).toHaveLength(2);
    expect(busyShown()).toBe("true");
    // The released first step ends: the second is still under way, so a third run is ignored.
    await act(async () => finish[0]("old"));
    // The first step's end finds number 2 running instead of its own 1, so it leaves both the ref
    // and `busy` alone.
    expect(action.isBusy()).toBe(true);
    expect(await action.run(step)).toBeUndefined();
    expect(finish).toHaveLength(2);
    await act(async () => finish[1]("new"));
    expect(action.isBusy()).toBe(false);
    expect(busyShown()).toBe("false");
  });

  it("a step that throws frees the action and passes the error on", async () => {
    await push(<ActionPage />);
    let caught: unknown = null;
    await act(async () => {
      // The error has to be caught here: `run` frees the action in a `finally` and lets the
      // rejection go on to its caller.
      await action
        .run(() => Promise.reject(new Error("refused")))
        .catch((e) => {
          caught = e;
        });
    });
    expect((caught as Error).message).toBe("refused");
    expect(busyShown()).toBe("false");
    let ran = false;
    await act(async () => void action.run(() => (ran = true)));
    expect(ran).toBe(true);
  });
});

/** Renders of the two components below, and the entry ids the id-only one saw. */
const renders = { idOnly: 0, onTop: 0, ids: [] as number[] };
/**
 * These hooks read the id context alone, and its value stays the same when the page is covered, so
 * React has no reason to render this component again.
 */
function IdOnly() {
  renders.idOnly++;
  renders.ids.push(useEntryId());
  usePageAlive();
  useBackHandler(() => false);
  useCloseEntry();
  return null;
}
function OnTop() {
  renders.onTop++;
  return <div data-page="OnTop" data-top={String(useIsTopPage())} data-id={useEntry().id} />;
}

describe("a page covered and shown again", () => {
  it("renders again only the components that read whether it is on top; those that need its id alone not", async () => {
    await push(
      <>
        <IdOnly />
        <OnTop />
      </>,
    );
    const el = () => mounted.host.querySelector('[data-page="OnTop"]');
    // A shallow copy: the two counters are frozen here, while `ids` is still the live array, so
    // the counters alone can be compared with it.
    const before = { ...renders };
    await push(<div data-page="Over" />);
    expect(el()?.getAttribute("data-top")).toBe("false");
    await pop();
    expect(el()?.getAttribute("data-top")).toBe("true");
    expect(renders.onTop).toBeGreaterThan(before.onTop);
    expect(renders.idOnly).toBe(before.idOnly);
    // The id the id-only hooks see is the entry's own.
    expect(new Set(renders.ids)).toEqual(new Set([Number(el()?.getAttribute("data-id"))]));
    // 0 is the context's default outside the navigator, so another value shows that the provider's
    // id reached the hooks.
    expect(renders.ids[0]).not.toBe(0);
  });
});
