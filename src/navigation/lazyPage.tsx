// Pages are code-split. A page whose module has already been loaded renders at once; only a page still
// loading suspends (React holds a revealed fallback for at least 300 ms, so avoiding it matters).
// Modules are fetched ahead of need by `prefetchPages` once the app is idle.
import { type ComponentType, lazy } from "react";

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyPage<P> {
  (props: P): React.ReactNode;
  preload(): Promise<void>;
}

const all: (() => Promise<void>)[] = [];

export function lazyPage<P extends object = Record<string, never>>(load: Loader<P>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (e) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const Suspending = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  const Page = ((props: P) => {
    const C = loaded;
    return C ? <C {...props} /> : <Suspending {...props} />;
  }) as LazyPage<P>;
  Page.preload = preload;
  all.push(() => preload().catch(() => undefined));
  return Page;
}

/** Fetches every page module in the background, a few at a time, while the browser is idle. */
export function prefetchPages(): void {
  const queue = [...all];
  const idle = (cb: () => void) =>
    typeof requestIdleCallback === "function"
      ? requestIdleCallback(cb, { timeout: 2000 })
      : setTimeout(cb, 50);
  const step = () => {
    const batch = queue.splice(0, 3);
    if (batch.length === 0) return;
    void Promise.all(batch.map((f) => f())).then(() => idle(step));
  };
  idle(step);
}
