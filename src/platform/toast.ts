// Toasts: white text on black, short or long, at the top, centre or bottom of the screen.
import { exposeFake, usesFakes } from "./env";

export type ToastLength = "short" | "long";
export type ToastGravity = "top" | "center" | "bottom";

export interface ToastOptions {
  text: string;
  length?: ToastLength;
  gravity?: ToastGravity;
  /** Font size in CSS pixels. */
  fontSize?: number;
}

export interface ToastService {
  show(options: ToastOptions): void;
}

const DURATION: Record<ToastLength, number> = { short: 2000, long: 3500 };

class DomToast implements ToastService {
  readonly history: ToastOptions[] = [];
  private current: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(options: ToastOptions): void {
    this.history.push({ ...options });
    if (typeof document === "undefined") return;
    this.current?.remove();
    if (this.timer) clearTimeout(this.timer);
    const el = document.createElement("div");
    el.className = "app-toast";
    el.setAttribute("role", "status");
    el.dataset.gravity = options.gravity ?? "bottom";
    el.textContent = options.text;
    if (options.fontSize) el.style.fontSize = `${options.fontSize}px`;
    document.body.appendChild(el);
    this.current = el;
    this.timer = setTimeout(
      () => {
        el.remove();
        if (this.current === el) this.current = null;
      },
      DURATION[options.length ?? "short"],
    );
  }
}

export const toast = new DomToast();
if (usesFakes) exposeFake("toast", toast);
