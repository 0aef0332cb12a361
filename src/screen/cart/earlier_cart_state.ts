// Where the back arrow of the earlier cart page ("Your Cart") leads.

/**
 * The page name the back arrow opens: "home" for an empty origin, for "fail" (no such route) and after a
 * failed cart request; otherwise the origin ("product" returns to the store menu by closing the page).
 */
export function backTargetOf(origin: string, failed: boolean): string {
  if (failed || origin === "" || origin === "fail") return "home";
  return origin;
}
