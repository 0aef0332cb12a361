// Program entry: wait one second, then run the app, whose navigator opens the route "/" first.
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme.css";
import "./app_state";
import { config } from "./config";
import { followDeviceLanguage } from "./language/translate";
import { NavigatorHost } from "./navigation/NavigatorHost";
import { navigator } from "./navigation/navigator";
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
  // Browser tests start requests through the request layer's hook (`__fakes.network`).
  if (config.platform === "fake") void import("./api/network");
  // Test builds only: a page of cached images and the listing pages opened with chosen inputs
  // (`window.__imageCheck`, `window.__listingCheck`).
  if (config.platform === "fake") {
    void import("./widget/image_check").then((m) => m.install());
    void import("./testing/listingCheck").then((m) => m.install());
  }
  // The bench build: the same hooks and the product page's, loaded only when the bench asks, so that
  // start-up fetches the app's code alone.
  if (import.meta.env.VITE_IMAGE_CHECK === "1")
    (window as unknown as { __benchChecks: () => Promise<void> }).__benchChecks = async () => {
      const hooks = await Promise.all([
        import("./widget/image_check"),
        import("./screen/product/detail_check"),
        import("./testing/listingCheck"),
      ]);
      for (const m of hooks) m.install();
    };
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
