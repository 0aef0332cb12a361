import { createContext, useCallback, useContext, useEffect, useRef } from "react";
import { type BackHandler, navigator } from "./navigator";

export interface EntryInfo {
  id: number;
  isTop: boolean;
  /** The entry is on screen: the top one, or beneath a dialog or drawer on top of it. */
  visible: boolean;
}

export const EntryContext = createContext<EntryInfo>({ id: 0, isTop: true, visible: true });

/** The navigator entry the calling component lives in. */
export function useEntry(): EntryInfo {
  return useContext(EntryContext);
}

/** True while the calling page is the top entry (pause timers and animations otherwise). */
export function useIsTopPage(): boolean {
  return useContext(EntryContext).isTop;
}

/**
 * Takes the back action over while the page is on top: `fn` returns true when it handled it.
 * The newest handler of a page runs first.
 */
export function useBackHandler(fn: BackHandler): void {
  const { id } = useEntry();
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => navigator.addBackHandler(id, () => ref.current()), [id]);
}

/**
 * A function telling whether the calling page is still in the navigator's stack. Awaited requests
 * check it before they touch state ("a page that has been closed ignores the reply"). Being covered by
 * another page does not count as closed.
 */
export function usePageAlive(): () => boolean {
  const { id } = useEntry();
  return useCallback(() => id === 0 || navigator.contains(id), [id]);
}

/** Closes the entry the calling component lives in (a dialog's own close button). */
export function useCloseEntry(): (result?: unknown) => void {
  const { id } = useEntry();
  return useCallback((result?: unknown) => void navigator.remove(id, result), [id]);
}
