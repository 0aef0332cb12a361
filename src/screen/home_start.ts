// The shell's opening steps, once per shell (not again when it is uncovered): the member's name from the
// session; then, after the shell's first paint, push-message listening, fetching the other pages' code
// ahead, and the member's profile request for the points line and the member code. A guest's shell shows
// nothing of the profile (no points line): on a shell that opens on a home tab its request waits until
// the home content has been painted, as the file cache's opening may.
import { useState } from "react";
import { ProfileContent } from "../logic/profile";
import { useEntryId, useOncePerPage, usePageAlive } from "../navigation/hooks";
import { prefetchPages } from "../navigation/lazyPage";
import { openFileCacheAfterPaint } from "../platform/file_cache_open";
import { getUser } from "../session";
import { afterPaint } from "../utility/after_paint";
import { homeContentPainted } from "./home_painted";
import { listenWhileOpen } from "./home_push";
import { emptyMemberCode, type MemberCode, memberCodeOf } from "./member_code";

// Once the first shell shows, the other pages' code is fetched while the app is idle, and the file cache
// opens (both wait for their moment themselves).
let prefetched = false;
function prefetchOnce(homeFirst: Promise<void> | undefined): void {
  if (prefetched) return;
  prefetched = true;
  prefetchPages();
  openFileCacheAfterPaint(homeFirst);
}

/**
 * The longest the shell's work behind the home content waits for it (a home reply that never comes):
 * about the splash's length.
 */
const HOME_WAIT_MS = 2000;

export interface ShellStart {
  /** The name the home tab greets: the member's, or "Guest". */
  greetingName: string;
  /** The signed-in member's name, "" for a guest. */
  signedInName: string;
  /** The member code of the last profile read ("" card number while none is known). */
  code: MemberCode;
  setCode: (c: MemberCode) => void;
}

/** `opensOnHome`: the shell's first page is a home tab, whose content the shell's hidden work lets go first. */
export function useShellStart(opensOnHome: boolean): ShellStart {
  const entryId = useEntryId();
  const alive = usePageAlive();
  // Both become the stored member's name once it is read.
  const [names, setNames] = useState({ greetingName: "Guest", signedInName: "" });
  const [code, setCode] = useState<MemberCode>(emptyMemberCode);

  useOncePerPage(() => {
    // The stored member comes from the session's copy in memory: read at once, for the first greeting.
    void getUser().then(
      (user) => {
        const name = user?.name;
        if (typeof name === "string" && alive()) setNames({ greetingName: name, signedInName: name });
      },
      () => undefined,
    );
    void afterPaint().then(async () => {
      if (!alive()) return;
      listenWhileOpen(entryId);
      const homeFirst = opensOnHome ? homeContentPainted(HOME_WAIT_MS) : undefined;
      prefetchOnce(homeFirst);
      if (homeFirst) {
        const user = await getUser().catch(() => null);
        if (typeof user?.name !== "string") await homeFirst;
        if (!alive()) return;
      }
      void ProfileContent().then((p) => {
        if (p.customer_name !== "" && alive()) setCode(memberCodeOf(p));
      });
    });
  });

  return { ...names, code, setCode };
}
