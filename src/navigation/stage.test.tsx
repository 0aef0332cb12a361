// @vitest-environment happy-dom
// Pages built ahead inside the real navigator host: hidden with their effects held back while staged,
// shown by a push (or a replacement) of the same element without being built again, dropped unshown.
import { act, useEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { navigatorHostEachTest } from "../testing/navigator_host";
import { useEntry, usePageAlive } from "./hooks";
import { navigator } from "./navigator";

/**
 * The cases below rely on a stack that starts with one root entry.
 */
const mounted = navigatorHostEachTest();

/**
 * Shared by all cases, so a case that checks it empties it first.
 */
const log: string[] = [];
let builds = 0;
/**
 * Overwritten by each render of `Built`, so it answers for the page rendered last.
 */
let alive: () => boolean = () => false;

function Built({ name }: { name: string }) {
  // The initialiser runs once per mount, so an unchanged stamp proves that the component kept its
  // state and was not mounted again.
  const [stamp] = useState(() => ++builds);
  const { id } = useEntry();
  alive = usePageAlive();
  useEffect(() => {
    log.push(`${name} effect`);
  }, [name]);
  return (
    <div data-page={name} data-stamp={stamp} data-id={id}>
      {name}
    </div>
  );
}

/**
 * Finds the host's wrapper around the page, or null when the page is not in the document.
 */
const entryOf = (name: string) =>
  mounted.host.querySelector<HTMLElement>(`[data-page="${name}"]`)?.closest<HTMLElement>(".nav-entry") ??
  null;

describe("pages built ahead", () => {
  it("render hidden without effects, then show in place when the same element is pushed", async () => {
    log.length = 0;
    const el = <Built name="Ahead" />;
    // `void` discards the returned drop function, so the async callback yields nothing.
    await act(async () => void navigator.stage(el, { name: "/ahead" }));
    const staged = entryOf("Ahead");
    expect(staged?.dataset.staged).toBe("true");
    expect(staged?.style.display).toBe("none");
    expect(staged?.dataset.top).toBeUndefined();
    expect(log).toEqual([]);
    // Only the root counts: staged pages are kept in a list apart from the stack.
    expect(navigator.length).toBe(1);
    // A staged page is not closed: its replies are not dropped.
    expect(alive()).toBe(true);
    const stamp = mounted.host.querySelector('[data-page="Ahead"]')?.getAttribute("data-stamp");
    const id = Number(mounted.host.querySelector('[data-page="Ahead"]')?.getAttribute("data-id"));

    // It must be the same `el` object. A second `<Built name="Ahead" />` would match no staged
    // entry and get a new id, hence a new mount.
    await act(async () => void navigator.push(el));
    const shown = entryOf("Ahead");
    expect(shown?.dataset.staged).toBeUndefined();
    expect(shown?.dataset.top).toBe("true");
    // An empty string means that no inline `display` is set any more.
    expect(shown?.style.display).toBe("");
    expect(log).toEqual(["Ahead effect"]);
    // The same build and the same entry: nothing was built again.
    expect(mounted.host.querySelector('[data-page="Ahead"]')?.getAttribute("data-stamp")).toBe(stamp);
    expect(navigator.top()?.id).toBe(id);
    // The push gave no name, so the entry takes the one given to `stage`.
    expect(navigator.top()?.name).toBe("/ahead");
    expect(navigator.staged()).toHaveLength(0);
  });

  it("a replacement and a reset show a staged page too; other elements are built as usual", async () => {
    const next = <Built name="Next" />;
    await act(async () => void navigator.stage(next));
    await act(async () => void navigator.pushReplacement(next));
    // The replacement took the root's place: one entry removed, one added.
    expect(navigator.length).toBe(1);
    expect(entryOf("Next")?.dataset.top).toBe("true");
    const first = <Built name="First" />;
    await act(async () => void navigator.stage(first));
    await act(async () => navigator.reset(first));
    expect(entryOf("First")?.dataset.top).toBe("true");
    // The reset removed the entry of the earlier page, so its element has left the document.
    expect(entryOf("Next")).toBeNull();
    // Never staged, so the entry gets a fresh id and is mounted by the push itself.
    await act(async () => void navigator.push(<Built name="Plain" />));
    expect(entryOf("Plain")?.dataset.top).toBe("true");
  });

  it("dropped unshown, a staged page goes and counts as closed", async () => {
    log.length = 0;
    let drop = () => {};
    await act(async () => {
      // The drop function is kept here, since calling it is the only way to discard a staged page
      // without showing it.
      drop = navigator.stage(<Built name="Dropped" />);
    });
    expect(entryOf("Dropped")).not.toBeNull();
    await act(async () => drop());
    expect(entryOf("Dropped")).toBeNull();
    // Nothing has rendered `Built` since, so this still asks the dropped page's own check.
    expect(alive()).toBe(false);
    expect(log).toEqual([]);
    // Dropping again does nothing.
    await act(async () => drop());
    // The second call finds the id no longer staged and returns before it changes the list or
    // notifies the host.
    expect(navigator.staged()).toHaveLength(0);
  });
});
