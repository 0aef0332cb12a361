// Toasts: white text on black, short or long, at the top, centre or bottom of the screen, one after another.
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

/**
 * Toasts wait their turn: one is on screen at a time, each for its whole duration, and a toast asked for
 * meanwhile is shown when the one before it has gone. (One queue for the web and the phone: the phone's
 * app draws the same element.)
 */
export class DomToast implements ToastService {
  readonly history: ToastOptions[] = [];
  private readonly waiting: ToastOptions[] = [];
  private current: HTMLElement | null = null;

  show(options: ToastOptions): void {
    this.history.push({ ...options });
    if (typeof document === "undefined") return;
    this.waiting.push({ ...options });
    if (this.current === null) this.next();
  }

  private next(): void {
    const options = this.waiting.shift();
    if (!options) return;
    const el = document.createElement("div");
    el.className = "app-toast";
    el.setAttribute("role", "status");
    el.dataset.gravity = options.gravity ?? "bottom";
    el.textContent = options.text;
    if (options.fontSize) el.style.fontSize = `${options.fontSize}px`;
    document.body.appendChild(el);
    this.current = el;
    setTimeout(
      () => {
        el.remove();
        this.current = null;
        this.next();
      },
      DURATION[options.length ?? "short"],
    );
  }
}

export const toast = new DomToast();
if (usesFakes) exposeFake("toast", toast);
