// The shortcut grid's labels: whole up to 14 characters, else cut to 14 and "...".
import { describe, expect, it, vi } from "vitest";

vi.mock("../navigation/pages", () => ({}));
const { shortcutLabel } = await import("./Corporate");

describe("shortcut labels", () => {
  it.each([
    ["Health Article", "Health Article"],
    ["Kesihatan Saya", "Kesihatan Saya"],
    ["Health Articles", "Health Article..."],
    ["Artikel Kesihatan", "Artikel Kesiha..."],
    ["健康文章", "健康文章"],
    ["😀".repeat(15), `${"😀".repeat(14)}...`],
  ])("%j shows %j", (text, shown) => {
    expect(shortcutLabel(text)).toBe(shown);
  });
});
