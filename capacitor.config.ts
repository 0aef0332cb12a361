import type { CapacitorConfig } from "@capacitor/cli";

// The Android shell's settings. `npm run android:sync` writes them to
// android/app/src/main/assets/capacitor.config.json (committed; CI fails when it is out of date).
const config: CapacitorConfig = {
  appId: "com.retailer.membershop",
  appName: "Member Shop",
  webDir: "dist",
  // The bridge would echo every plugin call and its result to the system log in debug builds: request
  // headers with the access token, sign-in bodies, stored secrets. Nothing of that may reach a log.
  loggingBehavior: "none",
  android: {
    // Web contents of the app must not be inspectable on a shipped phone.
    webContentsDebuggingEnabled: false,
    // HTTPS pages load no plain-HTTP content (debug builds relax this for the stand-in, see MainActivity).
    allowMixedContent: false,
  },
  plugins: {
    // fetch stays the web view's own. The request layer talks to the web service through the app's own
    // plugin (ReplyBytesPlugin), which hands reply bytes over unchanged; the bridge's HTTP replacement of
    // fetch would decode JSON replies itself (5.0 becoming 5, long numbers rounded) and re-read texts in the
    // phone's default character set. The file cache still downloads through the bridge's HTTP plugin.
    CapacitorHttp: { enabled: false },
    // A message arriving in the foreground is the app's own toast, not a system notification as well.
    PushNotifications: { presentationOptions: [] },
    // The web view reaches under the transparent status and navigation bars (MainActivity). "css" keeps the
    // page clear of them on every web view: where env(safe-area-inset-*) holds the bars' sizes (web views
    // from 140 on, with the page's viewport-fit=cover) it passes them through; on older web views it pads
    // the web view instead. Either way it also writes the sizes to --safe-area-inset-*, which the app's
    // safe-area variables read first (src/theme.css). The bars' icons are dark ("LIGHT": for a light
    // background), since the app is light in every system mode; a page may change them while it is on top
    // (src/platform/system_bars.ts).
    SystemBars: { insetsHandling: "css", initialViewportFitValueHint: "cover", style: "LIGHT" },
  },
};

export default config;
