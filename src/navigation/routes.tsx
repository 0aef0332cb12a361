// The named-route table: route name → the page it builds.
import { lazyPage } from "./lazyPage";
import type { RouteBuilder } from "./navigator";

const SplashScreen = lazyPage(() => import("../screen/splash_screen"));

/** Loads the first page's code ahead of the start-up wait's end. */
export function preloadFirstPage(): Promise<unknown> {
  return SplashScreen.preload().catch(() => undefined);
}

export const routes: Record<string, RouteBuilder> = {
  "/": () => <SplashScreen />,
};
