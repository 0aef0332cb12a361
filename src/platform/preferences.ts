// Key-value store for texts on the device (the session store lies on top of it).
import { Preferences as CapPreferences } from "@capacitor/preferences";

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

class DevicePreferences implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await CapPreferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await CapPreferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }
  async clear(): Promise<void> {
    await CapPreferences.clear();
  }
  async keys(): Promise<string[]> {
    return (await CapPreferences.keys()).keys;
  }
}

/** In-memory store for tests outside a browser; `failNext` makes the next write or clear fail. */
export class MemoryPreferences implements KeyValueStore {
  readonly map = new Map<string, string>();
  failNext = false;
  private check(): void {
    if (this.failNext) {
      this.failNext = false;
      throw new Error("preferences write failed");
    }
  }
  async get(key: string): Promise<string | null> {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.check();
    this.map.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check();
    this.map.delete(key);
  }
  async clear(): Promise<void> {
    this.check();
    this.map.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.map.keys()];
  }
}

// Browsers (tests included) keep the real store so tests can inspect what lands on the device.
export const preferences: KeyValueStore =
  typeof window === "undefined" ? new MemoryPreferences() : new DevicePreferences();
