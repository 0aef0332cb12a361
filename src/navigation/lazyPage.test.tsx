// @vitest-environment happy-dom
// Code-split pages: one not yet loaded shows the loading view until its module is there, then the page;
// fetching ahead asks only for the pages marked `ahead`, and only once no page waits, built ahead, to be
// shown.
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { navigatorHostEachTest } from "../testing/navigator_host";
import { lazyPage, prefetchPages } from "./lazyPage";
import { navigator } from "./navigator";

const mounted = navigatorHostEachTest();

/**
 * A module whose load stays open until the test resolves it. `resolve` does nothing before `load`
 * has been called, since the inner function is set when the promise is made.
 */
function deferredModule(name: string) {
  let resolve: () => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ default: () => React.ReactNode }>((r) => {
        resolve = () => r({ default: () => <div data-page={name}>{name}</div> });
      }),
  );
  return { load, resolve: () => act(async () => resolve()) };
}

describe("code-split pages", () => {
  it("shows the loading view until the module is there, then the page; later openings render at once", async () => {
    const m = deferredModule("Slow");
    const Slow = lazyPage(m.load);
    await act(async () => void navigator.push(<Slow />));
    expect(mounted.host.querySelector('.nav-entry[data-top="true"] .nav-loading')).not.toBeNull();
    expect(Slow.loaded).toBe(false);
    await m.resolve();
    expect(mounted.host.querySelector('.nav-entry[data-top="true"] [data-page="Slow"]')).not.toBeNull();
    expect(Slow.loaded).toBe(true);
    // The module is kept in the closure of `lazyPage`, not in the page instance, so this second
    // instance renders it at once and `load` stays at one call.
    await act(async () => void navigator.push(<Slow />));
    expect(mounted.host.querySelector('.nav-entry[data-top="true"] [data-page="Slow"]')).not.toBeNull();
    expect(m.load).toHaveBeenCalledTimes(1);
  });

  it("code that cannot be fetched keeps the loading view and is asked for again when the connection is back", async () => {
    let fail = true;
    const load = vi.fn(() =>
      fail
        ? Promise.reject(new Error("offline"))
        : Promise.resolve({ default: () => <div data-page="Back">Back</div> }),
    );
    const Back = lazyPage(load);
    await act(async () => void navigator.push(<Back />));
    // The render and the effect both call `preload`, yet they share the pending promise, so one
    // fetch is counted.
    expect(load).toHaveBeenCalledTimes(1);
    expect(mounted.host.querySelector('.nav-entry[data-top="true"] .nav-loading')).not.toBeNull();
    fail = false;
    // The failed fetch cleared `pending`, and the page listens for this event, so it asks again at
    // once instead of waiting out the 3000 ms timer.
    await act(async () => void window.dispatchEvent(new Event("online")));
    expect(load).toHaveBeenCalledTimes(2);
    expect(mounted.host.querySelector('.nav-entry[data-top="true"] [data-page="Back"]')).not.toBeNull();
  });

  it("fetches ahead only the pages marked so, after the page built ahead has been shown", async () => {
    const near = deferredModule("Near");
    const far = deferredModule("Far");
    lazyPage(near.load, { ahead: true });
    lazyPage(far.load);
    const waiting = <div data-page="Waiting" />;
    await act(async () => void navigator.stage(waiting));
    prefetchPages();
    // The staged page makes `fetchAhead` put its step off by 200 ms and an idle wait at a time, so
    // real time has to pass before the absence of a call means anything.
    await new Promise((r) => setTimeout(r, 400));
    expect(near.load).not.toHaveBeenCalled();
    // The page now shown has no loading `data-state`, so the wait of up to five seconds for
    // content and pictures does not hold the fetch back.
    await act(async () => void navigator.push(waiting));
    await vi.waitFor(() => expect(near.load).toHaveBeenCalledTimes(1), { timeout: 2000 });
    await near.resolve();
    await new Promise((r) => setTimeout(r, 300));
    expect(far.load).not.toHaveBeenCalled();
  });
});
