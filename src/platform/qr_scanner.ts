// Camera QR scanner: the back camera reads QR codes and hands over their texts. On the phone the ML Kit
// scanning plugin shows the camera behind the app's web view (the page makes its scanner area see-through);
// on the web the camera stream plays in the page's scanner area and its frames are decoded by jsQR, which
// loads only when a scan or a picture needs it. A code that stays in view is handed over once; what a
// page does with codes (the first one only) is the page's own rule. Pictures are read the same way
// everywhere (jsQR on a canvas).

import type { PluginListenerHandle } from "@capacitor/core";
import { BarcodeFormat, BarcodeScanner, LensFacing } from "@capacitor-mlkit/barcode-scanning";
import { exposeFake, isNative, usesFakes } from "./env";

/** How a start went: the camera runs, its permission is missing or refused, or it could not start. */
export type ScanStart = "scanning" | "denied" | "unavailable";

export interface QrScanner {
  /**
   * Starts the back camera in `area` (the web: the camera picture fills it; the phone: the camera shows
   * behind the web view) and hands each QR code text read to `onCode`. Asks for the camera permission
   * when it is not granted yet. Never throws.
   */
  start(area: HTMLElement, onCode: (text: string) => void): Promise<ScanStart>;
  /** Stops the camera (nothing when it does not run). Never throws. */
  stop(): Promise<void>;
  /** The text of a QR code in a picture; null when it holds none that can be read (or no picture). */
  readPicture(picture: Blob): Promise<string | null>;
}

type Decode = (data: Uint8ClampedArray, width: number, height: number) => string | null;
let decoder: Promise<Decode> | null = null;

/** jsQR, loaded on first use. */
function loadDecoder(): Promise<Decode> {
  decoder ??= import("jsqr").then(
    ({ default: jsQR }) =>
      (data, width, height) =>
        jsQR(data, width, height)?.data ?? null,
  );
  return decoder;
}

/** Longest side a frame or picture is decoded at: enough for a code that fills a good part of it. */
const DECODE_SIDE = 1024;

function pixels(source: CanvasImageSource, width: number, height: number): ImageData | null {
  const k = Math.min(1, DECODE_SIDE / Math.max(width, height));
  const w = Math.max(1, Math.round(width * k));
  const h = Math.max(1, Math.round(height * k));
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext("2d", { willReadFrequently: true });
  if (!g) return null;
  g.fillStyle = "#fff";
  g.fillRect(0, 0, w, h);
  g.drawImage(source, 0, 0, w, h);
  return g.getImageData(0, 0, w, h);
}

/** A picture's pixels: through createImageBitmap, else (SVG and the like) through an <img>. */
async function picturePixels(picture: Blob): Promise<ImageData | null> {
  try {
    const bitmap = await createImageBitmap(picture);
    try {
      return pixels(bitmap, bitmap.width, bitmap.height);
    } finally {
      bitmap.close();
    }
  } catch {
    const url = URL.createObjectURL(picture);
    try {
      const img = new Image();
      img.src = url;
      await img.decode();
      return pixels(img, img.naturalWidth || DECODE_SIDE, img.naturalHeight || DECODE_SIDE);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

/** The QR code text in a picture (any format the browser decodes); null for none or no picture. */
export async function readQrInPicture(picture: Blob): Promise<string | null> {
  try {
    const data = await picturePixels(picture);
    if (!data) return null;
    const text = (await loadDecoder())(data.data, data.width, data.height);
    return text === "" ? null : text;
  } catch {
    return null;
  }
}

/** Hands a text over once while it stays in view: the same text again only after a frame without it. */
export function onceWhileInView(onCode: (text: string) => void): (text: string | null) => void {
  let last: string | null = null;
  return (text) => {
    if (text === last) return;
    last = text;
    if (text !== null) onCode(text);
  };
}

const FRAME_MS = 120;

/** The web: the camera stream in a <video> in the area, a frame decoded every FRAME_MS. */
export class WebQrScanner implements QrScanner {
  private session = 0;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer = 0;

  async start(area: HTMLElement, onCode: (text: string) => void): Promise<ScanStart> {
    await this.stop();
    const session = ++this.session;
    if (!navigator.mediaDevices?.getUserMedia) return "unavailable";
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: "environment" } },
      });
    } catch (e) {
      const name = e instanceof DOMException ? e.name : "";
      return name === "NotAllowedError" || name === "SecurityError" ? "denied" : "unavailable";
    }
    if (session !== this.session) {
      for (const t of stream.getTracks()) t.stop();
      return "unavailable";
    }
    const decode = await loadDecoder();
    const video = document.createElement("video");
    video.className = "qr-camera-video";
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("aria-hidden", "true");
    video.srcObject = stream;
    area.prepend(video);
    this.stream = stream;
    this.video = video;
    try {
      await video.play();
    } catch {
      // A stream that cannot play yet still delivers frames once it can; frames are read when ready.
    }
    const seen = onceWhileInView(onCode);
    const tick = () => {
      if (session !== this.session) return;
      if (video.readyState >= 2 && video.videoWidth > 0) {
        const data = pixels(video, video.videoWidth, video.videoHeight);
        if (data) {
          const text = decode(data.data, data.width, data.height);
          seen(text === "" ? null : text);
        }
      }
      this.timer = window.setTimeout(tick, FRAME_MS);
    };
    tick();
    return "scanning";
  }

  async stop(): Promise<void> {
    this.session++;
    clearTimeout(this.timer);
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.video?.remove();
    this.stream = null;
    this.video = null;
  }

  readPicture(picture: Blob): Promise<string | null> {
    return readQrInPicture(picture);
  }
}

