// @vitest-environment happy-dom
import { act, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderEachTest } from "../testing/render";
import { PlainImage, type PlainImageProps } from "./plain_image";

/** A plain image whose props the test changes in place (the same element, rendered again). */
let setProps: (p: PlainImageProps) => void = () => {};
function Changing(first: PlainImageProps) {
  const [p, set] = useState(first);
  // Hands the state setter out of the component, so a test can render the same element again;
  // `first` only seeds the state.
  setProps = set;
  return <PlainImage {...p} />;
}

describe("the plain image", () => {
  const { render } = renderEachTest();

  it("keeps its element when its address changes, and shows the new address", async () => {
    const host = await render(<Changing src="a.png" className="x" />);
    const img = host.querySelector("img");
    expect(img?.getAttribute("src")).toBe("a.png");
    expect(img?.className).toBe("x");
    // The new object replaces all the props rather than merging with the old ones.
    await act(async () => setProps({ src: "b.png", className: "y" }));
    // Compares identity: a new element with the same attributes would fail here.
    expect(host.querySelector("img")).toBe(img);
    expect(img?.getAttribute("src")).toBe("b.png");
    expect(img?.className).toBe("y");
  });

  it("calls the handlers of its latest render on load and on error, and nothing once it is gone", async () => {
    const first = vi.fn();
    const load = vi.fn();
    const error = vi.fn();
    const host = await render(<Changing src="a.png" onLoad={first} />);
    const img = host.querySelector("img") as HTMLImageElement;
    // The address stays and only the handlers change. The element's own handlers are not attached
    // again; they look up the latest props when an event comes, so `first` must stay uncalled.
    await act(async () => setProps({ src: "a.png", onLoad: load, onError: error }));
    img.dispatchEvent(new Event("load"));
    img.dispatchEvent(new Event("error"));
    expect(first).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    // Drawing something else detaches the picture, whose ref cleanup clears both handlers; the
    // test still holds the element, so a late load event can be sent to it.
    await render(<span />);
    img.dispatchEvent(new Event("load"));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
