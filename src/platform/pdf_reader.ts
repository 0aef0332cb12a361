// PDF.js behind the viewer's reader: opens a document from its bytes (in its own worker) and draws pages
// into canvases. Loaded only when a document is first opened.
import { GlobalWorkerOptions, getDocument, PDFWorker } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import type { PdfDocument, PdfReader } from "./pdf_viewer";

GlobalWorkerOptions.workerSrc = workerUrl;

// One worker for every document: a second document opens without starting (and compiling) another.
let worker: PDFWorker | null = null;

export const readPdf: PdfReader = async (bytes) => {
  // No forms drawn: the file is outside input and only its pages are shown.
  worker ??= new PDFWorker();
  const task = getDocument({ data: bytes, enableXfa: false, worker });
  const doc = await task.promise.catch(async (e: unknown) => {
    await task.destroy();
    throw e;
  });
  const view: PdfDocument = {
    pageCount: doc.numPages,
    async pageSize(n) {
      const vp = (await doc.getPage(n)).getViewport({ scale: 1 });
      return { width: vp.width, height: vp.height };
    },
    async render(n, canvas, cssWidth) {
      const page = await doc.getPage(n);
      const ratio = window.devicePixelRatio || 1;
      const vp = page.getViewport({ scale: (cssWidth / page.getViewport({ scale: 1 }).width) * ratio });
      canvas.width = Math.floor(vp.width);
      canvas.height = Math.floor(vp.height);
      await page.render({ canvas, viewport: vp }).promise;
    },
    close() {
      void task.destroy();
    },
  };
  return view;
};
