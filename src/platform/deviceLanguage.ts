// The device's language setting (a BCP 47 tag such as "en-GB", "ms-MY", "zh-CN") and its changes while
// the app runs. The web view reports a change through the window's "languagechange" event.
import { exposeFake, usesFakes } from "./env";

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
    const handler = () => fn(this.current());
    window.addEventListener("languagechange", handler);
    return () => window.removeEventListener("languagechange", handler);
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
