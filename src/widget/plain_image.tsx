// An <img> whose load and error handlers are the element's own, set by its ref, instead of React props: given
// as props, React listens on every new <img> for both events, and each load or error event goes through
// React's event system, a cost that a list building pictures while it scrolls pays in its frames. The address
// stays a prop: React sets it when it makes the element, so the picture starts loading while the rest of
// the page is still being rendered, not only once the page is attached.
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
  const attach = useCallback((img: HTMLImageElement | null) => {
    if (!img) return;
    img.onload = () => handlers.current.onLoad?.();
    img.onerror = () => handlers.current.onError?.();
    // An element no longer shown tells its view nothing more.
    return () => {
      img.onload = null;
      img.onerror = null;
    };
  }, []);
  return <img ref={attach} src={src} alt="" {...rest} />;
}
