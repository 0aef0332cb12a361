// The PDF viewer: a document downloaded through the file cache (with its progress, a kept copy on later
// opens) and drawn page by page. Failures come back as a description: the cache's sentence for an address
// or a download that fails, the reader's own for a file it cannot read (that file is then not kept).
//
// The drawing library and its worker load with the first document opened, never with the app's pages.
import { type FileCache, fileCache } from "./file_cache";

/** A page's size at scale 1, in PDF points. */
export interface PdfPageSize {
  width: number;
  height: number;
}

/** An opened document. */
export interface PdfDocument {
  readonly pageCount: number;
  /** The size of page `n` (counted from 1). */
  pageSize(n: number): Promise<PdfPageSize>;
  /** Draws page `n` into `canvas`, `cssWidth` pixels wide at the screen's pixel density. */
  render(n: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  close(): void;
}

/** What reads the bytes of a PDF file; it throws with a description when it cannot. */
export type PdfReader = (bytes: Uint8Array<ArrayBuffer>) => Promise<PdfDocument>;

export type PdfOpened = { ok: true; doc: PdfDocument; fromCache: boolean } | { ok: false; error: string };

/** Download progress as a fraction from 0 to 1, or null while the size is unknown. */
export type PdfProgress = (fraction: number | null) => void;

export interface PdfViewer {
  open(url: string, onProgress?: PdfProgress): Promise<PdfOpened>;
}

/** The content types a catalogue file may come as. */
export const PDF_TYPES = ["application/pdf"] as const;

export function createPdfViewer(deps: { cache: FileCache; reader: () => Promise<PdfReader> }): PdfViewer {
  return {
    async open(url, onProgress) {
      const got = await deps.cache.get(url, {
        accept: PDF_TYPES,
        onProgress: (received, total) => onProgress?.(total ? Math.min(1, received / total) : null),
      });
      if (!got.ok) return { ok: false, error: got.error };
      try {
        const read = await deps.reader();
        const doc = await read(new Uint8Array(await got.file.blob.arrayBuffer()));
        return { ok: true, doc, fromCache: got.file.fromCache };
      } catch (e) {
        // A file that cannot be read is not kept: the next open downloads it again.
        await deps.cache.remove(url).catch(() => undefined);
        const why = e instanceof Error && e.message ? e.message : String(e);
        return { ok: false, error: `The file could not be opened: ${why}` };
      }
    },
  };
}

export const pdfViewer: PdfViewer = createPdfViewer({
  cache: fileCache,
  reader: async () => (await import("./pdf_reader")).readPdf,
});
