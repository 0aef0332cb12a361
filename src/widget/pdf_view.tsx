// The PDF viewer's view: the download's progress (a ring with "Downloading..."), the failure's
// description, or the document's pages one below the other, each fitted to the width, snapping so that a
// swipe moves one page. Pages are drawn when they come near the screen.
import { useEffect, useRef, useState } from "react";
import { useOncePerPage, usePageAlive } from "../navigation/hooks";
import { type PdfDocument, type PdfPageSize, pdfViewer } from "../platform/pdf_viewer";
import { brandBlue, cssColor, withAlpha } from "./color";
import "./pdf_view.css";

export type PdfState =
  | { phase: "loading"; fraction: number | null }
  | { phase: "failed"; error: string }
  | { phase: "shown"; doc: PdfDocument; fromCache: boolean };

/** Opens the PDF at `url` once per page life; the document is closed with the page. */
export function usePdfDocument(url: string): PdfState {
  const alive = usePageAlive();
  const [state, setState] = useState<PdfState>({ phase: "loading", fraction: 0 });
  const doc = useRef<PdfDocument | null>(null);
  useOncePerPage(() => {
    void pdfViewer
      .open(url, (fraction) => {
        if (alive()) setState({ phase: "loading", fraction });
      })
      .then((r) => {
        if (!alive()) {
          if (r.ok) r.doc.close();
          return;
        }
        if (r.ok) doc.current = r.doc;
        setState(
          r.ok ? { phase: "shown", doc: r.doc, fromCache: r.fromCache } : { phase: "failed", error: r.error },
        );
      });
  });
  // Effects also end when the page is merely covered; the document ends only with the page.
  useEffect(
    () => () => {
      if (!alive()) doc.current?.close();
    },
    [alive],
  );
  return state;
}

/** The download's ring, 50 × 50, filled to the fraction received (turning while the size is unknown). */
function Progress({ fraction }: { fraction: number | null }) {
  const r = 21;
  const around = 2 * Math.PI * r;
  const shown = fraction === null ? 0.25 : fraction;
  return (
    <div
      className="pdf-progress"
      role="progressbar"
      aria-label="Downloading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
    >
      <svg
        width="50"
        height="50"
        viewBox="0 0 50 50"
        className={fraction === null ? "pdf-progress-spin" : undefined}
      >
        <circle
          cx="25"
          cy="25"
          r={r}
          fill="none"
          stroke={cssColor(withAlpha(brandBlue, 0x33))}
          strokeWidth="4"
        />
        <circle
          cx="25"
          cy="25"
          r={r}
          fill="none"
          stroke={cssColor(brandBlue)}
          strokeWidth="4"
          strokeDasharray={`${around * shown} ${around}`}
          transform="rotate(-90 25 25)"
        />
      </svg>
      <span className="pdf-progress-text">Downloading...</span>
    </div>
  );
}

function Page({ doc, n, width }: { doc: PdfDocument; n: number; width: number }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<PdfPageSize | null>(null);
  const [drawn, setDrawn] = useState<"no" | "yes" | "failed">("no");
  useEffect(() => {
    let live = true;
    void doc.pageSize(n).then(
      (s) => live && setSize(s),
      () => live && setDrawn("failed"),
    );
    return () => {
      live = false;
    };
  }, [doc, n]);
  useEffect(() => {
    const el = box.current;
    if (!el || !size || width === 0 || drawn !== "no") return;
    let live = true;
    const draw = () => {
      if (!canvas.current) return;
      void doc.render(n, canvas.current, width).then(
        () => live && setDrawn("yes"),
        () => live && setDrawn("failed"),
      );
    };
    const seen = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          seen.disconnect();
          draw();
        }
      },
      { rootMargin: "100% 0px" },
    );
    seen.observe(el);
    return () => {
      live = false;
      seen.disconnect();
    };
  }, [doc, n, size, width, drawn]);
  const height = size ? (width * size.height) / size.width : width * Math.SQRT2;
  return (
    <div ref={box} className="pdf-page" data-pdf-page={n} data-drawn={drawn} style={{ height }}>
      <canvas
        ref={canvas}
        className="pdf-page-canvas"
        style={{ width, height }}
        aria-label={`page ${n}`}
        role="img"
      />
    </div>
  );
}

/** The document's pages, fitted to the width of the view. */
function Pages({ doc }: { doc: PdfDocument }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return (
    <div
      ref={scroller}
      className="pdf-pages"
      data-page-count={doc.pageCount}
      // the pages scroll by keys too
      tabIndex={0}
      role="document"
      aria-label="PDF document"
    >
      {Array.from({ length: doc.pageCount }, (_, i) => i + 1).map((n) => (
        <Page key={n} doc={doc} n={n} width={width} />
      ))}
    </div>
  );
}

/** What the viewer shows for its state. */
export function PdfView({ state }: { state: PdfState }) {
  if (state.phase === "loading") return <Progress fraction={state.fraction} />;
  if (state.phase === "failed")
    return (
      <div className="pdf-error" role="alert">
        {state.error}
      </div>
    );
  return <Pages doc={state.doc} />;
}
