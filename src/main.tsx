// Program entry: wait one second, then run the app, whose navigator opens the route "/" first.
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme.css";
import "./app_state";
import { NavigatorHost } from "./navigation/NavigatorHost";
import { navigator } from "./navigation/navigator";
import { preloadFirstPage, routes } from "./navigation/routes";
import { followDeviceLanguage } from "./language/translate";
import { exposeFake } from "./platform/env";
import { config } from "./config";

/** The wait before the first page is shown, in milliseconds. */
export const START_DELAY_MS = 1000;

function App() {
  return <NavigatorHost />;
}

async function main(): Promise<void> {
  navigator.setRoutes(routes);
  exposeFake("navigator", navigator);
  // Browser tests start requests through the request layer's hook (`__fakes.network`).
  if (config.platform === "fake") void import("./api/network");
  // Test and bench builds only: a page of cached images for the browser tests and the bench.
  if (config.platform === "fake" || import.meta.env.VITE_IMAGE_CHECK === "1")
    void import("./widget/image_check").then((m) => m.install());
  if (import.meta.env.VITE_IMAGE_CHECK === "1")
    void import("./screen/product/detail_check").then((m) => m.install());
  // The same builds: the listing pages opened with chosen inputs (`window.__listingCheck`).
  if (config.platform === "fake" || import.meta.env.VITE_IMAGE_CHECK === "1")
    void import("./testing/listingCheck").then((m) => m.install());
  followDeviceLanguage();
  if (import.meta.env.VITE_PLATFORM === "fake") void import("./testing/lookGallery").then((m) => m.install());
  // The app object mounts with an empty stack, so the toolkit and the first page's code load during the
  // wait; the process starts with the page's navigation.
  createRoot(document.getElementById("root")!).render(<App />);
  const wait = Math.max(0, START_DELAY_MS - performance.now());
  await Promise.all([new Promise((r) => setTimeout(r, wait)), preloadFirstPage()]);
  navigator.reset(routes["/"](), { name: "/" });
}

void main();
