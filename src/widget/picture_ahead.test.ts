// Pictures asked for ahead of their views: each address once, in the order given, through the file
// cache's get; what comes is kept in memory for the views to come (none shows it yet), a current copy in
// memory is not asked for again, and a failure leaves nothing behind. The promise it gives settles once
// each picture is in memory or has failed, and never fails.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CachedFile, FileGetOptions, FileResult } from "../platform/file_cache";

const asked: { url: string; options?: FileGetOptions }[] = [];
const answers = new Map<string, FileResult | Promise<FileResult>>();
vi.mock("../platform/file_cache", () => ({
  fileCache: {
    get: async (url: string, options?: FileGetOptions) => {
      asked.push({ url, options });
      return answers.get(url) ?? { ok: false, error: "The file could not be downloaded: 404." };
    },
  },
}));
// Frames in which the lists build nothing, run by hand.
const quiet: (() => void)[] = [];
vi.mock("./scroll_frame", () => ({
  inQuietFrame: (fn: () => void) => {
    quiet.push(fn);
    return () => {};
  },
  markFrameWork: () => {},
}));
const { picturesAhead, picturesWithin } = await import("./picture_ahead");
const { pictureMemory } = await import("../platform/file_cache_memory");
const { IMAGE_TYPES } = await import("./cached_network_image");

let n = 0;
/** An address of its own for each test, answered with a picture stored `age` ms ago, valid for a minute. */
function picture(age = 0): CachedFile {
  const url = `https://pictures.test/${++n}.png`;
  const file: CachedFile = {
    url,
    blob: new Blob([new Uint8Array(8)], { type: "image/png" }),
    contentType: "image/png",
    size: 8,
    storedAt: Date.now() - age,
    validFor: 60_000,
    fromCache: false,
  };
  answers.set(url, { ok: true, file });
  return file;
}
const settled = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  asked.length = 0;
});

