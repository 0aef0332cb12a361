// Writes a Y4M video (the format Chromium's fake camera plays from a file) that shows one QR code, black
// on white, in the middle of each frame: a camera pointed at a voucher's code, without video tools.
import { writeFileSync } from "node:fs";
import QRCode from "qrcode";

export function writeQrVideo(path: string, text: string, width = 640, height = 480, frames = 5): void {
  const m = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  const quiet = 4;
  const side = m.size + 2 * quiet;
  const scale = Math.floor((Math.min(width, height) * 0.7) / side);
  const left = Math.floor((width - side * scale) / 2);
  const top = Math.floor((height - side * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side * scale; y++) {
    const r = Math.floor(y / scale) - quiet;
    for (let x = 0; x < side * scale; x++) {
      const c = Math.floor(x / scale) - quiet;
      const dark = r >= 0 && c >= 0 && r < m.size && c < m.size && m.get(r, c) !== 0;
      if (dark) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
