// A view whose code is big for what a start-up page needs of it (a sanitiser, a QR encoder) loads with
// the first reply that shows it instead of with the page. The page awaits `load` before it shows that
// reply, so the view draws at once with it, as a static import would; drawn before (or after a failed
// load), it draws once its code is there.
import { type ComponentType, useEffect, useState } from "react";

export interface OnDemandView<P> {
  /** Loads the view's code (once); a failed load is tried again at the next call. */
  load(): Promise<void>;
  View: (props: P) => React.ReactNode;
}

export function onDemandView<P extends object>(importView: () => Promise<ComponentType<P>>): OnDemandView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const load = () => {
    loading ??= importView().then(
      (c) => {
        loaded = c;
      },
      (e) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, at module level (as lazyPage)
  function View(props: P) {
    const [, setReady] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      load().then(
        () => {
          if (live) setReady(1);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);
    const C = loaded;
    return C ? <C {...props} /> : null;
  }
  return { load, View };
}
