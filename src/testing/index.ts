// Test and bench builds only (VITE_PLATFORM=fake, or VITE_IMAGE_CHECK=1 for `npm run bench`): installs
// every test hook. main.tsx loads this module under that one condition; the app never loads it.
import { config } from "../config";
import { install as installImageCheck } from "./image_check";
import { install as installListingCheck } from "./listing_check";
import { install as installPageCheck } from "./page_check";

export function install(): void {
  installImageCheck();
  installPageCheck();
  installListingCheck();
  if (config.platform === "fake") {
    // Browser tests start requests through the request layer's hook (`__fakes.network`), and raise
    // alerts and stand-in pages through `__fakes.look`.
    void import("../api/network");
    void import("./look_gallery").then((m) => m.install());
    void import("./scanner_check").then((m) => m.install());
    // The scanner and picker fakes exist from the start (the app loads their modules with the scanner page).
    void import("../platform/qr_scanner");
    void import("../platform/image_picker");
  }
}
