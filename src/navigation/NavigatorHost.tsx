import { Activity, Suspense, useEffect, useSyncExternalStore } from "react";
import { appProcess, onBackButton } from "../platform/app";
import { EntryContext } from "./hooks";
import { type Entry, navigator } from "./navigator";

function PageLoading() {
  return <div className="nav-loading" aria-busy="true" />;
}

function EntryView({
  entry,
  index,
  top,
  firstVisible,
}: {
  entry: Entry;
  index: number;
  top: number;
  firstVisible: number;
}) {
  const visible = index >= firstVisible;
  const isTop = index === top;
  const overlay = entry.kind !== "page";
  return (
    <EntryContext.Provider value={{ id: entry.id, isTop, visible }}>
      <div
        className={`nav-entry nav-${entry.kind}${overlay ? "" : " ion-page"}`}
        data-entry={entry.id}
        data-route={entry.name}
        data-top={isTop ? "true" : undefined}
        style={{ zIndex: 10 + index, display: visible ? undefined : "none" }}
        inert={!isTop}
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
    </EntryContext.Provider>
  );
}

/**
 * Renders the navigator's stack. Covered pages stay mounted inside a hidden Activity: their state
 * survives, their effects (timers, auto-play) are cleaned up until they show again.
 */
export function NavigatorHost() {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.stack);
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

  return (
    <div className="nav-host">
      {entries.map((e, i) => (
        <EntryView key={e.id} entry={e} index={i} top={top} firstVisible={firstVisible} />
      ))}
    </div>
  );
}
