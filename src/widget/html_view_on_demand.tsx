// The outside-HTML view for pages that start the app (the home page): its sanitiser is most of its code,
// so it loads with the first reply that holds HTML instead of with the page. `loadHtmlView` is awaited
// before such a reply is shown, so the view draws at once with the reply, as a static import would.
import { useEffect, useState } from "react";
import type { HtmlViewProps } from "./html_view";

type HtmlViewModule = typeof import("./html_view");

let loaded: HtmlViewModule | null = null;
let loading: Promise<void> | null = null;

/** Loads the view's code (once); a failed load is tried again at the next call. */
export function loadHtmlView(): Promise<void> {
  loading ??= import("./html_view").then(
    (m) => {
      loaded = m;
    },
    (e) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** `HtmlView`, drawn once its code is there (at once after `loadHtmlView`). */
export function HtmlViewOnDemand(props: HtmlViewProps) {
  const [, setReady] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadHtmlView().then(
      () => {
        if (live) setReady(1);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return loaded ? <loaded.HtmlView {...props} /> : null;
}