describe("picturesAhead", () => {
  it("asks for each address once, in the order given, as pictures; empty addresses are skipped", async () => {
    const [a, b, c] = [picture(), picture(), picture()];
    picturesAhead([b.url, "", a.url, b.url, c.url]);
    expect(asked).toEqual([b, a, c].map((f) => ({ url: f.url, options: { accept: IMAGE_TYPES } })));
    await settled();
  });

  it("keeps what comes in memory with no view counted, for the view drawn later", async () => {
    const f = picture();
    picturesAhead([f.url]);
    await settled();
    const kept = pictureMemory.peek(f.url);
    expect(kept).toMatchObject({ url: f.url, views: 0, gone: false });
    // The view that mounts takes the same picture.
    expect(pictureMemory.keep(f)).toBe(kept);
    pictureMemory.letGo(kept!);
  });

  it.each([
    ["current: not asked for again", 0, 0],
    ["stale: asked for again", 120_000, 1],
  ])("a picture in memory that is %s", async (_, age, asks) => {
    const f = picture(age);
    pictureMemory.letGo(pictureMemory.keep(f));
    picturesAhead([f.url]);
    expect(asked).toHaveLength(asks);
    await settled();
  });

  it("a failure leaves nothing in memory (the view asks again and shows it)", async () => {
    const url = "https://pictures.test/missing.png";
    picturesAhead([url]);
    await settled();
    expect(asked).toHaveLength(1);
    expect(pictureMemory.peek(url)).toBeNull();
  });

  it("settles once every picture is in memory or has failed, and never fails", async () => {
    const [quick, slow] = [picture(), picture()];
    let answer: (r: FileResult) => void = () => {};
    answers.set(slow.url, new Promise<FileResult>((r) => (answer = r)));
    const broken = "https://pictures.test/broken.png";
    answers.set(broken, Promise.reject(new Error("the cache stopped")));
    let settled = false;
    const all = picturesAhead([quick.url, "https://pictures.test/missing.png", broken, slow.url]).then(() => {
      settled = true;
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    answer({ ok: true, file: slow });
    await all;
    expect(pictureMemory.peek(slow.url)).toMatchObject({ url: slow.url, views: 0 });
    expect(pictureMemory.peek(quick.url)).toMatchObject({ url: quick.url, views: 0 });
  });

  it("settles at once when every picture is in memory and current", async () => {
    const f = picture();
    pictureMemory.letGo(pictureMemory.keep(f));
    await picturesAhead([f.url, ""]);
    expect(asked).toEqual([]);
  });
});

describe("pictures read ahead of their views", () => {
  /** The pictures the browser was given to read, by object URL, and how each reading ends. */
  const reads: { src: string; onload: (() => void) | null; onerror: (() => void) | null }[] = [];
  beforeEach(() => {
    reads.length = 0;
    quiet.length = 0;
    vi.stubGlobal(
      "Image",
      class {
        src = "";
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor() {
          reads.push(this);
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());
  const srcOf = (f: CachedFile) => pictureMemory.peek(f.url)?.src;

  it("reads each in a quiet frame of its own, the next once the last has loaded or failed", async () => {
    const [a, b, shown, dropped, d] = [picture(), picture(), picture(), picture(), picture()];
    // One a view shows (the browser read it for the view) and one dropped before its turn are not read.
    const view = pictureMemory.keep(shown);
    picturesAhead([a.url, b.url, shown.url, dropped.url, d.url], { read: true });
    await settled();
    pictureMemory.forget(dropped.url);
    expect(reads).toEqual([]);
    expect(quiet).toHaveLength(1);
    quiet.shift()?.();
    expect(reads.map((r) => r.src)).toEqual([srcOf(a)]);
    // Nothing more until it has loaded.
    expect(quiet).toHaveLength(0);
    reads[0].onload?.();
    quiet.shift()?.();
    reads[1].onerror?.();
    quiet.shift()?.();
    expect(reads.map((r) => r.src)).toEqual([srcOf(a), srcOf(b), srcOf(d)]);
    reads[2].onload?.();
    expect(quiet).toHaveLength(0);
    pictureMemory.letGo(view);
  });

  it("a picture already in memory is read too; without the option nothing is read", async () => {
    const [kept, other] = [picture(), picture()];
    pictureMemory.letGo(pictureMemory.keep(kept));
    picturesAhead([other.url]);
    await settled();
    expect(quiet).toHaveLength(0);
    picturesAhead([kept.url], { read: true });
    expect(asked.map((a) => a.url)).toEqual([other.url]);
    quiet.shift()?.();
    expect(reads.map((r) => r.src)).toEqual([srcOf(kept)]);
    reads[0].onload?.();
  });

  it("read now, each is read as soon as it is in, beside the others, and none is read twice", async () => {
    const [kept, a, b, shown] = [picture(), picture(), picture(), picture()];
    pictureMemory.letGo(pictureMemory.keep(kept));
    const view = pictureMemory.keep(shown);
    // A picture in memory is read at once; those downloaded as each comes, with no quiet frame waited for.
    picturesAhead([kept.url, a.url, b.url, shown.url], { read: true, readNow: true });
    expect(reads.map((r) => r.src)).toEqual([srcOf(kept)]);
    await settled();
    expect(reads.map((r) => r.src)).toEqual([srcOf(kept), srcOf(a), srcOf(b)]);
    expect(quiet).toHaveLength(0);
    // Asked again (now or in quiet frames), what was read is held and not read again.
    picturesAhead([kept.url, a.url, b.url], { read: true });
    picturesAhead([kept.url, a.url, b.url], { read: true, readNow: true });
    await settled();
    expect(quiet).toHaveLength(0);
    expect(reads).toHaveLength(3);
    pictureMemory.letGo(view);
  });
});

describe("picturesWithin", () => {
  afterEach(() => {
    vi.useRealTimers();
  });
  const WAIT = 60;

  /** When waiting `WAIT` ms for a picture answered `answerAfter` ms on (never: null) settles, and what is kept. */
  async function waited(answerAfter: number | null, ok = true) {
    vi.useFakeTimers();
    const f = picture();
    let answer: (r: FileResult) => void = () => {};
    answers.set(f.url, new Promise<FileResult>((r) => (answer = r)));
    const start = Date.now();
    let settledAt = -1;
    void picturesWithin([f.url], WAIT).then(() => {
      settledAt = Date.now() - start;
    });
    const reply: FileResult = ok
      ? { ok: true, file: f }
      : { ok: false, error: "The file could not be downloaded: 404." };
    if (answerAfter !== null) setTimeout(() => answer(reply), answerAfter);
    await vi.advanceTimersByTimeAsync(WAIT * 3);
    return { settledAt, kept: pictureMemory.peek(f.url) !== null };
  }

  it.each([
    ["in at once: settles at once, the picture kept", 0, true, 0, true],
    ["in within the wait: settles with it, the picture kept", WAIT / 2, true, WAIT / 2, true],
    ["failed within the wait: settles with the failure, nothing kept", WAIT / 2, false, WAIT / 2, false],
    ["late: settles at the wait's end, the picture still kept when it comes", WAIT * 2, true, WAIT, true],
    ["never in: settles at the wait's end", null, true, WAIT, false],
  ])("a picture %s", async (_, answerAfter, ok, settledAt, kept) => {
    expect(await waited(answerAfter, ok)).toEqual({ settledAt, kept });
  });
});
