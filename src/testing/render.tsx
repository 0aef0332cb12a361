// For component tests (happy-dom): renders into a fresh element attached to the page, and unmounts and
// removes it after each test. Test code only; the app's test hooks do not import it.
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach } from "vitest";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Registers the take-down; `render` mounts `el` (replacing what the test mounted before) and returns its host. */
export function renderEachTest(): {
  render: (el: ReactNode) => Promise<HTMLElement>;
  unmount: () => Promise<void>;
} {
  let root: Root | undefined;
  let host: HTMLElement | undefined;
  const unmount = async () => {
    await act(async () => root?.unmount());
    host?.remove();
    root = undefined;
    host = undefined;
  };
  const render = async (el: ReactNode) => {
    await unmount();
    const h = document.createElement("div");
    document.body.append(h);
    host = h;
    root = createRoot(h);
    await act(async () => root!.render(el));
    return h;
  };
  afterEach(unmount);
  return { render, unmount };
}
