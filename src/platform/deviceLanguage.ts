// The device's language setting (a BCP 47 tag such as "en-GB", "ms-MY", "zh-CN") and its changes while
// the app runs. The web view reports a change through the window's "languagechange" event; on the phone
// the setting is also read again whenever the app comes back to the foreground (the person changed it in
// the system settings meanwhile).
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import { exposeFake, isNative, usesFakes } from "./env";

export interface DeviceLanguage {
  /** The device's current language tag. */
  current(): string;
  /** Calls `fn` with the new tag whenever the device's language setting changes; returns the unsubscriber. */
  onChange(fn: (tag: string) => void): () => void;
}

class BrowserDeviceLanguage implements DeviceLanguage {
  current(): string {
    return globalThis.navigator?.language ?? "";
  }
  onChange(fn: (tag: string) => void): () => void {
    let last = this.current();
    const report = (tag: string) => {
      if (!tag || tag === last) return;
      last = tag;
      fn(tag);
    };
    const handler = () => report(this.current());
    window.addEventListener("languagechange", handler);
    let stopResume: (() => void) | undefined;
    let stopped = false;
    if (isNative) {
      // The phone's own tag may be written differently from the web view's ("zh-Hans-CN" against
      // "zh-CN"), so a return to the foreground compares it with the phone's tag of before, not with
      // the web view's: an unchanged setting reports nothing.
      let phoneTag: string | undefined;
      const readPhoneTag = () => Device.getLanguageTag().then((r) => r.value);
      readPhoneTag().then(
        (tag) => {
          phoneTag ??= tag;
        },
        () => undefined,
      );
      void App.addListener("resume", () => {
        readPhoneTag().then(
          (tag) => {
            const before = phoneTag;
            phoneTag = tag;
            if (before !== undefined && tag !== before) report(tag);
          },
          () => undefined,
        );
      }).then((h) => {
        stopResume = () => void h.remove();
        if (stopped) stopResume();
      });
    }
    return () => {
      stopped = true;
      window.removeEventListener("languagechange", handler);
      stopResume?.();
    };
  }
}

/** Test fake: the tag is whatever the test last set ("en-US" at first); `set` reports a change. */
export class FakeDeviceLanguage implements DeviceLanguage {
  tag = "en-US";
  private listeners = new Set<(tag: string) => void>();
  set(tag: string): void {
    this.tag = tag;
    for (const l of [...this.listeners]) l(tag);
  }
  current(): string {
    return this.tag;
  }
  onChange(fn: (tag: string) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

export const deviceLanguage: DeviceLanguage = usesFakes
  ? new FakeDeviceLanguage()
  : new BrowserDeviceLanguage();
if (usesFakes) exposeFake("deviceLanguage", deviceLanguage);
