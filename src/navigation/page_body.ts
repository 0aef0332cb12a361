// A page that another page shows as its body (the sign-in page inside the cart's log-in view) lives in
// the outer page's navigator entry. The outer page owns the back action there, so the inner page's own
// back rule stays out of it: wrap the inner page in `<PageBody value>`.
import { createContext, useContext } from "react";

export const PageBody = createContext(false);

/** True when the calling page is shown as the body of another page. */
export function useIsPageBody(): boolean {
  return useContext(PageBody);
}
