// Reading a QR code the app shows, as a scanner would: the picture (an <img> or a drawn <svg>) is
// rasterised on a canvas and decoded with jsQR.
import type { Locator } from "@playwright/test";
import jsQR from "jsqr";

/** The text of the QR code shown by `picture`, or null when none can be read. */
export async function readQr(picture: Locator): Promise<string | null> {
  const pixels = await picture.evaluate(async (el: Element) => {
    let img: HTMLImageElement;
    if (el instanceof HTMLImageElement) img = el;
    else {
      img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(el))}`;
    }
    await img.decode();
    const side = 400;
    const c = document.createElement("canvas");
    c.width = side;
    c.height = side;
    const g = c.getContext("2d")!;
    g.fillStyle = "#fff";
    g.fillRect(0, 0, side, side);
    g.drawImage(img, 0, 0, side, side);
    const d = g.getImageData(0, 0, side, side);
    return { w: side, h: side, data: Array.from(d.data) };
  });
  return jsQR(new Uint8ClampedArray(pixels.data), pixels.w, pixels.h)?.data ?? null;
}
