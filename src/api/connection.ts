// Whether the device has mobile data or Wi-Fi. It does not test whether the web service can be reached.
import { connectivity } from "../platform/connectivity";

export const InternetConnection = {
  /** True for mobile data or Wi-Fi, false for any other answer (no connection included). */
  async check(): Promise<boolean> {
    const kind = await connectivity.current();
    return kind === "wifi" || kind === "cellular";
  },
};
