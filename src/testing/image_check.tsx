// Test and bench builds only: a page of cached network images, opened through window.__imageCheck. It is loaded
// only by test builds (VITE_PLATFORM=fake) and the bench build (VITE_IMAGE_CHECK=1), never by the app.
import { navigator } from "../navigation/navigator";
import { type FileCache, fileCache } from "../platform/file_cache";
import { CachedNetworkImage, type ImageFit } from "../widget/cached_network_image";
import { red } from "../widget/color";
import { ThreeArchedCircle } from "../widget/loading";

export interface ImageCheckOptions {
  size?: number;
  fit?: ImageFit;
  /** Show no error image on failure. */
  noErrorImage?: boolean;
}

function ImageCheckPage({
  urls,
  size = 80,
  fit = "cover",
  noErrorImage,
}: { urls: string[] } & ImageCheckOptions) {
  return (
    <div data-page="ImageCheck" style={{ height: "100%", overflow: "auto", background: "#fff", padding: 8 }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {urls.map((u, i) => (
          <CachedNetworkImage
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may show more than once
            key={i}
            url={u}
            width={size}
            height={size}
            fit={fit}
            borderRadius={8}
            style={{ background: "#f2f2f2" }}
            placeholder={
              <span className="image-check-loading">
                <ThreeArchedCircle size={20} color={red} />
              </span>
            }
            errorWidget={noErrorImage ? null : undefined}
          />
        ))}
      </div>
    </div>
  );
}

export interface ImageCheck {
  /** Pushes a page showing the addresses. */
  show(urls: string[], options?: ImageCheckOptions): void;
  /** Pops the page. */
  close(): void;
  cache: FileCache;
}

export function install(): void {
  const check: ImageCheck = {
    show(urls, options = {}) {
      void navigator.push(<ImageCheckPage urls={urls} {...options} />, { name: "image-check" });
    },
    close() {
      navigator.pop();
    },
    cache: fileCache,
  };
  (window as unknown as { __imageCheck: ImageCheck }).__imageCheck = check;
}
