// @vitest-environment happy-dom
import { arrowBack, checkmark, search } from "ionicons/icons";
import { act, useState } from "react";
import { describe, expect, it } from "vitest";
import { renderEachTest } from "../testing/render";
import { IonIcon, iconMarkup } from "./icon";

const { render } = renderEachTest();

/**
 * Filled in when Switching renders, this lets a test change the icon from outside the component.
 * Until then it does nothing.
 */
let show: (icon: string) => void = () => undefined;
function Switching() {
  const [icon, setIcon] = useState(arrowBack);
  show = setIcon;
  return <IonIcon icon={icon} slot="start" style={{ color: "red" }} />;
}

describe("an icon's markup", () => {
  it.each([
    [
      "a data address of the set",
      "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'/>",
      "<svg viewBox='0 0 1 1'/>",
    ],
    [
      "an escaped data address",
      "data:image/svg+xml,%3Csvg%20viewBox='0%200%201%201'/%3E",
      "<svg viewBox='0 0 1 1'/>",
    ],
    ["a broken escape", "data:image/svg+xml,<svg>%E0%A4%A</svg>", ""],
    ["a picture's address", "https://example.com/a.svg", ""],
    ["another kind of data", "data:text/html,<script>x()</script>", ""],
    ["nothing", "", ""],
  ])("%s", (_, icon, markup) => {
    // The broken escape ends in the cut-off "%A", on which decodeURIComponent throws; the result
    // must be empty text, not an error while drawing. The web address and the HTML data fail the
    // prefix test and never get that far.
    expect(iconMarkup(icon)).toBe(markup);
  });
});

describe("an icon", () => {
  it("draws the set's SVG inline, in the set's classes, so its outline strokes at the set's width", async () => {
    // The real icon is used here, so the expected view box and classes come from the icon package
    // and would fail if its markup changed.
    const h = await render(<IonIcon icon={checkmark} className="tick" />);
    const icon = h.querySelector(".app-icon")!;
    expect(icon.className).toBe("app-icon tick");
    const svg = icon.querySelector(":scope > svg")!;
    expect(svg.getAttribute("viewBox")).toBe("0 0 512 512");
    expect(svg.getAttribute("class")).toBe("ionicon");
    expect(svg.querySelector("path")?.getAttribute("class")).toBe("ionicon-fill-none ionicon-stroke-width");
  });

  it.each([
    ["decorative", {}, { hidden: "true", label: null }],
    ["labelled", { "aria-label": "selected" }, { hidden: null, label: "selected" }],
    [
      "labelled but hidden",
      { "aria-label": "back", "aria-hidden": "true" as const },
      { hidden: "true", label: "back" },
    ],
  ])("%s: hidden from assistive technology unless it has a name", async (_, props, want) => {
    // The third case depends on order inside IonIcon: the caller's props are spread after the
    // default aria-hidden, so an explicit "true" wins although a label is present.
    const h = await render(<IonIcon icon={search} {...props} />);
    const icon = h.querySelector(".app-icon")!;
    expect(icon.getAttribute("role")).toBe("img");
    expect(icon.getAttribute("aria-hidden")).toBe(want.hidden);
    expect(icon.getAttribute("aria-label")).toBe(want.label);
  });

  it("keeps its slot and style, and draws the new icon when it changes", async () => {
    const h = await render(<Switching />);
    const icon = h.querySelector<HTMLElement>(".app-icon")!;
    expect(icon.getAttribute("slot")).toBe("start");
    expect(icon.style.color).toBe("red");
    // Looks the path up anew at each call, because a change of icon replaces the SVG inside the
    // span.
    const path = () => icon.querySelector("path")?.getAttribute("d");
    expect(path()).toBe("M244 400 100 256l144-144M120 256h292");
    await act(async () => show(search));
    // The same span element must survive the change; only its content is swapped. A remounted span
    // would fail here even if it looked identical.
    expect(h.querySelector(".app-icon")).toBe(icon);
    // The start of the outline is enough to tell the search icon from the arrow.
    expect(path()).toMatch(/^M456\.69 421\.39/);
  });
});
