// QR painter: turns a text into a picture of its QR code (a PNG data address for an <img>).
import QRCode from "qrcode";

export interface QrPainter {
  /** A PNG data address of the QR code of `text`, `size` pixels square (quiet zone included). */
  paint(text: string, size: number): Promise<string>;
}

export const qrPainter: QrPainter = {
  paint(text, size) {
    // The platform default error-correction level (M); a quiet zone of four modules so scanners lock on.
    return QRCode.toDataURL(text, { width: Math.max(21, Math.round(size)), margin: 4 });
  },
};
