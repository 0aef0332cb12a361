// Pages are code-split. A page whose module has already been loaded renders at once; a page still
// loading shows the navigator's loading view until its module is there, then the page (no Suspense
// boundary, whose revealed fallback React would hold for at least 300 ms). Only the pages one tap from
// the shell (`ahead`) are fetched before they are opened, by `prefetchPages`, while the app is idle.
import { type ComponentType, useEffect, useState } from "react";

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyPage<P> {
  (props: P): React.ReactNode;
  preload(): Promise<void>;
  /** The module is loaded: the page renders at once. */
  readonly loaded: boolean;
}

export interface LazyPageOptions {
  /** One tap from the shell's home tab: fetched ahead by `prefetchPages`. */
  ahead?: boolean;
}

const ahead: (() => Promise<void>)[] = [];

/** A page whose code could not be fetched asks again after this long (or when the connection is back). */
const RETRY_MS = 3000;

/** The navigator's loading view, shown while a page's code loads. */
export function PageLoading() {
  return <div className="nav-loading" aria-busy="true" />;
}

export function lazyPage<P extends object = Record<string, never>>(
  load: Loader<P>,
  options: LazyPageOptions = {},
): LazyPage<P> {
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
  const Page = ((props: P) => {
    const [, setReady] = useState(0);
    const C = loaded;
    // The fetch starts with the first render (a page built hidden gets its code too); the effect below
    // follows it.
    if (!C) void preload().catch(() => undefined);
    useEffect(() => {
      if (C) return;
      let live = true;
      let timer = 0;
      const ready = () => {
        if (live) setReady((n) => n + 1);
      };
      // Code that cannot be fetched (no connection on the web) is asked for again when the connection
      // is back, or after a while; the loading view stays meanwhile.
      const retry = () => {
        window.removeEventListener("online", retry);
        clearTimeout(timer);
        if (live) attempt();
      };
      const attempt = () =>
        void preload().then(ready, () => {
          if (!live) return;
          window.addEventListener("online", retry);
          timer = window.setTimeout(retry, RETRY_MS);
        });
      attempt();
      return () => {
        live = false;
        window.removeEventListener("online", retry);
        clearTimeout(timer);
      };
    }, []);
    return C ? <C {...props} /> : <PageLoading />;
  }) as LazyPage<P>;
  Page.preload = preload;
  Object.defineProperty(Page, "loaded", { get: () => loaded !== null });
  if (options.ahead) ahead.push(() => preload().catch(() => undefined));
  return Page;
}

/**
 * Fetches the pages one tap from the shell (`ahead`), one at a time while the browser is idle, once what
 * is shown is complete (see `fetchAhead`). Every other page loads when opened. The steps load with the
 * first call, after the shell has shown, so that start-up fetches none of them.
 */
export function prefetchPages(): void {
  const queue = [...ahead];
  void import("./fetch_ahead").then((m) => m.fetchAhead(queue));
}
