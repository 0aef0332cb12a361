// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vitest lifts the vi.mock calls below above the imports, and their factories use
 * this object.
 */
const phone = vi.hoisted(() => ({ tag: "zh-Hans-CN", resume: [] as (() => void)[] }));

vi.mock("./env", () => ({ isNative: true, usesFakes: false, exposeFake: () => undefined }));
vi.mock("@capacitor/device", () => ({
  Device: { getLanguageTag: async () => ({ value: phone.tag }) },
}));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (_name: string, fn: () => void) => {
      phone.resume.push(fn);
      return { remove: () => undefined };
    },
  },
}));

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the phone's language, read again on each return to the foreground", () => {
  beforeEach(() => {
    phone.tag = "zh-Hans-CN";
    phone.resume.length = 0;
  });

  it("reports a changed setting, and nothing when only the web view writes the same setting differently", async () => {
    const { deviceLanguage } = await import("./deviceLanguage");
    // The case rests on this difference: a comparison of the phone's tag with the web view's would
    // report a change here.
    expect(globalThis.navigator.language).not.toBe(phone.tag);
    const seen: string[] = [];
    const stop = deviceLanguage.onChange((tag) => seen.push(tag));
    // Lets the first reading of the phone's tag finish. A resume before it would have nothing to
    // compare with and report nothing whatever the tag.
    await settle();
    for (const resume of phone.resume) resume();
    await settle();
    expect(seen).toEqual([]);
    phone.tag = "ms-MY";
    for (const resume of phone.resume) resume();
    await settle();
    expect(seen).toEqual(["ms-MY"]);
    // The tag reported last is now the one compared with, so a further resume adds nothing.
    for (const resume of phone.resume) resume();
    await settle();
    expect(seen).toEqual(["ms-MY"]);
    stop();
  });
});
