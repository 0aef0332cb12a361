// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderEachTest } from "../../testing/render";
import { detailSections } from "./detail_sections";
import { useDetailTabs } from "./detail_tabs";

/** A ResizeObserver the test drives: `report()` calls every live observer back, as a frame would. */
class FakeObserver {
  /**
   * Shared by all instances, because the hook creates its observer itself and the test holds no
   * reference to it.
   */
  static live = new Set<FakeObserver>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  /**
   * The element is ignored: being in `live` is all that `report()` needs, and `disconnect()` ends
   * it.
   */
  observe() {
    FakeObserver.live.add(this);
  }
  unobserve() {}
  disconnect() {
    FakeObserver.live.delete(this);
  }
  static report() {
    // `act` flushes the state update and its render, so a test can read the new style right after
    // `report()`. The callback gets no entries, which is enough because the hook reads
    // `clientHeight` from its element.
    act(() => {
      for (const o of FakeObserver.live) o.callback([], o as unknown as ResizeObserver);
    });
  }
}

function Sections() {
  const tabs = useDetailTabs();
  return (
    <div className="body" ref={tabs.body}>
      {detailSections.map((s, i) => (
        <div key={s.title} data-section={s.title} {...tabs.section(i)} />
      ))}
    </div>
  );
}

describe("the detail page's sections", () => {
  const { render } = renderEachTest();
  let height = 0;
  let host: HTMLElement;
  const last = () => host.querySelector(`[data-section="${detailSections.at(-1)?.title}"]`) as HTMLElement;
  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", FakeObserver);
    // The getter reads `height` at each call, so a test changes the layout by assigning the
    // variable, then calling `report()`. Without that report the hook keeps its old height.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => height);
  });
  afterEach(() => {
    // The static set outlives a test; an observer left in it would be called by the next test's
    // `report()` and spoil its size count.
    FakeObserver.live.clear();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("make the last section as tall as the scroll once a frame has laid it out, and follow its changes", async () => {
    height = 687;
    host = await render(<Sections />);
    // The first render reads no layout: the height comes with the observer's first report.
    expect(Number.parseFloat(last().style.minHeight)).toBe(0);
    FakeObserver.report();
    expect(last().style.minHeight).toBe("687px");
    height = 540;
    FakeObserver.report();
    expect(last().style.minHeight).toBe("540px");
    // Only the last section is lengthened.
    const others = [...host.querySelectorAll("[data-section]")].slice(0, -1) as HTMLElement[];
    // The hook gives the other sections no style at all, hence an empty string rather than a zero
    // height.
    expect(others.map((s) => s.style.minHeight)).toEqual(others.map(() => ""));
  });

  it("stop following the scroll when the page goes", async () => {
    await render(<Sections />);
    expect(FakeObserver.live.size).toBe(1);
    // Rendering something else unmounts `Sections`, and its effect's cleanup disconnects the
    // observer.
    await render(<div />);
    expect(FakeObserver.live.size).toBe(0);
  });
});
