// Screen brightness for the app's window only (the system setting is never changed).
import { registerPlugin } from "@capacitor/core";
import { exposeFake, isNative, usesFakes } from "./env";

export interface ScreenBrightness {
  /** Sets the window's brightness, 0 to 1. */
  set(level: number): Promise<void>;
  /** Hands the brightness back to the system setting. */
  reset(): Promise<void>;
}

interface BrightnessPlugin {
  setBrightness(options: { brightness: number }): Promise<void>;
}

// The native side (android/) sets the window's screenBrightness attribute; -1 means "system setting".
const NativeBrightness = registerPlugin<BrightnessPlugin>("ScreenBrightness");

class DeviceBrightness implements ScreenBrightness {
  async set(level: number) {
    if (isNative) await NativeBrightness.setBrightness({ brightness: Math.min(1, Math.max(0, level)) });
  }
  async reset() {
    if (isNative) await NativeBrightness.setBrightness({ brightness: -1 });
  }
}

/** Test fake: `level` is null while the system setting applies. */
export class FakeBrightness implements ScreenBrightness {
  level: number | null = null;
  readonly changes: (number | null)[] = [];
  async set(level: number) {
    this.level = level;
    this.changes.push(level);
  }
  async reset() {
    this.level = null;
    this.changes.push(null);
  }
}

export const brightness: ScreenBrightness = usesFakes ? new FakeBrightness() : new DeviceBrightness();
if (usesFakes) exposeFake("brightness", brightness);
