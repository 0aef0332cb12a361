// For component tests (happy-dom): mounts the real navigator host before each test, with a plain base
// page, and takes it down after. Test code only; the app's test hooks do not import it.
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach } from "vitest";
import { EntryProvider } from "../navigation/hooks";
import { NavigatorHost } from "../navigation/NavigatorHost";
import { navigator } from "../navigation/navigator";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Registers the set-up and take-down hooks; `around` runs first in set-up and last in take-down (fake
 * timers, for one). Returns the element the host renders into, valid inside a test.
 */
export function navigatorHostEachTest(around?: { before?: () => void; after?: () => void }): {
  readonly host: HTMLElement;
} {
  let root: Root;
  let host: HTMLElement | undefined;
  beforeEach(async () => {
    around?.before?.();
    host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
    await act(async () => root.render(<NavigatorHost />));
    await act(async () => navigator.reset(<div data-page="Base" />));
  });
  afterEach(async () => {
    await act(async () => navigator.reset(<div data-page="Base" />));
    await act(async () => root.unmount());
    host?.remove();
    around?.after?.();
  });
  return {
    get host() {
      if (!host) throw new Error("the navigator host is mounted only inside a test");
      return host;
    },
  };
}

/**
 * Mounts `element` in a root of its own as the page of a new navigator entry, and gives `close`, which
 * takes that entry off the stack while the element stays mounted: a page closed with a request still
 * under way whose component has not gone yet. What it does with a late answer is then visible (a page
 * the host has already unmounted shows nothing either way). The root is unmounted at the test's end.
 */
export async function mountClosable(element: ReactNode): Promise<{ close: () => Promise<void> }> {
  await act(async () => void navigator.push(<div data-page="Holder" />));
  const id = navigator.stack().at(-1)!.id;
  const el = document.createElement("div");
  document.body.append(el);
  const root = createRoot(el);
  closables.push(() => {
    root.unmount();
    el.remove();
  });
  await act(async () =>
    root.render(<EntryProvider info={{ id, isTop: true, visible: true }}>{element}</EntryProvider>),
  );
  return {
    close: () => act(async () => void navigator.remove(id)),
  };
}

const closables: (() => void)[] = [];
afterEach(async () => {
  await act(async () => {
    for (const c of closables.splice(0)) c();
  });
});
