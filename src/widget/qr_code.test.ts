/*
 * Checks the drawn path in two independent ways. The path is first turned back into a grid and
 * compared, module by module, with the painter's own modules. The same grid is then enlarged to
 * pixels and decoded, which must give back the original text.
 */
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { QR_MARGIN, qrPainter } from "../platform/qr";
import { qrPath } from "./qr_code";

/** The modules the path draws, read back from its rectangles. */
function drawn(d: string, side: number): boolean[][] {
  const grid = Array.from({ length: side }, () => Array<boolean>(side).fill(false));
  // Reads only the exact shape qrPath writes: "M4 4h7v1h-7z" darkens columns 4 to 10 of row 4.
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g))
    for (let c = 0; c < Number(w); c++) grid[Number(y)][Number(x) + c] = true;
  return grid;
}

describe("the drawn QR code", () => {
  it.each(["8800100010011001", "https://shop.example.test/v?id=1&c=2", "会员 8800"])(
    "draws exactly the dark modules of %j, inside the quiet zone, and reads back as the text",
    (text) => {
      const { side, d } = qrPath(text);
      const m = qrPainter.modules(text);
      expect(side).toBe(m.size + 2 * QR_MARGIN);
      const grid = drawn(d, side);
      for (let r = 0; r < side; r++)
        for (let c = 0; c < side; c++) {
          // Quiet-zone cells must be light, and the check stops there before asking for a module
          // outside the code.
          const inside = r >= QR_MARGIN && c >= QR_MARGIN && r < side - QR_MARGIN && c < side - QR_MARGIN;
          expect(grid[r][c]).toBe(inside && m.dark(r - QR_MARGIN, c - QR_MARGIN));
        }
      // As a scanner sees it: four pixels a module, black on white.
      const px = 4;
      const data = new Uint8ClampedArray(side * px * side * px * 4);
      for (let y = 0; y < side * px; y++)
        for (let x = 0; x < side * px; x++) {
          const v = grid[Math.floor(y / px)][Math.floor(x / px)] ? 0 : 255;
          data.set([v, v, v, 255], (y * side * px + x) * 4);
        }
      expect(jsQR(data, side * px, side * px)?.data).toBe(text);
    },
  );
});
