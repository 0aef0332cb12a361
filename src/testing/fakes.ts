// What test builds put under window.__fakes (each by `exposeFake`): the fakes of the device facilities and
// the test hooks, by the name they are registered under. Browser tests drive them through this type.
import type { NetworkFake } from "../api/network";
import type { Navigator } from "../navigation/navigator";
import type { AppProcess } from "../platform/app";
import type { FakeBrightness } from "../platform/brightness";
import type { FakeConnectivity } from "../platform/connectivity";
import type { FakeDeviceLanguage } from "../platform/deviceLanguage";
import type { FakeImagePicker } from "../platform/image_picker";
import type { FakeLauncher } from "../platform/launcher";
import type { LocalPush } from "../platform/push";
import type { FakeQrScanner } from "../platform/qr_scanner";
import type { FakeShare } from "../platform/share";
import type { FakeSystemBars } from "../platform/system_bars";
import type { DomToast } from "../platform/toast";
import type { FakeTracking } from "../platform/tracking";
import type { WebViewHost } from "../platform/webview";
import type { LookFake } from "./look_gallery";

export interface Fakes {
  app: AppProcess;
  brightness: FakeBrightness;
  connectivity: FakeConnectivity;
  deviceLanguage: FakeDeviceLanguage;
  imagePicker: FakeImagePicker;
  launcher: FakeLauncher;
  /** Raises alerts and stand-in pages (src/testing/look_gallery.tsx). */
  look: LookFake;
  navigator: Navigator;
  /** Starts requests through the request layer (src/api/network.ts). */
  network: NetworkFake;
  push: LocalPush;
  qrScanner: FakeQrScanner;
  share: FakeShare;
  systemBars: FakeSystemBars;
  toast: DomToast;
  tracking: FakeTracking;
  webView: WebViewHost;
}
