// A QR code of a text, painted at the screen's pixel density, `size` CSS pixels square. Nothing shows
// until the painting is done.
import { useEffect, useState } from "react";
import { qrPainter } from "../platform/qr";

export function QrCode({ text, size, className }: { text: string; size: number; className?: string }) {
  const [url, setUrl] = useState("");
  useEffect(() => {
    let live = true;
    qrPainter.paint(text, size * Math.max(1, window.devicePixelRatio || 1)).then(
      (u) => live && setUrl(u),
      (e: unknown) => console.log("QR code failed", String(e)),
    );
    return () => {
      live = false;
    };
  }, [text, size]);
  return url ? (
    <img className={className} src={url} alt={`QR code ${text}`} width={size} height={size} />
  ) : null;
}
