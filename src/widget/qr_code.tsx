// A QR code of a text, drawn in the page as vector shapes (dark modules on white with a quiet zone of four
// modules), `size` CSS pixels square: it shows in the same frame as the page's texts.
import { useMemo } from "react";
import { QR_MARGIN, qrPainter } from "../platform/qr";

/** The SVG path of the dark modules, one rectangle per run in a row, offset by the quiet zone. */
export function qrPath(text: string): { side: number; d: string } {
  const m = qrPainter.modules(text);
  const parts: string[] = [];
  for (let r = 0; r < m.size; r++) {
    for (let c = 0; c < m.size; ) {
      if (!m.dark(r, c)) {
        c++;
        continue;
      }
      let end = c;
      while (end < m.size && m.dark(r, end)) end++;
      parts.push(`M${c + QR_MARGIN} ${r + QR_MARGIN}h${end - c}v1h${c - end}z`);
      c = end;
    }
  }
  return { side: m.size + 2 * QR_MARGIN, d: parts.join("") };
}

export function QrCode({ text, size, className }: { text: string; size: number; className?: string }) {
  const { side, d } = useMemo(() => qrPath(text), [text]);
  return (
    <svg
      className={className}
      role="img"
      aria-label={`QR code ${text}`}
      width={size}
      height={size}
      viewBox={`0 0 ${side} ${side}`}
      shapeRendering="crispEdges"
    >
      <rect width={side} height={side} fill="#fff" />
      <path d={d} fill="#000" />
    </svg>
  );
}
