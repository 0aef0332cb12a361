// An <img> whose address and load and error handlers are set on the element once, by its ref. Given as
// React props, the address is set twice when the element is made (once as an attribute, once again when it
// is attached), and each load or error event goes through React's event system: costs that a list building
// pictures while it scrolls pays in its frames.
import { type ImgHTMLAttributes, useCallback, useRef } from "react";

export type PlainImageProps = Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  "src" | "onLoad" | "onError" | "ref"
> & {
  src: string;
  onLoad?: () => void;
  onError?: () => void;
};

export function PlainImage({ src, onLoad, onError, ...rest }: PlainImageProps) {
  // The handlers of the latest render: the element's own handlers call them.
  const handlers = useRef({ onLoad, onError });
  handlers.current = { onLoad, onError };
  const place = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      img.onload = () => handlers.current.onLoad?.();
      img.onerror = () => handlers.current.onError?.();
      if (img.getAttribute("src") !== src) img.src = src;
      // An element no longer shown tells its view nothing more.
      return () => {
        img.onload = null;
        img.onerror = null;
      };
    },
    [src],
  );
  return <img ref={place} alt="" {...rest} />;
}
