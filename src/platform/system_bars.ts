// The phone's system bars. The Android shell draws the app edge to edge: both bars are transparent over
// the app's light background, with dark icons (the app's own style, set in capacitor.config.ts). A page
// may take the navigation bar's light icons while it is the top page and hand the app's style back after.
import { SystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import { exposeFake, isNative, usesFakes } from "./env";

export interface SystemBarsControl {
  /** The navigation bar transparent with light icons. */
  lightNavigationBar(): Promise<void>;
  /** The navigation bar in the app's own style again. */
  restore(): Promise<void>;
}

/** How the navigation bar shows: the app's own style, or transparent with light icons. */
export type NavigationBarStyle = "app" | "transparentLight";

// The bridge's SystemBars styles name the background the icons stand on: "DARK" gives light icons.
const APP_STYLE = SystemBarsStyle.Light;

class DeviceSystemBars implements SystemBarsControl {
  async lightNavigationBar() {
    if (isNative)
      await SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.NavigationBar });
  }
  async restore() {
    if (isNative) await SystemBars.setStyle({ style: APP_STYLE, bar: SystemBarType.NavigationBar });
  }
}

/** Test fake: `navigationBar` is the style the bar shows now, `changes` every style asked for in order. */
export class FakeSystemBars implements SystemBarsControl {
  navigationBar: NavigationBarStyle = "app";
  readonly changes: NavigationBarStyle[] = [];
  async lightNavigationBar() {
    this.set("transparentLight");
  }
  async restore() {
    this.set("app");
  }
  private set(style: NavigationBarStyle) {
    this.navigationBar = style;
    this.changes.push(style);
  }
}

export const systemBars: SystemBarsControl = usesFakes ? new FakeSystemBars() : new DeviceSystemBars();
if (usesFakes) exposeFake("systemBars", systemBars);
