// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { textKeysOf } from "../../api/reply";
import { OptionModel } from "../../model/optionModel";
import { OptionProductModel } from "../../model/optionvalueModel";
import { renderEachTest } from "../../testing/render";
import { OptionBlock } from "./option_picker";
import type { DetailOption, DetailOptionValue } from "./product_detail_state";

/**
 * Every text key of the model starts as an empty string, so a fixture spreads this first and then
 * names just the fields the test cares about; spread last, it would wipe them out.
 */
const blank = <T extends object>(model: T) =>
  Object.fromEntries(textKeysOf(model).map((k) => [k, ""])) as Record<string, string>;

/**
 * The id is repeated in the name and in the picture address, so an assertion that finds a chip by
 * its id can also tell that it carries its own picture and not a neighbour's.
 */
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
    // Both queues only fill up by themselves; nothing in them runs until the test calls `paint()`,
    // which lets it look at the chips before and after the frame.
    const callbacks: (() => void)[] = [];
    const posted: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: () => void) => callbacks.push(cb));
    vi.stubGlobal(
      "MessageChannel",
      class {
        port1 = { onmessage: null as null | (() => void), close() {} };
        /**
         * The handler is looked up when the task runs, not when it is posted, so it does not
         * matter whether `onmessage` is set before or after the post.
         */
        port2 = { postMessage: () => posted.push(() => this.port1.onmessage?.()) };
      },
    );
    return {
      paint() {
        // `splice(0)` empties the queue before its callbacks run, so a frame requested from inside
        // one waits for the next `paint()`.
        for (const cb of callbacks.splice(0)) cb();
        for (const task of posted.splice(0)) task();
      },
    };
  }

  it("every chip gets its picture just after the first paint, as the same tappable, named box before it", async () => {
    // The stubs must be in place before the render, because the chips' effects ask for their frame
    // during it.
    const frames = fakeFrames();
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
    const ids = ["11", "12", "21"];
    const picture = (id: string) =>
      host.querySelector(`.option-chip[data-value="${id}"] img`)?.getAttribute("src") ?? null;
    // In the first frame every chip has its picture's element, without an address.
    expect(ids.map(picture)).toEqual([null, null, null]);
    // `picture` gives null for a missing element as well as for a missing address, so the element
    // itself is checked here.
    for (const id of ids) {
      const box = host.querySelector<HTMLButtonElement>(`.option-chip[data-value="${id}"]`);
      expect(box?.getAttribute("aria-label")).toBe(`value ${id}`);
      expect(box?.querySelector("img")).not.toBeNull();
    }
    frames.paint();
    expect(ids.map(picture)).toEqual(ids.map((id) => `https://pictures.test/chip-${id}.png`));
  });
});
