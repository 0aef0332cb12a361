import { Capacitor } from "@capacitor/core";
import { config } from "../config";
import type { Fakes } from "../testing/fakes";

/** True inside the Android shell (native bridge present). */
export const isNative: boolean = typeof window !== "undefined" && Capacitor.isNativePlatform();

/** True when the test fakes stand in for the device (Node tests, or a build with VITE_PLATFORM=fake). */
export const usesFakes: boolean = typeof window === "undefined" || config.platform === "fake";

/** Registers a fake under window.__fakes so browser tests can drive it (its type: `Fakes`). */
export function exposeFake<K extends keyof Fakes>(name: K, fake: unknown): void {
  if (typeof window === "undefined" || config.platform !== "fake") return;
  const w = window as unknown as { __fakes?: Record<string, unknown> };
  w.__fakes ??= {};
  w.__fakes[name] = fake;
}
