// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CachedFile, type FileResult, fileCache } from "../platform/file_cache";
import { pictureMemory } from "../platform/file_cache_memory";
import { CachedNetworkImage } from "./cached_network_image";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Never reset, because `pictureMemory` is shared by all tests of this module: a repeated address
 * could find a picture that an earlier test left there.
 */
let n = 0;
function picture(): CachedFile {
  n++;
  // `fromCache: false` marks the file as a download, which sends it through the shared picture
  // queue; a kept copy would be drawn directly. The fresh `storedAt` matters to the first test,
  // where the view skips the cache only if the entry in memory is current.
  return {
    url: `https://img.example.com/view-${n}.png`,
    blob: new Blob([new Uint8Array(8).fill(n)], { type: "image/png" }),
    contentType: "image/png",
    size: 8,
    storedAt: Date.now(),
    validFor: 3600_000,
    fromCache: false,
  };
}

describe("the cached network image view", () => {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    // Unmounting runs each view's clean-up, which lets go of its entry in the shared memory, so no
    // view count leaks into the next test.
    act(() => root.unmount());
    host.remove();
    vi.restoreAllMocks();
  });

  it("with its picture in memory, shows it in its first render and asks the cache nothing", async () => {
    const file = picture();
    const entry = pictureMemory.keep(file);
    // `keep` counts a view, so letting go at once leaves the picture in memory with no views, as
    // if an earlier view had come and gone.
    pictureMemory.letGo(entry);
    // No effect runs in this render: what it shows is the first frame's.
    const html = renderToStaticMarkup(<CachedNetworkImage url={file.url} />);
    expect(html).toContain('data-state="shown"');
    expect(html).toContain(`src="${entry.src}"`);

    const get = vi.spyOn(fileCache, "get");
    await act(async () => root.render(<CachedNetworkImage url={file.url} />));
    expect(host.querySelector("img")?.getAttribute("src")).toBe(entry.src);
    expect(get).not.toHaveBeenCalled();
    // Only the mounted view's effect counts itself; the static render merely peeked. Hence one
    // view, and none after the unmount below, while the entry itself stays.
    expect(entry.views).toBe(1);
    await act(async () => root.render(<span />));
    expect(entry.views).toBe(0);
    expect(pictureMemory.peek(file.url)).toBe(entry);
  });

  it("without it, asks the cache, keeps the answer in memory for the next view, and asks later when far below", async () => {
    const file = picture();
    // Filled in when the view's effect calls `get`, so it may be called only after the first
    // render.
    let answer!: (r: FileResult) => void;
    const get = vi.spyOn(fileCache, "get").mockImplementation(
      () =>
        new Promise<FileResult>((ok) => {
          answer = ok;
        }),
    );
    await act(async () => root.render(<CachedNetworkImage url={file.url} placeholder={<i>wait</i>} />));
    expect(host.querySelector(".cached-image")?.getAttribute("data-state")).toBe("loading");
    expect(get).toHaveBeenCalledWith(file.url, expect.objectContaining({ priority: undefined }));
    // The view goes from loading to shown only through this answer: the file is kept in memory and
    // the picture takes that entry's `src`.
    await act(async () => answer({ ok: true, file }));
    const src = host.querySelector("img")?.getAttribute("src");
    expect(src).toBe(pictureMemory.peek(file.url)?.src);

    // A second view of another picture, its box three screens down.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      top: window.innerHeight * 3,
    } as DOMRect);
    // The view asks last when its top is more than 2.5 screens down (one screen plus 1.5). At 3
    // screens this one qualifies: on a 768 px screen, 2304 exceeds 1920.
    const far = picture();
    // The same component stays mounted and only its address changes, so the effect runs again and
    // measures the box with the mock now in place.
    await act(async () => root.render(<CachedNetworkImage url={far.url} />));
    expect(get).toHaveBeenLastCalledWith(far.url, expect.objectContaining({ priority: "low" }));
  });

  it("in a part of the page skipped while away from the screen, is placed by that part without measuring itself", async () => {
    vi.spyOn(fileCache, "get").mockReturnValue(new Promise<FileResult>(() => {}));
    // The part (content-visibility: auto) lies three screens down, or on the screen; its content is
    // skipped when away. A view not shown at all (a hidden page) is read as it is.
    const part = document.createElement("section");
    // The part gets a root of its own inside the host, which the outer root leaves empty in this
    // test; `afterEach` knows only the outer one, so this root is unmounted at the end.
    host.append(part);
    const partRoot = createRoot(part);
    // In the first row the view is displayed but skipped, so the climb goes up to the part, 3
    // screens down: low priority. In the second nothing is skipped and the view reads itself. In
    // the third the plain visibility check already fails, so the climb never starts and the part's
    // distance is ignored.
    const cases = [
      { skipped: true, displayed: true, partTop: 3, priority: "low", measuredItself: false },
      { skipped: false, displayed: true, partTop: 0, priority: undefined, measuredItself: true },
      { skipped: false, displayed: false, partTop: 3, priority: undefined, measuredItself: true },
    ];
    for (const c of cases) {
      // Drops the previous row's mocks and recorded calls, so that each row is judged on its own
      // request.
      vi.restoreAllMocks();
      const get = vi.spyOn(fileCache, "get").mockReturnValue(new Promise<FileResult>(() => {}));
      const measured: Element[] = [];
      vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
        this: HTMLElement,
      ) {
        measured.push(this);
        // Every box but the part reports top 0, so the priority shows which box was read.
        return { top: this === part ? window.innerHeight * c.partTop : 0, bottom: 0, height: 0 } as DOMRect;
      });
      vi.spyOn(HTMLElement.prototype, "checkVisibility").mockImplementation(function (
        this: HTMLElement,
        options?: CheckVisibilityOptions,
      ) {
        // `contains` is true for the element itself, so the part is excluded: it must count as
        // visible for the climb to stop there.
        const inside = part.contains(this) && this !== part;
        if (inside && !c.displayed) return false;
        // Skipped content is reported as invisible only when the caller asks about
        // `content-visibility`; that difference is how `placeOf` recognises it.
        return !(inside && c.skipped && options?.contentVisibilityAuto);
      });
      const file = picture();
      await act(async () => partRoot.render(<CachedNetworkImage url={file.url} />));
      const view = part.querySelector(".cached-image");
      expect(get, JSON.stringify(c)).toHaveBeenLastCalledWith(
        file.url,
        expect.objectContaining({ priority: c.priority }),
      );
      expect(measured.includes(view as Element), JSON.stringify(c)).toBe(c.measuredItself);
      await act(async () => partRoot.render(<span />));
    }
    act(() => partRoot.unmount());
  });

  it("a failure shows the error image, and no picture is kept", async () => {
    const file = picture();
    vi.spyOn(fileCache, "get").mockResolvedValue({
      ok: false,
      error: "The file could not be downloaded (HTTP 404).",
    });
    await act(async () => root.render(<CachedNetworkImage url={file.url} />));
    const box = host.querySelector(".cached-image");
    expect(box?.getAttribute("data-state")).toBe("failed");
    expect(box?.getAttribute("data-error")).toMatch(/HTTP 404/);
    expect(box?.querySelector(".image-error-icon")).not.toBeNull();
    // A failed answer carries no file, so the view never reaches `keep`.
    expect(pictureMemory.peek(file.url)).toBeNull();
  });

  it("of many downloads arriving together, the first shows at once and the rest all show after the next paint", async () => {
    const files = Array.from({ length: 6 }, () => picture());
    // Resolvers are held by address, so that all six requests can be pending together and then be
    // answered in one go.
    const answers = new Map<string, (r: FileResult) => void>();
    vi.spyOn(fileCache, "get").mockImplementation(
      (url) =>
        new Promise<FileResult>((ok) => {
          answers.set(url, ok);
        }),
    );
    await act(async () =>
      root.render(
        <div>
          {files.map((f) => (
            <CachedNetworkImage key={f.url} url={f.url} />
          ))}
        </div>,
      ),
    );
    const states = () => [...host.querySelectorAll(".cached-image")].map((b) => b.getAttribute("data-state"));
    // Each commit takes a frame's time for new pictures.
    let clock = performance.now();
    // Each reading moves the clock 10 ms on, so a commit timed by two readings seems to take at
    // least 10 ms however fast the machine is. The mock reaches the queue, though that was created
    // at import, because it looks up `performance.now` at each call.
    vi.spyOn(performance, "now").mockImplementation(() => (clock += 10));
    await act(async () => {
      for (const f of files) answers.get(f.url)?.({ ok: true, file: f });
    });
    expect(states()).toEqual(["shown", ...files.slice(1).map(() => "loading")]);
    // The first one's picture loads; the others follow with the next paint.
    await act(async () => {
      // The `load` event reaches the queue through the picture's `onLoad`, which reports the first
      // picture as done.
      host.querySelector("img")?.dispatchEvent(new Event("load"));
      // The real after-paint is in use here, so the test waits in real time, inside `act` so that
      // the late renders are applied before the check.
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(states()).toEqual(files.map(() => "shown"));
    const srcs = [...host.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // Comparing in order shows that each view got its own picture, not merely that six pictures
    // appeared.
    expect(srcs).toEqual(files.map((f) => pictureMemory.peek(f.url)?.src));
  });
});
