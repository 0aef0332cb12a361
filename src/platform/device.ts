// Device and app facts sent with sign-in, sign-up and version requests.
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import { isNative } from "./env";

declare const __APP_VERSION__: string | undefined;

export interface DeviceFacts {
  /** The device model, such as "Pixel 8". */
  model(): Promise<string>;
  /** The operating-system version text, such as "14". */
  osVersion(): Promise<string>;
  /** The app's version name, such as "1.0.0". */
  appVersion(): Promise<string>;
}

const buildVersion = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "1.0.0";

export const device: DeviceFacts = {
  async model() {
    try {
      return (await Device.getInfo()).model;
    } catch {
      return "";
    }
  },
  async osVersion() {
    try {
      return (await Device.getInfo()).osVersion;
    } catch {
      return "";
    }
  },
  async appVersion() {
    if (!isNative) return buildVersion;
    try {
      return (await App.getInfo()).version;
    } catch {
      return buildVersion;
    }
  },
};

/** A fresh version-4 UUID. */
export function uuidV4(): string {
  return crypto.randomUUID();
}
