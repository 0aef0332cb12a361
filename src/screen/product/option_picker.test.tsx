// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { textKeysOf } from "../../api/reply";
import { OptionModel } from "../../model/optionModel";
import { OptionProductModel } from "../../model/optionvalueModel";
import { renderEachTest } from "../../testing/render";
import { OptionBlock } from "./option_picker";
import type { DetailOption, DetailOptionValue } from "./product_detail_state";

const blank = <T extends object>(model: T) =>
  Object.fromEntries(textKeysOf(model).map((k) => [k, ""])) as Record<string, string>;

const chip = (id: string): DetailOptionValue =>
  ({
    ...blank(new OptionProductModel()),
    product_option_value_id: id,
    name: `value ${id}`,
    image: `https://pictures.test/chip-${id}.png`,
    quantity: "5",
  }) as DetailOptionValue;

const group = (id: string, values: string[]): DetailOption =>
  ({
    ...blank(new OptionModel()),
    product_option_id: id,
    name: `group ${id}`,
    optionProductModel: values.map(chip),
  }) as DetailOption;

describe("the option chips' pictures", () => {
  const { render } = renderEachTest();
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** Frames the test paints: `paint()` runs the frame's callbacks, then the tasks they posted. */
  function fakeFrames() {
    const callbacks: (() => void)[] = [];
    const posted: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: () => void) => callbacks.push(cb));
    vi.stubGlobal(
      "MessageChannel",
      class {
        port1 = { onmessage: null as null | (() => void), close() {} };
        port2 = { postMessage: () => posted.push(() => this.port1.onmessage?.()) };
      },
    );
    return {
      paint() {
        for (const cb of callbacks.splice(0)) cb();
        for (const task of posted.splice(0)) task();
      },
    };
  }

  it("a chip on the screen has its picture in the first frame; one below the screen gets it after the paint", async () => {
    const frames = fakeFrames();
    // Group "1" starts on the screen, its last chip at the screen's last pixel row; group "2" lies
    // below the screen (the place of its pictures starts at the screen's bottom).
    const tops: Record<string, number> = {
      "11": 300,
      "12": window.innerHeight - 1,
      "21": window.innerHeight,
    };
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const id = this.getAttribute("data-value") ?? "";
      const top = tops[id] ?? 0;
      return { top, bottom: top + 70, left: 0, right: 70, width: 70, height: 70 } as DOMRect;
    });
    const host = await render(
      <OptionBlock
        optionModel={[group("1", ["11", "12"]), group("2", ["21"])]}
        chosenValueId="11"
        imagelist={[]}
        dotIndex={0}
        _updateCarouselItem={() => {}}
        _updateCurrentIndex={() => {}}
        _updateProductOptionValues={() => {}}
      />,
    );
    const picture = (id: string) =>
      host.querySelector(`.option-chip[data-value="${id}"] img`)?.getAttribute("src") ?? null;
    expect([picture("11"), picture("12"), picture("21")]).toEqual([
      "https://pictures.test/chip-11.png",
      "https://pictures.test/chip-12.png",
      null,
    ]);
    // The chip without its picture yet is the same tappable, named box.
    const below = host.querySelector<HTMLButtonElement>('.option-chip[data-value="21"]');
    expect(below?.getAttribute("aria-label")).toBe("value 21");
    expect([below?.style.width, below?.style.height]).toEqual([
      host.querySelector<HTMLElement>('.option-chip[data-value="11"]')?.style.width,
      host.querySelector<HTMLElement>('.option-chip[data-value="11"]')?.style.height,
    ]);
    frames.paint();
    expect(picture("21")).toBe("https://pictures.test/chip-21.png");
  });
});
