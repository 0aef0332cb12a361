import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.retailer.membershop",
  appName: "Member Shop",
  webDir: "dist",
  android: {
    // Web contents of the app must not be inspectable on a shipped phone.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Requests leave the web view's origin rules behind: the native HTTP stack talks to the web service.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
