// A page that another page shows as its body (the sign-in page inside the cart's log-in view) lives in
// the outer page's navigator entry; the outer page owns the back action there. A page tells the two
// cases apart by asking whether its entry was opened with the page itself.
import { isValidElement } from "react";
import { navigator } from "./navigator";

/** True when the navigator entry `id` holds `page` itself (`<page … />`), not another page around it. */
export function isEntryPage(id: number, page: unknown): boolean {
  const entry = navigator.stack().find((e) => e.id === id);
  return entry !== undefined && isValidElement(entry.element) && entry.element.type === page;
}
