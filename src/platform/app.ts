// The app process: leaving the app, and the system back action.
import { App } from "@capacitor/app";
import { exposeFake, isNative, usesFakes } from "./env";

export interface AppProcess {
  exit(): void;
  /** How often the app asked to leave (tests). */
  exits: number;
}

export const appProcess: AppProcess = {
  exits: 0,
  exit() {
    this.exits++;
    if (isNative) void App.exitApp();
  },
};
if (usesFakes) exposeFake("app", appProcess);

/** Listens to the phone's back button (nothing to listen to in a browser, whose back is history). */
export function onBackButton(handler: () => void): () => void {
  if (!isNative) return () => {};
  const sub = App.addListener("backButton", handler);
  return () => void sub.then((s) => s.remove());
}
