// Rules of the earlier cart page ("Your Cart"): where its back arrow leads and how a line's texts read.
import { unescapeAmp } from "../../widget/category_products";

/**
 * The page name the back arrow opens: "home" for an empty origin, for "fail" (no such route) and after a
 * failed cart request; otherwise the origin ("product" returns to the store menu by closing the page).
 */
export function backTargetOf(origin: string, failed: boolean): string {
  if (failed || origin === "" || origin === "fail") return "home";
  return origin;
}

/** A line's options: each comma followed by a line break. */
export function optionsText(optDesc: string): string {
  return unescapeAmp(optDesc).replaceAll(",", ", \n");
}
