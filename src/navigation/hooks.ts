import {
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import { type BackHandler, navigator } from "./navigator";

export interface EntryInfo {
  id: number;
  isTop: boolean;
  /** The entry is on screen: the top one, or beneath a dialog or drawer on top of it. */
  visible: boolean;
}

export const EntryContext = createContext<EntryInfo>({ id: 0, isTop: true, visible: true });

/**
 * The entry's id alone, for the hooks that need no more (a page's load, its back handler, its close): a
 * page pushed over this one, or popped off it, then renders none of the components that use only those
 * again, where every reader of `EntryContext` renders again, the covered page's at the time the new page
 * and its reply want the thread.
 */
const EntryIdContext = createContext(0);

/** Tells the components of a navigator entry which entry they are in, and whether it is on top. */
export function EntryProvider({ info, children }: { info: EntryInfo; children?: ReactNode }) {
  return createElement(
    EntryIdContext.Provider,
    { value: info.id },
    createElement(EntryContext.Provider, { value: info }, children),
  );
}

/** The navigator entry the calling component lives in. */
export function useEntry(): EntryInfo {
  return useContext(EntryContext);
}

/** The id of the navigator entry the calling component lives in (0 outside the navigator). */
export function useEntryId(): number {
  return useContext(EntryIdContext);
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
  const id = useEntryId();
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => navigator.addBackHandler(id, () => ref.current()), [id]);
}

/**
 * A function telling whether the calling page is still in the navigator's stack. Awaited requests
 * check it before they touch state ("a page that has been closed ignores the reply"). Being covered by
 * another page does not count as closed, nor does waiting, built ahead, to be shown.
 */
export function usePageAlive(): () => boolean {
  const id = useEntryId();
  return useCallback(() => id === 0 || navigator.contains(id) || navigator.isStaged(id), [id]);
}

/** Closes the entry the calling component lives in (a dialog's own close button). */
export function useCloseEntry(): (result?: unknown) => void {
  const id = useEntryId();
  return useCallback((result?: unknown) => void navigator.remove(id, result), [id]);
}

/**
 * Runs `step` once per page life: when the page first mounts, not again when a covered page shows again
 * (the navigator's hidden Activity cleans its effects up and re-runs them). For start-up steps that are
 * not requests (a sign-out's clear, a tile's flip-in); requests use `usePageLoad`.
 */
export function useOncePerPage(step: () => void): void {
  const done = useRef(false);
  const latest = useRef(step);
  latest.current = step;
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

/** The three states of a page's content; pages put `data-state={view.phase}` on their body. */
export type Load<T> = { phase: "loading" } | { phase: "failed" } | { phase: "shown"; data: T };
export type LoadPhase = Load<unknown>["phase"];

/**
 * What a page does with each answer of its load as it arrives: the one place where an answer is handed
 * into state the member then edits, or does what it calls for (an alert, a page in this one's place).
 * Each runs once per answer the page takes, before the page draws it; never during a render, never for
 * an answer that is dropped.
 */
export interface LoadHandOver<T> {
  onShown?: (data: T) => void;
  onFailed?: () => void;
}

/**
 * Runs `load` once per page life (not again when a covered page shows again) and gives its outcome as a
 * view: "loading" until it answers, then "shown" with the data, or "failed" for null (the request's failure
 * form, as the request's reader gives it). `retry` asks again (the view goes back to "loading"); an answer
 * that arrives after the page closed, or after a newer retry, is dropped. A `load` that throws counts as
 * failed. `load` only reads; what an answer leads to goes in `handOver`.
 */
export function usePageLoad<T>(
  load: () => Promise<T | null>,
  handOver?: LoadHandOver<T>,
): { view: Load<T>; retry: () => void } {
  const alive = usePageAlive();
  const [view, setView] = useState<Load<T>>({ phase: "loading" });
  const latest = useRef({ load, handOver });
  latest.current = { load, handOver };
  const asked = useRef(0);
  const run = useCallback(async () => {
    const n = ++asked.current;
    setView((v) => (v.phase === "loading" ? v : { phase: "loading" }));
    let data: T | null;
    try {
      data = await latest.current.load();
    } catch {
      data = null;
    }
    if (!alive() || n !== asked.current) return;
    const then = latest.current.handOver;
    if (data === null) {
      setView({ phase: "failed" });
      then?.onFailed?.();
    } else {
      setView({ phase: "shown", data });
      then?.onShown?.(data);
    }
  }, [alive]);
  useOncePerPage(() => void run());
  const retry = useCallback(() => void run(), [run]);
  return { view, retry };
}

/** What `useOneAtATime` gives a page. */
export interface OneAtATime {
  /** True from the start of a run until it ends, for the page's barrier or disabled control. */
  busy: boolean;
  /** Runs `step` unless a run is under way; gives the step's outcome, or undefined when ignored. */
  run: <T>(step: () => Promise<T> | T) => Promise<T | undefined>;
  /** Whether a run is under way now (for a dialog that asks after the page's last render). */
  isBusy: () => boolean;
  /**
   * Lets the next run start at once though one is under way (a list that starts again drops the page on
   * its way); the step under way goes on, and its end frees nothing.
   */
  release: () => void;
}

/**
 * Runs an action one at a time: while a `run` is under way, further runs do nothing (a second tap on a
 * control whose action is running is ignored) and `busy` is true, for the page's barrier or disabled
 * control. The step's outcome is returned; a run ignored while busy returns undefined. A step that throws
 * frees the action all the same (and the error goes on to the caller).
 */
export function useOneAtATime(): OneAtATime {
  const alive = usePageAlive();
  // The number of the run under way (0: none); a released run's end no longer frees the action.
  const running = useRef(0);
  const runs = useRef(0);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async <T>(step: () => Promise<T> | T): Promise<T | undefined> => {
      if (running.current !== 0) return undefined;
      const mine = ++runs.current;
      running.current = mine;
      setBusy(true);
      try {
        return await step();
      } finally {
        if (running.current === mine) {
          running.current = 0;
          if (alive()) setBusy(false);
        }
      }
    },
    [alive],
  );
  const isBusy = useCallback(() => running.current !== 0, []);
  const release = useCallback(() => {
    if (running.current === 0) return;
    running.current = 0;
    if (alive()) setBusy(false);
  }, [alive]);
  return { busy, run, isBusy, release };
}
