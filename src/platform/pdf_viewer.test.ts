/*
 * Runs `createPdfViewer` against a hand-made cache and reader, so neither a download nor PDF.js
 * takes part. The cache gives one preset result whatever the address and records what it was asked
 * for and told to remove. Each test pairs such a result with a reader that succeeds, fails or must
 * stay unloaded, then checks the viewer's answer.
 */
import { describe, expect, it } from "vitest";
import type { FileCache, FileResult } from "./file_cache";
import { createPdfViewer, type PdfDocument } from "./pdf_viewer";

function cacheAnswering(result: FileResult) {
  const removed: string[] = [];
  const asked: { url: string; accept?: readonly string[] }[] = [];
  const cache: FileCache = {
    get: async (url, o) => {
      // Both reports come before the result: 5 of 10 must reach the page as 0.5, and a null total
      // leaves no fraction to compute.
      asked.push({ url, accept: o?.accept });
      o?.onProgress?.(5, 10);
      o?.onProgress?.(10, null);
      return result;
    },
    getCached: async () => null,
    remove: async (url) => void removed.push(url),
    empty: async () => undefined,
    open: () => undefined,
    whenStored: async () => undefined,
  };
  return { cache, removed, asked };
}

const file = (fromCache: boolean): FileResult => ({
  ok: true,
  file: {
    url: "https://x.example.com/a.pdf",
    blob: new Blob(["%PDF-1.4"]),
    contentType: "application/pdf",
    size: 8,
    storedAt: 0,
    validFor: 1000,
    fromCache,
  },
});
const doc: PdfDocument = {
  pageCount: 2,
  pageSize: async () => ({ width: 1, height: 1 }),
  render: async () => {},
  close() {},
};

describe("the PDF viewer", () => {
  it("asks the file cache for a PDF with progress and reads the bytes", async () => {
    const c = cacheAnswering(file(true));
    const seen: number[] = [];
    let bytes = "";
    const viewer = createPdfViewer({
      cache: c.cache,
      // Two steps: the outer function loads the reader, the inner one reads the bytes.
      reader: async () => async (b) => {
        bytes = new TextDecoder().decode(b);
        return doc;
      },
    });
    // An unknown fraction is noted as -1, which no real fraction can equal.
    const r = await viewer.open("https://x.example.com/a.pdf", (f) => seen.push(f ?? -1));
    expect(r).toEqual({ ok: true, doc, fromCache: true });
    expect(bytes).toBe("%PDF-1.4");
    expect(c.asked[0].accept).toEqual(["application/pdf"]);
    expect(seen).toEqual([0.5, -1]);
  });

  it("gives the cache's sentence for a failed download and reads nothing", async () => {
    const c = cacheAnswering({ ok: false, error: "No file address was given." });
    let read = false;
    const viewer = createPdfViewer({
      cache: c.cache,
      // The flag sits in the loading step, so even fetching the reader without using it would fail
      // the test.
      reader: async () => {
        read = true;
        return async () => doc;
      },
    });
    expect(await viewer.open("")).toEqual({ ok: false, error: "No file address was given." });
    expect(read).toBe(false);
  });

  it("a file it cannot read gives the reader's description and is not kept", async () => {
    const c = cacheAnswering(file(false));
    const viewer = createPdfViewer({
      cache: c.cache,
      // Loading succeeds and only the reading throws, after the cache has already delivered the
      // file; hence the expected removal by address.
      reader: async () => async () => {
        throw new Error("Invalid PDF structure.");
      },
    });
    expect(await viewer.open("https://x.example.com/a.pdf")).toEqual({
      ok: false,
      error: "The file could not be opened: Invalid PDF structure.",
    });
    expect(c.removed).toEqual(["https://x.example.com/a.pdf"]);
  });
});
