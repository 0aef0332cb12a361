// The shell's opening steps, once per shell (not again when it is uncovered): the member's name from the
// session; then, after the shell's first paint, push-message listening, fetching the other pages' code
// ahead, and the member's profile request for the points line and the member code.
import { useState } from "react";
import { ProfileContent } from "../logic/profile";
import { useEntryId, useOncePerPage, usePageAlive } from "../navigation/hooks";
import { prefetchPages } from "../navigation/lazyPage";
import { openFileCacheAfterPaint } from "../platform/file_cache_open";
import { getUser } from "../session";
import { afterPaint } from "../utility/after_paint";
import { listenWhileOpen } from "./home_push";
import { emptyMemberCode, type MemberCode, memberCodeOf } from "./member_code";

// Once the first shell shows, the other pages' code is fetched while the app is idle, and the file cache
// opens (both wait for their moment themselves).
let prefetched = false;
function prefetchOnce(): void {
  if (prefetched) return;
  prefetched = true;
  prefetchPages();
  openFileCacheAfterPaint();
}

export interface ShellStart {
  /** The name the home tab greets: the member's, or "Guest". */
  greetingName: string;
  /** The signed-in member's name, "" for a guest. */
  signedInName: string;
  /** The member code of the last profile read ("" card number while none is known). */
  code: MemberCode;
  setCode: (c: MemberCode) => void;
}

export function useShellStart(): ShellStart {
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
    void afterPaint().then(() => {
      if (!alive()) return;
      listenWhileOpen(entryId);
      prefetchOnce();
      void ProfileContent().then((p) => {
        if (p.customer_name !== "" && alive()) setCode(memberCodeOf(p));
      });
    });
  });

  return { ...names, code, setCode };
}
