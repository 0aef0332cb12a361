// QR painter: turns a text into its QR code, as a picture (a PNG data address for an <img>) or as its
// modules (for drawing it in the page at once, with no picture to wait for).
import QRCode from "qrcode";

/** The QR code's modules: `size` a side, `dark(row, col)` for each. */
export interface QrModules {
  size: number;
  dark(row: number, col: number): boolean;
}

export interface QrPainter {
  /** A PNG data address of the QR code of `text`, `size` pixels square (quiet zone included). */
  paint(text: string, size: number): Promise<string>;
  /** The modules of the QR code of `text`, at once (no quiet zone). */
  modules(text: string): QrModules;
}

// The platform default error-correction level (M); a quiet zone of four modules so scanners lock on.
export const QR_MARGIN = 4;

export const qrPainter: QrPainter = {
  paint(text, size) {
    return QRCode.toDataURL(text, { width: Math.max(21, Math.round(size)), margin: QR_MARGIN });
  },
  modules(text) {
    const m = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
    return { size: m.size, dark: (r, c) => m.get(r, c) !== 0 };
  },
};
