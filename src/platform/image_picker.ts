// Gallery image picker: one picture chosen by the member, as its bytes. On the phone the camera plugin's
// photo library; on the web a file chooser for images. Cancelling is an answer of its own.
import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { exposeFake, isNative, usesFakes } from "./env";

export type PickedImage = { kind: "picked"; picture: Blob } | { kind: "cancelled" } | { kind: "failed" };

export interface ImagePicker {
  /** Asks for one picture from the gallery; never throws. */
  pickImage(): Promise<PickedImage>;
}

class NativeImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedImage> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      if (!photo.webPath) return { kind: "failed" };
      const reply = await fetch(photo.webPath);
      return reply.ok ? { kind: "picked", picture: await reply.blob() } : { kind: "failed" };
    } catch (e) {
      // The plugin rejects a cancelled choice with a message that says so.
      const message = e instanceof Error ? e.message : String(e);
      return /cancel/i.test(message) ? { kind: "cancelled" } : { kind: "failed" };
    }
  }
}

class WebImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.style.display = "none";
      const done = (answer: PickedImage) => {
        input.remove();
        resolve(answer);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        done(file ? { kind: "picked", picture: file } : { kind: "cancelled" });
      });
      input.addEventListener("cancel", () => done({ kind: "cancelled" }));
      document.body.append(input);
      try {
        input.click();
      } catch {
        done({ kind: "failed" });
      }
    });
  }
}

/** Test fake: a test queues the answers (`choose(dataUrl)`, `cancel()`, `fail()`); none queued: cancelled. */
export class FakeImagePicker implements ImagePicker {
  private answers: (string | "cancel" | "fail")[] = [];
  picks = 0;
  choose(dataUrl: string): void {
    this.answers.push(dataUrl);
  }
  cancel(): void {
    this.answers.push("cancel");
  }
  fail(): void {
    this.answers.push("fail");
  }
  async pickImage(): Promise<PickedImage> {
    this.picks++;
    const a = this.answers.shift() ?? "cancel";
    if (a === "cancel") return { kind: "cancelled" };
    if (a === "fail") return { kind: "failed" };
    try {
      return { kind: "picked", picture: await (await fetch(a)).blob() };
    } catch {
      return { kind: "failed" };
    }
  }
}

export const imagePicker: ImagePicker = usesFakes
  ? new FakeImagePicker()
  : isNative
    ? new NativeImagePicker()
    : new WebImagePicker();
if (usesFakes) exposeFake("imagePicker", imagePicker);
