// The network image view with a disk cache: the picture's bytes come from the file cache (downloaded once,
// then kept); while they load the caller's placeholder shows, on failure the error image (or nothing).
// The plain network image without disk cache stays an ordinary <img>.
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { fileCache } from "../platform/file_cache";

/** How the picture fills its box (the toolkit's fits). */
export type ImageFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight" | "scaleDown" | "none";

/** Content types taken as pictures; anything else (an HTML error page, JSON) is a failure. */
export const IMAGE_TYPES = ["image/", "application/octet-stream", "binary/octet-stream"] as const;

export interface CachedNetworkImageProps {
  /** The picture's address. */
  url: string;
  /** The box's size; a missing one follows the picture (or the placeholder while loading). */
  width?: number | string;
  height?: number | string;
  /** Default: scaled down to fit the box when larger, else at its own size. */
  fit?: ImageFit;
  /** Shown while the picture loads (the calling page's loading animation). Default: an empty box. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be had. Default: the error icon; null: the place stays empty. */
  errorWidget?: ReactNode | null;
  /** Corner radius of the picture. */
  borderRadius?: number | string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

type View =
  { state: "loading" } | { state: "shown"; src: string; url: string } | { state: "failed"; error: string };

const FIT_STYLE: Record<ImageFit, CSSProperties> = {
  cover: { width: "100%", height: "100%", objectFit: "cover" },
  contain: { width: "100%", height: "100%", objectFit: "contain" },
  fill: { width: "100%", height: "100%", objectFit: "fill" },
  fitWidth: { width: "100%", height: "auto" },
  fitHeight: { height: "100%", width: "auto" },
  scaleDown: { maxWidth: "100%", maxHeight: "100%", objectFit: "scale-down" },
  none: { width: "100%", height: "100%", objectFit: "none" },
};

/** The error image: a circle with an exclamation mark, our own drawing. */
export function ImageErrorIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      className="image-error-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label="image failed to load"
    >
      <circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.54)" />
      <rect x="11" y="6" width="2" height="8" rx="1" fill="#fff" />
      <circle cx="12" cy="17" r="1.25" fill="#fff" />
    </svg>
  );
}

export function CachedNetworkImage({
  url,
  width,
  height,
  fit = "scaleDown",
  placeholder,
  errorWidget,
  borderRadius,
  alt = "",
  className,
  style,
}: CachedNetworkImageProps) {
  const [view, setView] = useState<View>({ state: "loading" });

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    // A page shown again after being covered keeps its picture until the new object URL is there.
    setView((v) => (v.state === "shown" && v.url === url ? v : { state: "loading" }));
    void fileCache.get(url, { accept: IMAGE_TYPES }).then((r) => {
      if (!live) return;
      if (r.ok) {
        objectUrl = URL.createObjectURL(r.file.blob);
        setView({ state: "shown", src: objectUrl, url });
      } else {
        setView({ state: "failed", error: r.error });
      }
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const box: CSSProperties = {
    width,
    height,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    ...style,
  };

  let content: ReactNode;
  if (view.state === "shown") {
    content = (
      <img
        src={view.src}
        alt={alt}
        draggable={false}
        style={{ display: "block", borderRadius, ...FIT_STYLE[fit] }}
        onError={() => {
          // Bytes that do not decode are not kept.
          void fileCache.remove(url);
          setView({ state: "failed", error: "The picture could not be decoded." });
        }}
      />
    );
  } else if (view.state === "failed") {
    content = errorWidget === undefined ? <ImageErrorIcon /> : errorWidget;
  } else {
    content = placeholder ?? null;
  }

  return (
    <div
      className={className ? `cached-image ${className}` : "cached-image"}
      data-state={view.state}
      data-url={url}
      data-error={view.state === "failed" ? view.error : undefined}
      style={box}
    >
      {content}
    </div>
  );
}
