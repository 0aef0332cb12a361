// @vitest-environment happy-dom
// The banner slider's first frame: the banner shown has its picture at once, the slides out of sight get
// theirs after that frame is painted; every slide keeps its name and its place throughout.
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderEachTest } from "../testing/render";

// Pictures stay on their way: what counts here is which slides have a picture view.
vi.mock("../platform/file_cache", () => ({ fileCache: { get: () => new Promise(() => {}) } }));
vi.mock("../navigation/hooks", () => ({ useIsTopPage: () => false }));
const { SliderScreen } = await import("./slider");

const { render } = renderEachTest();
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    image: `https://pictures.test/${i + 1}.png`,
    display_name: `B${i + 1}`,
  }));
/** Each slide's place and the address of its picture view ("" for none yet). */
const slides = (h: HTMLElement) =>
  [...h.querySelectorAll(".slider-slide")].map((s) => [
    s.getAttribute("data-slide"),
    s.getAttribute("aria-label"),
    s.querySelector(".cached-image")?.getAttribute("data-url") ?? "",
  ]);

describe("the slider's pictures", () => {
  it.each([
    ["three banners", 3],
    ["one banner", 1],
  ])("%s: the first slide and its copy at once, the others after the first paint", async (_, n) => {
    let h!: HTMLElement;
    // The render and its effects, without letting the frame after it run.
    await act(async () => {
      h = await render(
        <SliderScreen bannerModel={banners(n)} cornerRadius={0} height={200} imageFit="fill" />,
      );
    });
    const all = [...banners(n), banners(n)[0]].map((b, i) => [String(i % n), b.display_name, b.image]);
    expect(slides(h)).toEqual(all.map(([slide, name, url]) => [slide, name, slide === "0" ? url : ""]));
    await vi.waitFor(() => expect(slides(h)).toEqual(all));
  });
});
