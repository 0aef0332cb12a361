// Which picture views ever waited for their picture: installed in a page (as an init script or
// evaluated), it records in `window.__seenLoading` the address of every picture view that is ever in the
// DOM in its loading state, from then on.
import type { Page } from "./fixtures";

export function recordLoadingViews(): void {
  const seen: string[] = [];
  (window as unknown as { __seenLoading: string[] }).__seenLoading = seen;
  new MutationObserver((changes) => {
    for (const c of changes)
      for (const n of c.type === "attributes" ? [c.target] : c.addedNodes)
        if (n instanceof Element)
          for (const v of [n, ...n.querySelectorAll(".cached-image")])
            if (v.matches('.cached-image[data-state="loading"]')) seen.push(v.getAttribute("data-url") ?? "");
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["data-state"],
  });
}

/** The addresses of the picture views seen loading since `recordLoadingViews` was installed. */
export const seenLoading = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __seenLoading: string[] }).__seenLoading);
