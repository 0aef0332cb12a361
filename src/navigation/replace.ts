import type { ReactNode } from "react";
import { type EntryOptions, navigator } from "./navigator";

/**
 * Replaces the entry `id` with a page: in place when it is on top, otherwise by removing it and pushing
 * the page (a page that replaces itself after a wait may have been covered meanwhile). Does nothing once
 * the entry has gone.
 */
export function replaceEntry(id: number, element: ReactNode, opts: EntryOptions = {}): void {
  if (!navigator.contains(id)) return;
  if (navigator.isTop(id)) {
    void navigator.pushReplacement(element, opts);
    return;
  }
  navigator.remove(id);
  void navigator.push(element, opts);
}