/** The phone: the ML Kit scanning plugin, QR codes only, the back camera. */
class NativeQrScanner implements QrScanner {
  private listener: PluginListenerHandle | null = null;
  private session = 0;

  async start(_area: HTMLElement, onCode: (text: string) => void): Promise<ScanStart> {
    await this.stop();
    const session = ++this.session;
    try {
      let { camera } = await BarcodeScanner.checkPermissions();
      if (camera !== "granted" && camera !== "limited")
        ({ camera } = await BarcodeScanner.requestPermissions());
      if (camera !== "granted" && camera !== "limited") return "denied";
      if (session !== this.session) return "unavailable";
      const seen = onceWhileInView(onCode);
      this.listener = await BarcodeScanner.addListener("barcodesScanned", (e) => {
        const text = e.barcodes.find((b) => b.rawValue !== "")?.rawValue ?? null;
        seen(text);
      });
      document.documentElement.classList.add("qr-camera-behind");
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
      return "scanning";
    } catch {
      await this.stop();
      return "unavailable";
    }
  }

  async stop(): Promise<void> {
    this.session++;
    document.documentElement.classList.remove("qr-camera-behind");
    const listener = this.listener;
    this.listener = null;
    try {
      await listener?.remove();
      await BarcodeScanner.stopScan();
    } catch {
      // A camera that does not stop is not reported.
    }
  }

  readPicture(picture: Blob): Promise<string | null> {
    return readQrInPicture(picture);
  }
}

/** Test fake: a test sets how `start` goes and hands it scanned texts (`scan`). */
export class FakeQrScanner implements QrScanner {
  /** What the next starts answer. */
  startsAs: ScanStart = "scanning";
  running = false;
  starts = 0;
  stops = 0;
  private onCode: ((text: string) => void) | null = null;

  async start(_area: HTMLElement, onCode: (text: string) => void): Promise<ScanStart> {
    this.starts++;
    if (this.startsAs !== "scanning") return this.startsAs;
    this.running = true;
    this.onCode = onCode;
    return "scanning";
  }
  async stop(): Promise<void> {
    this.stops++;
    this.running = false;
    this.onCode = null;
  }
  /** The camera reads `text` (nothing happens while it does not run). */
  scan(text: string): void {
    if (this.running) this.onCode?.(text);
  }
  readPicture(picture: Blob): Promise<string | null> {
    return readQrInPicture(picture);
  }
}

export const qrScanner: QrScanner = usesFakes
  ? new FakeQrScanner()
  : isNative
    ? new NativeQrScanner()
    : new WebQrScanner();
if (usesFakes) exposeFake("qrScanner", qrScanner);
