// The text of a text field lives in a controller that the page owns: the field shows and edits it, the
// page reads `controller.text` when it needs the value and may set it (clearing a form, filling it).
import { type RefObject, useEffect, useRef, useState } from "react";

export class TextController {
  private value: string;
  private listeners = new Set<() => void>();
  constructor(text = "") {
    this.value = text;
  }
  get text(): string {
    return this.value;
  }
  set text(v: string) {
    if (v === this.value) return;
    this.value = v;
    for (const l of [...this.listeners]) l();
  }
  clear(): void {
    this.text = "";
  }
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** One controller for the life of the calling component. */
export function useTextController(initial = ""): TextController {
  const [c] = useState(() => new TextController(initial));
  return c;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds a field element to a controller: typing sets the controller, setting the controller from code
 * updates the field. The element is not a controlled React input, so a partial entry that the element
 * does not report as its value (a lone "-" in a number field) is left alone. Returns the input handler.
 */
export function useControllerBinding<T extends Field>(
  controller: TextController,
  ref: RefObject<T | null>,
  onChange?: (el: T) => void,
): (el: T) => void {
  const after = useRef(onChange);
  after.current = onChange;
  useEffect(() => {
    const sync = () => {
      const el = ref.current;
      if (el && el.value !== controller.text) {
        el.value = controller.text;
        after.current?.(el);
      }
    };
    sync();
    return controller.addListener(sync);
  }, [controller, ref]);
  return (el: T) => {
    controller.text = el.value;
    after.current?.(el);
  };
}
