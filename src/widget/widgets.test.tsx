// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderEachTest } from "../testing/render";
import { DescriptionText } from "./description_text";
import { FailureView } from "./failure_view";
import { ListCard } from "./list_cart";
import { AppBar, BusyBarrier, PageLoader } from "./page_parts";
import { Textfield1 } from "./TextField/textfield1";
import { AppTextField } from "./textbox";
import { TextController } from "./textController";

const { render, unmount } = renderEachTest();

afterEach(() => vi.restoreAllMocks());

describe("the chevron app bar", () => {
  it("its back arrow runs onBack; onBack null draws none; the title, colours and chevron are its own", async () => {
    const onBack = vi.fn();
    let h = await render(<AppBar chevron title="Your Cart" onBack={onBack} />);
    expect(h.querySelector("h1")?.textContent).toBe("Your Cart");
    expect(h.querySelector(".page-appbar")?.className).toBe("page-appbar page-appbar-chevron");
    await act(async () => h.querySelector<HTMLButtonElement>(".page-appbar-back")!.click());
    expect(onBack).toHaveBeenCalledTimes(1);

    await unmount();
    h = await render(
      <AppBar chevron title="ACCOUNT" onBack={null} background={0xff5468ff} color={0xffffffff} />,
    );
    const bar = h.querySelector<HTMLElement>(".page-appbar");
    expect(h.querySelector("button")).toBeNull();
    expect([bar?.style.background, bar?.style.color]).toEqual(["rgb(84, 104, 255)", "rgb(255, 255, 255)"]);
  });
});

describe("page parts' options", () => {
  it("the app bar takes another colour; the loader and the barrier their dots and colour", async () => {
    let h = await render(<AppBar title="CART" onBack={null} background={0xff000000} />);
    expect(h.querySelector<HTMLElement>(".page-appbar")?.style.background).toBe("rgb(0, 0, 0)");
    expect(h.querySelector(".page-appbar-back")).toBeNull();
    await unmount();
    h = await render(<PageLoader dots="rotating" color={0xfffc4b6f} size={45} />);
    const dots = h.querySelector<HTMLElement>(".loading");
    expect([dots?.className, dots?.style.color, dots?.style.width]).toEqual([
      "loading loading-rotate",
      "rgb(252, 75, 111)",
      "45px",
    ]);
    await unmount();
    h = await render(<BusyBarrier color={0xfffc4b6f} />);
    expect(
      h.querySelector<HTMLElement>(".page-barrier .loading-hexagon, .page-barrier .loading")?.style.color,
    ).toBe("rgb(252, 75, 111)");
  });
});

describe("ListCard", () => {
  it("without trailing shows an empty text; without onTap the row takes no taps", async () => {
    const h = await render(<ListCard title="Row" />);
    const row = h.querySelector<HTMLElement>(".list-card")!;
    expect(row.getAttribute("role")).toBeNull();
    expect(h.querySelector(".list-card-trailing")?.textContent).toBe("");
  });

  it("with onTap runs it on a tap", async () => {
    const onTap = vi.fn();
    const h = await render(<ListCard title="Row" onTap={onTap} trailing={<b>›</b>} verticalDensity={-4} />);
    await act(async () => h.querySelector<HTMLElement>(".list-card")!.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("DescriptionText", () => {
  it("only the ellipsis mode ends cut text with an ellipsis; the visible mode is not clipped sideways", async () => {
    const h = await render(
      <>
        <DescriptionText
          text="a"
          size={14}
          overflow="visible"
          fontWeight={400}
          decoration="none"
          maxLines={2}
        />
        <DescriptionText
          text="b"
          size={12}
          overflow="ellipsis"
          fontWeight={700}
          decoration="lineThrough"
          maxLines={2}
        />
      </>,
    );
    const [a, b] = [...h.querySelectorAll<HTMLElement>(".description-text")];
    expect(a.style.textOverflow).toBe("");
    expect(a.style.overflowX).toBe("");
    expect(b.style.textOverflow).toBe("ellipsis");
    expect(b.style.textDecoration).toBe("line-through");
    expect(b.style.fontWeight).toBe("700");
  });
});

describe("text fields and their controller", () => {
  it("typing sets the controller; setting the controller fills the field", async () => {
    const c = new TextController("start");
    const h = await render(<AppTextField controller={c} hint="Name" />);
    const input = h.querySelector("input")!;
    expect(input.value).toBe("start");
    input.value = "typed";
    await act(async () => input.dispatchEvent(new Event("input", { bubbles: true })));
    expect(c.text).toBe("typed");
    await act(async () => {
      c.text = "";
    });
    expect(input.value).toBe("");
  });

  it.each([
    [{ isPassword: true }, "input", "password"],
    [{}, "input", "text"],
    [{ wrapLine: true }, "textarea", undefined],
  ])("AppTextField %o is a %s on the plain keyboard, never capitalising", async (opts, tag, type) => {
    const h = await render(<AppTextField controller={new TextController()} hint="h" {...opts} />);
    const el = h.querySelector(".app-text-field")!;
    expect(el.tagName.toLowerCase()).toBe(tag);
    if (type) expect(el.getAttribute("type")).toBe(type);
    expect(el.getAttribute("autocapitalize")).toBe("none");
  });

  it("AppTextField with isEnabled false refuses input", async () => {
    const h = await render(<AppTextField controller={new TextController()} hint="h" isEnabled={false} />);
    expect(h.querySelector("input")!.disabled).toBe(true);
  });

  it.each([
    ["1", "decimal"],
    ["0", "text"],
    ["", "text"],
    ["2", "text"],
  ])("Textfield1 with inputType %j uses the %s keyboard", async (inputType, mode) => {
    const h = await render(
      <Textfield1 controller={new TextController()} label="Weight" inputType={inputType} />,
    );
    expect(h.querySelector("input")!.getAttribute("inputmode")).toBe(mode);
  });

  it("Textfield1 with the number keypad still takes any text, both ways", async () => {
    const c = new TextController("120/80");
    const h = await render(<Textfield1 controller={c} label="Systolic" inputType="1" />);
    const input = h.querySelector("input")!;
    expect(input.value).toBe("120/80");
    for (const typed of ["-", "1.", "abc"]) {
      input.value = typed;
      await act(async () => input.dispatchEvent(new Event("input", { bubbles: true })));
      expect(c.text).toBe(typed);
    }
  });
});

describe("FailureView", () => {
  it("shows its retry button only with a retry", async () => {
    const retry = vi.fn();
    let h = await render(<FailureView message="No data" retryText="Retry" onRetry={retry} />);
    await act(async () => h.querySelector<HTMLButtonElement>("button")!.click());
    expect(retry).toHaveBeenCalledTimes(1);
    await unmount();
    h = await render(<FailureView message="No data" />);
    expect(h.querySelector(".failure-view")?.textContent).toBe("No data");
    expect(h.querySelector("button")).toBeNull();
  });
});
