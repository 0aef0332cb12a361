// Program entry: wait one second, then run the app, whose navigator opens the route "/" first.
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme.css";
import "./app_state";
import { InternetConnection } from "./api/connection";
import { config } from "./config";
import { followDeviceLanguage } from "./language/translate";
import { NavigatorHost } from "./navigation/NavigatorHost";
import { navigator } from "./navigation/navigator";
import { Offline } from "./navigation/pages";
import { preloadFirstPage, routes } from "./navigation/routes";
import { exposeFake } from "./platform/env";

/** The wait before the first page is shown, in milliseconds. */
export const START_DELAY_MS = 1000;

function App() {
  return <NavigatorHost />;
}

async function main(): Promise<void> {
  navigator.setRoutes(routes);
  exposeFake("navigator", navigator);
  // The test hooks (`window.__pageCheck`, `__listingCheck`, `__imageCheck`, `__fakes.look`, ...), all in
  // src/testing/: test builds load them at once; the bench build only when a measure asks
  // (`__benchChecks`), so that start-up fetches the app's code alone.
  if (config.platform === "fake") void import("./testing").then((m) => m.install());
  else if (import.meta.env.VITE_IMAGE_CHECK === "1")
    (window as unknown as { __benchChecks: () => Promise<void> }).__benchChecks = () =>
      import("./testing").then((m) => m.install());
  followDeviceLanguage();
  // The app object mounts with an empty stack, and the first page is built during the wait, hidden
  // (its code loads meanwhile, its steps wait until it shows): the wait's end shows it in one change.
  // The process starts with the page's navigation.
  createRoot(document.getElementById("root")!).render(<App />);
  const first = routes["/"]();
  const wait = Math.max(0, START_DELAY_MS - performance.now());
  // The offline page is the one page needed when nothing can be fetched: when the device has no
  // connection, its code loads during the wait too, so the start paints it at once. With a connection it
  // loads later, behind the splash page (its toolkit code would delay the splash's first paint).
  const offline = InternetConnection.check().then(
    (online) => (online ? undefined : Offline.preload()),
    () => Offline.preload(),
  );
  const waited = new Promise((r) => setTimeout(r, wait));
  await preloadFirstPage();
  navigator.stage(first, { name: "/" });
  await Promise.all([waited, offline.catch(() => undefined)]);
  navigator.reset(first, { name: "/" });
}

// The app starts in a task after the one that evaluates its code (React's and the app's modules): at a
// phone's speed each of the two is a short task, where together they held the main thread over 50 ms.
setTimeout(() => void main(), 0);
