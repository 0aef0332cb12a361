import {
  Activity,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from "react";
import { appProcess, onBackButton } from "../platform/app";
import { EntryProvider } from "./hooks";
import { PageLoading } from "./lazyPage";
import { type Entry, navigator } from "./navigator";

const reducedMotion = () =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

/** The entrance under way: the page sliding in and the page it replaces, shown beneath it until it ends. */
interface Slide {
  id: number;
  replaced: Entry | null;
}

function EntryView({
  entry,
  index,
  top,
  firstVisible,
  sliding = false,
  leaving = false,
  onSlideEnd,
  staged = false,
}: {
  entry: Entry;
  index: number;
  top: number;
  firstVisible: number;
  /** The entry is sliding in: it takes input once the slide has ended. */
  sliding?: boolean;
  /** The entry has left the stack and shows only beneath the page that slides in over it. */
  leaving?: boolean;
  onSlideEnd?: () => void;
  /** Built ahead: rendered hidden with its effects held back; it will show as the top page. */
  staged?: boolean;
}) {
  const visible = !staged && (leaving || index >= firstVisible);
  const isTop = !staged && !leaving && index === top;
  const overlay = entry.kind !== "page";
  // A staged page is told what it will be once shown, so its showing changes nothing it has read.
  const seenTop = staged || isTop;
  const seenVisible = staged || visible;
  const info = useMemo(
    () => ({ id: entry.id, isTop: seenTop, visible: seenVisible }),
    [entry.id, seenTop, seenVisible],
  );
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!sliding || !onSlideEnd) return;
    // No animation to wait for (none in the style sheet, or the engine runs none): the slide is over.
    if (!el || typeof el.getAnimations !== "function" || el.getAnimations().length === 0) {
      onSlideEnd();
      return;
    }
    const ended = (e: Event) => e.target === el && onSlideEnd();
    el.addEventListener("animationend", ended);
    el.addEventListener("animationcancel", ended);
    return () => {
      el.removeEventListener("animationend", ended);
      el.removeEventListener("animationcancel", ended);
    };
  }, [sliding, onSlideEnd]);
  return (
    <EntryProvider info={info}>
      <div
        ref={ref}
        className={`nav-entry nav-${entry.kind}${overlay ? "" : " ion-page"}${sliding ? " nav-enter-slide" : ""}`}
        data-entry={entry.id}
        data-route={entry.name}
        data-top={isTop ? "true" : undefined}
        data-leaving={leaving ? "true" : undefined}
        data-staged={staged ? "true" : undefined}
        style={{ zIndex: 10 + index, display: visible ? undefined : "none" }}
        inert={!isTop || sliding}
        aria-hidden={!isTop}
      >
        {overlay && (
          <div
            className="nav-barrier"
            style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
            onClick={() => entry.barrierDismissible && navigator.remove(entry.id)}
          />
        )}
        <Activity mode={visible ? "visible" : "hidden"}>
          <Suspense fallback={<PageLoading />}>{entry.element}</Suspense>
        </Activity>
      </div>
    </EntryProvider>
  );
}

/**
 * The entrance under way, followed across stack changes: a new top entry opened with `enter: "slide"`
 * starts one (with the entry it replaced, when the old top has left the stack); it ends when its
 * animation ends or is cancelled, or when the entry is no longer on top.
 */
function useSlide(entries: readonly Entry[]): { slide: Slide | null; end: () => void } {
  const last = useRef(entries);
  const slide = useRef<Slide | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (last.current !== entries) {
    const before = last.current;
    last.current = entries;
    const newTop = entries.at(-1);
    const oldTop = before.at(-1);
    if (
      newTop &&
      newTop !== oldTop &&
      !before.includes(newTop) &&
      newTop.enter === "slide" &&
      !reducedMotion()
    ) {
      slide.current = { id: newTop.id, replaced: oldTop && !entries.includes(oldTop) ? oldTop : null };
    } else if (slide.current && newTop?.id !== slide.current.id) {
      slide.current = null;
    }
  }
  const id = slide.current?.id;
  const end = useCallback(() => {
    if (id === undefined || slide.current?.id !== id) return;
    slide.current = null;
    redraw();
  }, [id]);
  return { slide: slide.current, end };
}

/**
 * Renders the navigator's stack. Covered pages stay mounted inside a hidden Activity: their state
 * survives, their effects (timers, auto-play) are cleaned up until they show again. Pages built ahead
 * (`navigator.stage`) are rendered the same way, hidden, after the stack, and show when pushed.
 */
export function NavigatorHost() {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.stack);
  const staged = useSyncExternalStore(navigator.subscribe, navigator.staged);
  const top = entries.length - 1;
  let firstVisible = top;
  while (firstVisible > 0 && entries[firstVisible].kind !== "page") firstVisible--;

  useEffect(() => {
    navigator.onExit = () => appProcess.exit();
    // The browser's back: keep one history entry of our own and turn each back into the app's back action.
    history.pushState({ app: true }, "");
    const onPop = () => {
      history.pushState({ app: true }, "");
      void navigator.maybePop();
    };
    window.addEventListener("popstate", onPop);
    // The phone's back button. Dialogs, sheets and the drawer are navigator entries, so they close first.
    const off = onBackButton(() => void navigator.maybePop());
    return () => {
      window.removeEventListener("popstate", onPop);
      off();
    };
  }, []);

  const { slide, end } = useSlide(entries);
  return (
    <div className="nav-host">
      {/* One list, so that a staged page keeps its place (its key) when it moves into the stack. */}
      {[...entries, ...staged].flatMap((e, i) => {
        if (i >= entries.length)
          return [
            <EntryView key={e.id} entry={e} index={i} top={top} firstVisible={firstVisible} staged={true} />,
          ];
        const view = (
          <EntryView
            key={e.id}
            entry={e}
            index={i}
            top={top}
            firstVisible={firstVisible}
            sliding={slide?.id === e.id}
            onSlideEnd={end}
          />
        );
        if (slide?.id !== e.id || !slide.replaced) return [view];
        // The replaced page keeps its place (and its mounted tree) beneath the sliding one until it ends.
        const replaced = (
          <EntryView
            key={slide.replaced.id}
            entry={slide.replaced}
            index={i - 1}
            top={top}
            firstVisible={firstVisible}
            leaving={true}
          />
        );
        return [replaced, view];
      })}
    </div>
  );
}
