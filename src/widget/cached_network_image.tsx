// The network image view with a disk cache: the picture comes from memory when a view has shown it before
// (in the frame the view mounts), else from the file cache (downloaded once, then kept); while it loads the
// caller's placeholder shows, on failure the error image (or nothing). Views far below the fold ask after
// those in view. The plain network image without disk cache stays an ordinary <img>.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { fileCache } from "../platform/file_cache";
import { isCurrent, type PictureEntry, pictureMemory } from "../platform/file_cache_memory";
import { afterNextPaint, createPictureShows } from "./picture_shows";
import "./cached_network_image.css";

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
  | { state: "loading"; url: string }
  | { state: "shown"; url: string; entry: PictureEntry }
  | { state: "failed"; url: string; error: string };

/** The app's new pictures: drawn in the task they arrive in, or together after the next paint. */
const pictureShows = createPictureShows({
  now: () => performance.now(),
  afterPaint: afterNextPaint,
  commit: (run) => flushSync(run),
});

/** A view's box whose top lies further below the screen's bottom than this many screens asks last. */
const FAR_BELOW_SCREENS = 1.5;

/**
 * Where `box` lies on the page, read without laying out what the engine skips: a box inside a part kept
 * from rendering while away from the screen (`content-visibility: auto`) is placed by that part's own
 * box, so that reading it does not lay out the skipped part. A box not shown at all (in a hidden page)
 * is read as it is.
 */
export function placeOf(box: Element): DOMRect {
  let at = box;
  while (
    at.parentElement &&
    typeof at.checkVisibility === "function" &&
    at.checkVisibility() &&
    !at.checkVisibility({ contentVisibilityAuto: true })
  )
    at = at.parentElement;
  return at.getBoundingClientRect();
}

function fromMemory(url: string): View {
  const entry = pictureMemory.peek(url);
  return entry ? { state: "shown", url, entry } : { state: "loading", url };
}

/**
 * The class that sizes the picture in its box, one per fit (the style sheet holds the sizes: a view sets
 * no style on its picture).
 */
const FIT_CLASS: Record<ImageFit, string> = {
  cover: "cached-image cached-fit-cover",
  contain: "cached-image cached-fit-contain",
  fill: "cached-image cached-fit-fill",
  fitWidth: "cached-image cached-fit-width",
  fitHeight: "cached-image cached-fit-height",
  scaleDown: "cached-image cached-fit-scale-down",
  none: "cached-image cached-fit-none",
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
  const [held, setView] = useState<View>(() => fromMemory(url));
  // A new address shows what memory has for it in this very render.
  const view = held.url === url ? held : fromMemory(url);
  const boxRef = useRef<HTMLDivElement>(null);
  const loadedRef = useRef(() => {});

  useEffect(() => {
    let live = true;
    let shown: PictureEntry | null = null;
    // Tells `pictureShows` this view's new picture has loaded (or failed to, or gone).
    let loaded = () => {};
    loadedRef.current = () => loaded();
    const show = (entry: PictureEntry) => {
      if (shown) pictureMemory.letGo(shown);
      shown = entry;
      setView((v) => (v.state === "shown" && v.entry === entry ? v : { state: "shown", url, entry }));
    };
    const inMemory = pictureMemory.peek(url);
    if (inMemory) {
      pictureMemory.take(inMemory);
      show(inMemory);
      if (isCurrent(inMemory)) return () => pictureMemory.letGo(inMemory);
    } else {
      setView((v) => (v.state === "loading" && v.url === url ? v : { state: "loading", url }));
    }
    const box = boxRef.current;
    const rect = box ? placeOf(box) : undefined;
    const far = !!rect && rect.top > window.innerHeight * (1 + FAR_BELOW_SCREENS);
    // Below or above the screen: drawn with the others after a paint. Only the height counts: a page
    // slides in from the side, and a box without a size yet counts as in view.
    const outOfView = !!rect && rect.height > 0 && (rect.top >= window.innerHeight || rect.bottom <= 0);
    let observer: IntersectionObserver | null = null;
    void fileCache.get(url, { accept: IMAGE_TYPES, priority: far ? "low" : undefined }).then((r) => {
      observer?.disconnect();
      if (!live) return;
      if (r.ok) {
        const file = r.file;
        const draw = () => {
          if (!live) return;
          const entry = pictureMemory.keep(file);
          // `keep` counted this view.
          if (shown) pictureMemory.letGo(shown);
          shown = entry;
          setView({ state: "shown", url, entry });
        };
        // A download is drawn by `pictureShows` (in this task, or with the others after the next paint);
        // kept copies come back together and show in one render React schedules.
        if (file.fromCache) draw();
        else loaded = pictureShows.show(draw, outOfView);
      } else if (!shown) {
        setView({ state: "failed", url, error: r.error });
      }
    });
    if (far && box && typeof IntersectionObserver !== "undefined") {
      // Scrolled into view before its turn: asked for again without waiting.
      observer = new IntersectionObserver((seen) => {
        if (!seen.some((e) => e.isIntersecting)) return;
        observer?.disconnect();
        if (live) void fileCache.get(url, { accept: IMAGE_TYPES });
      });
      observer.observe(box);
    }
    return () => {
      live = false;
      loaded();
      observer?.disconnect();
      if (shown) pictureMemory.letGo(shown);
    };
  }, [url]);

  // The box's own look (a flex box centring its content, what overflows cut) is the style sheet's; only
  // the sizes and the caller's style are set on it.
  const box: CSSProperties | undefined =
    width === undefined && height === undefined && style === undefined
      ? undefined
      : { width, height, ...style };

  let content: ReactNode;
  if (view.state === "shown") {
    content = (
      <img
        src={view.entry.src}
        alt={alt}
        draggable={false}
        style={borderRadius === undefined ? undefined : { borderRadius }}
        onLoad={() => loadedRef.current()}
        onError={() => {
          loadedRef.current();
          // A URL revoked while its page was covered is not the picture's fault: the view takes it again.
          if (view.entry.gone) return;
          // Bytes that do not decode are not kept.
          pictureMemory.forget(url);
          void fileCache.remove(url);
          setView({ state: "failed", url, error: "The picture could not be decoded." });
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
      ref={boxRef}
      className={className ? `${FIT_CLASS[fit]} ${className}` : FIT_CLASS[fit]}
      data-state={view.state}
      data-url={url}
      data-error={view.state === "failed" ? view.error : undefined}
      style={box}
    >
      {content}
    </div>
  );
}
