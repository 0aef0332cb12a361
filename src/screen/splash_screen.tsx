// The first page of the app (route "/"): the logo and a loading line while it checks connectivity, makes
// sure an access token exists and registers the device's push token; after two seconds it replaces
// itself with the navigation shell, or at once with the offline page when there is no connection.

import { useEffect } from "react";
import { InternetConnection } from "../api/connection";
import { HttpPostWithoutToken } from "../api/network";
import { config } from "../config";
import { t, useT } from "../language";
import { AppVersion } from "../logic/appversion";
import { useEntry } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { HomePage, Myhome, Offline } from "../navigation/pages";
import { replaceEntry } from "../navigation/replace";
import { push } from "../platform/push";
import { tracking } from "../platform/tracking";
import { getToken, saveFirebaseTokenData } from "../session";
import { ResponsiveDimensions as RD } from "../utility/ResponsiveDimensions";
import { white } from "../widget/color";
import { LogoImageSplash } from "../widget/header";
import { HexagonDots } from "../widget/loading";
import "./splash_screen.css";

/** From the connectivity answer to the shell, in milliseconds. */
export const SPLASH_MS = 2000;

/** Makes sure an access token is stored; the outcome is not looked at. */
async function tokenStep(): Promise<void> {
  try {
    if ((await getToken()) === "") await new HttpPostWithoutToken().getData();
  } catch {
    // A failed fetch changes nothing: later requests fetch a token themselves.
  }
}

/**
 * Starts the push service, and when it gives a token: asks for permission, stores the token and runs the
 * version check with it. Its answer is not acted on (see docs/architecture.md). Any failure ends the step
 * silently.
 */
async function pushStep(): Promise<void> {
  try {
    const { appName, ...options } = config.firebase;
    await push.start({ appName, ...options });
    const token = await push.getToken();
    if (!token) return;
    await push.requestPermission();
    saveFirebaseTokenData(token);
    await AppVersion(token);
  } catch (e) {
    console.log("push set-up failed:", e instanceof Error ? e.message : "error");
  }
}

/**
 * The shell that follows the splash: built hidden behind it once its code is in (its steps and requests
 * wait until it shows), so that the splash's end shows it in one change.
 */
const shell = <HomePage />;
let dropShell: () => void = () => {};

/** The connectivity step: the only one the page waits for. */
async function connectivityStep(splashId: number): Promise<void> {
  const online = await InternetConnection.check().catch(() => false);
  performance.mark("connectivity-answer");
  if (!online) {
    dropShell();
    replaceEntry(splashId, <Offline />);
    return;
  }
  // The shell built ahead is dropped when the splash has gone meanwhile (another page took its place).
  setTimeout(() => (navigator.contains(splashId) ? replaceEntry(splashId, shell) : dropShell()), SPLASH_MS);
  // The token and push steps wait for the page's first paint, which they would otherwise delay.
  await painted;
  void tokenStep();
  void pushStep();
}

let markPainted: () => void = () => {};
/** The splash page's first frame has been painted (or the page was covered before it). */
const painted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

/**
 * Loads the code of the shell that follows the splash (after the splash's first frame) and builds it
 * behind the splash, unless the splash has already given way.
 */
const loadShell = (splashId: number) =>
  Promise.all([HomePage.preload(), Myhome.preload()]).then(() => {
    if (navigator.contains(splashId)) dropShell = navigator.stage(shell);
  });

/** After the first frame: the advertising-tracking status; the dialog only while it is undecided. */
async function trackingStep(): Promise<void> {
  try {
    if ((await tracking.status()) !== "notDetermined") return;
    await showCustomTrackingDialog();
    await new Promise((r) => setTimeout(r, 200));
    await tracking.status();
  } catch {
    // Nothing depends on the answer.
  }
}

function TrackingDialog() {
  return (
    <div className="tracking-dialog" role="alertdialog" aria-labelledby="tracking-title">
      <h2 id="tracking-title">Dear User</h2>
      <p>
        We care about your privacy and data security. We keep this app free by showing ads. Can we continue to
        use your data to tailor ads for you?
        <br />
        <br />
        You can change your choice anytime in the app settings. Our partners will collect data and use a
        unique identifier on your device to show you ads.
      </p>
      <div className="tracking-actions">
        <button type="button" onClick={() => navigator.pop()}>
          Continue
        </button>
      </div>
    </div>
  );
}

/** The explanatory tracking dialog; completes when it is closed. */
export function showCustomTrackingDialog(): Promise<unknown> {
  return navigator.showDialog(<TrackingDialog />, { barrierDismissible: false });
}

// This module loads during the start-up wait: decode the logo meanwhile, so the first paint need not.
if (typeof Image !== "undefined") {
  const logo = new Image();
  logo.src = `${import.meta.env.BASE_URL}images/logo_splash.png`;
  void logo.decode?.().catch(() => undefined);
}

// And lay out the page's text once, out of sight: the first layout of a text looks its fonts up (the
// family, the fallbacks for its letters), which would otherwise be most of the first frame's work. The
// main thread is idle for most of the wait, so this costs the page nothing.
if (typeof document !== "undefined") {
  setTimeout(() => {
    const text = document.createElement("span");
    text.className = "splash-loading splash-fonts";
    text.textContent = t("textLOADING");
    document.body.append(text);
    text.getBoundingClientRect();
    text.remove();
  }, 0);
}

// The start-up steps run once per run of the app, whatever happens to the page.
let started = false;

export default function SplashScreen() {
  const t = useT();
  const { id } = useEntry();

  useEffect(() => {
    if (started) return;
    started = true;
    void connectivityStep(id);
    // After the first frame: the token and push steps, the tracking step, and loading the pages that can
    // follow, so the replacement shows at once without their work competing with this first paint.
    const frame = requestAnimationFrame(() => {
      setTimeout(markPainted, 0);
      void trackingStep();
      setTimeout(() => void loadShell(id).catch(() => undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      markPainted();
    };
  }, [id]);

  return (
    <div className="splash-page" data-page="SplashScreen">
      <div className="splash-centre">
        <LogoImageSplash width={RD.imageWidth250} height={RD.imageHeight100} />
        <div style={{ height: RD.sizeBoxHeight50 }} />
      </div>
      <div className="splash-strip" style={{ height: RD.screenHeight / 5 }}>
        <span className="splash-loading">{t("textLOADING")}</span>
        <span style={{ width: 5 }} />
        <HexagonDots color={white} size={20} />
      </div>
    </div>
  );
}
