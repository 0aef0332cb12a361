// The home tab page, shown by the shell as its HOME tab (`isIndex` false) and its E-STORE tab (true):
// the sections of the home-page reply in order, loading until the reply is in, or its message with a
// retry. The back key leaves the app once the sections show. Taps on banners and section links open
// what they link to; "checkin" runs the daily check-in, "scan_qrcode" the scanner (a guest is asked to
// sign in first).
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useT } from "../../language";
import { HomePageRecord } from "../../logic/homepage";
import { RewardContent } from "../../logic/reward";
import {
  useBackHandler,
  useOncePerPage,
  useOneAtATime,
  usePageAlive,
  usePageLoad,
} from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { QRFromImage } from "../../navigation/pages";
import { appProcess } from "../../platform/app";
import { startFileCache } from "../../platform/file_cache";
import { getUser } from "../../session";
import { afterPaint } from "../../utility/after_paint";
import { whenIdle } from "../../utility/when_idle";
import type { HomeLinkActions } from "../../widget/banner_link";
import { loadShortcutIcons } from "../../widget/Corporate";
import { FailureView } from "../../widget/failure_view";
import { PageLoader, ToTopButton, useToTop } from "../../widget/page_parts";
import { picturesAhead, picturesWithin } from "../../widget/picture_ahead";
import { ScrollMovesContext, useScrollMoves } from "../../widget/scroll_moves";
import { homeContentShown } from "../home_painted";
import { firstFramePictures, sectionPictures, sectionViewsReady } from "./myhome_section_views";
import { firstSections, HomeSections } from "./myhome_sections";
import { firstIsSlider, homeUse } from "./myhome_state";
import "./myhome.css";

/** The page's two dialogs, loaded when one is first opened. */
const dialogs = () => import("./myhome_dialogs");

/** The longest the code and icons fetched ahead wait for an idle moment. */
const AHEAD_WAIT_MS = 500;

// Once this page's code is in (behind the splash), in the browser's idle time: the file cache made (its
// code compiled and run, its download worker started; the index and the store are not opened), so that
// the worker is up when the home reply names the first pictures: the first downloads in this thread, those
// beside it in the worker, whose network tasks then stay off this thread. And the shortcut grid's icons.
whenIdle(() => {
  startFileCache();
  loadShortcutIcons();
}, AHEAD_WAIT_MS);

/** How long the first screen waits for the pictures of its first frame before it is drawn without them. */
const FIRST_PICTURE_WAIT_MS = 60;

export interface MyhomeProps {
  loadData: boolean;
  isIndex: boolean;
}

export function Myhome({ loadData, isIndex }: MyhomeProps) {
  const t = useT();
  const alive = usePageAlive();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [memberName, setMemberName] = useState("");
  useOncePerPage(() => {
    void getUser().then(
      (user) => {
        if (typeof user?.name === "string" && alive()) setMemberName(user.name);
      },
      () => undefined,
    );
  });
  // Without `loadData` the page stays on its loader. The request goes out once the loader has been
  // painted, so the task that builds the page does not send it too.
  const { view, retry } = usePageLoad(async () => {
    if (!loadData) return new Promise<never>(() => {});
    await afterPaint();
    const asked = HomePageRecord(homeUse(isIndex));
    // Made in idle time behind the splash already, unless that time never came.
    startFileCache();
    const reply = await asked;
    if ("sections" in reply) {
      // The first screen's pictures are on their way while the sections are drawn.
      const first = firstSections(reply.sections);
      // The first screen waits a moment for the pictures its first frame shows (the top slide, the
      // banners), so it is drawn with them, in one go; the slides out of sight are asked for after them.
      const inFirstFrame = first.flatMap(firstFramePictures);
      const firstIn = picturesWithin(inFirstFrame, FIRST_PICTURE_WAIT_MS);
      void picturesAhead(first.flatMap(sectionPictures).filter((p) => !inFirstFrame.includes(p)));
      await Promise.all([sectionViewsReady(first), firstIn]);
    }
    return reply;
  });
  // The answer is drawn in one go, not deferred: only the first screen's sections are built with it (the
  // rest follow a few per frame), so yielding to the browser between slices of it would only add frames.
  const sections = view.phase === "shown" && "sections" in view.data ? view.data.sections : null;
  const { showToTop, scrollToTop } = useToTop(scrollRef, sections !== null);
  // The shell's work that shows nothing here waits for this page's content (or failure) to be painted.
  const shown = view.phase === "shown";
  useEffect(() => {
    if (shown) homeContentShown();
  }, [shown]);
  const scrollMoves = useScrollMoves(scrollRef);

  // A root page: once the sections show, the back key closes the app instead of going back.
  useBackHandler(() => {
    if (sections === null) return false;
    appProcess.exit();
    return true;
  });

  // One check-in request at a time: taps before its answer send nothing. The request goes out at once,
  // the dialog's code comes with it; the answer shows while the page is still open.
  const checkIn = useOneAtATime();
  const actions: HomeLinkActions = {
    checkin: () =>
      void checkIn.run(() =>
        Promise.all([RewardContent(), dialogs()]).then(
          ([points, d]) => alive() && d.showCheckInDialog(points),
          () => undefined,
        ),
      ),
    scan: () => {
      if (memberName === "")
        void dialogs().then(
          (d) => d.LoginNotice(),
          () => undefined,
        );
      else void navigator.push(<QRFromImage />);
    },
  };

  let body: ReactNode;
  let state: string = view.phase;
  if (sections !== null) {
    body = (
      <HomeSections
        sections={sections}
        isIndex={isIndex}
        firstIsSlider={firstIsSlider(sections)}
        actions={actions}
      />
    );
  } else if (view.phase === "shown" && "message" in view.data) {
    state = "failed";
    body = (
      <div className="home-error">
        <FailureView message={view.data.message} retryText={t("textLoadFail")} onRetry={retry} halfScreen />
      </div>
    );
  } else {
    body = <PageLoader />;
  }

  return (
    <div className="home-page" data-page="Myhome" data-state={state} data-tab={isIndex ? "estore" : "home"}>
      <div ref={scrollRef} className="home-scroll">
        <ScrollMovesContext value={scrollMoves}>{body}</ScrollMovesContext>
      </div>
      {sections !== null && showToTop && <ToTopButton onTap={scrollToTop} />}
    </div>
  );
}

export default Myhome;
