// The embedded web view: shows a web address or an HTML text inside a page and reports what happens in
// it (navigation requests with a veto, page start, progress, finished pages with their address, address
// changes, resource errors) and the messages that its pages post on the "Toaster" channel.
//
// On the web it is an iframe. Only documents of the app's own origin can be read: for those the module
// follows links and forms (the veto), address changes inside the page and the channel; a document it
// cannot read has an unknown address (null), reported as such. A document of the app's own origin runs
// no script in the frame (it would reach the app); documents of other origins run theirs. On the phone it is the in-app browser
// plugin laid over the page's area, with its URL-change events and script injection.
import { InAppBrowser, ToolBarType } from "@capgo/inappbrowser";
import { exposeFake, isNative, usesFakes } from "./env";
import { HTML_SHIM_SCRIPT, TOASTER } from "./webview_shim";

export interface WebResourceError {
  code: number;
  description: string;
  type: string;
  isForMainFrame: boolean;
}

/** What a web view reports; an address is null when the view cannot read it. */
export interface WebViewEvents {
  /** A navigation the content asks for; false keeps the current page. */
  onNavigationRequest?(url: string): boolean;
  onPageStarted?(url: string | null): void;
  onProgress?(percent: number): void;
  onPageFinished?(url: string | null): void;
  onUrlChange?(url: string | null): void;
  onResourceError?(error: WebResourceError): void;
  /** A message posted on the "Toaster" channel, as text. */
  onToaster?(message: string): void;
  /** The phone's view was closed by the user (its back key), not by the app. */
  onClosed?(): void;
}

export interface WebViewSettings {
  /** Pinch zoom inside the content. */
  zoom: boolean;
  /** The content shows the page's background where it draws none. */
  transparent: boolean;
}

export interface WebViewController {
  loadUrl(url: string): void;
  /** Loads an HTML text as a page of its own. */
  loadHtml(html: string): void;
  /** Runs a script in the current page (nothing when the page cannot be reached). */
  runScript(code: string): Promise<void>;
  /** Hides the view while another page covers it (the phone's view lies above the app). */
  setHidden(hidden: boolean): void;
  dispose(): void;
}

export interface WebViewHost {
  /** A web view filling `area`; debugging of its contents is off. */
  create(area: HTMLElement, events: WebViewEvents, settings: WebViewSettings): WebViewController;
}

/** Addresses a web view may navigate to: http and https only. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

// ---- the web: an iframe ----

/** The iframe's sandbox for a web address: never scripts and the app's own origin together. */
export function frameSandbox(url: string, appOrigin: string = globalThis.location?.origin ?? ""): string {
  let origin = "";
  try {
    origin = new URL(url).origin;
  } catch {
    // not an address: treated as the app's own, so no script runs
  }
  return origin !== "" && origin !== "null" && origin !== appOrigin
    ? "allow-scripts allow-forms allow-same-origin"
    : "allow-forms allow-same-origin";
}

/** The channel and link handling put into an HTML text, which runs in a sandbox without our origin. */
function htmlShim(): string {
  return `<script>${HTML_SHIM_SCRIPT}</script>`;
}

class IframeController implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private lastAddress: string | null | undefined;
  /** Origin of the last address the app itself loaded; the channel is offered to its documents only. */
  private channelOrigin: string | null = null;
  private htmlMode = false;
  private readonly onMessage = (e: MessageEvent) => {
    if (!this.htmlMode || e.source !== this.frame.contentWindow) return;
    const d = e.data as { channel?: unknown; message?: unknown; url?: unknown } | null;
    if (d?.channel === TOASTER) this.events.onToaster?.(String(d.message ?? ""));
    else if (d?.channel === "navigate" && typeof d.url === "string") this.follow(d.url);
  };

  constructor(
    area: HTMLElement,
    private readonly events: WebViewEvents,
    private readonly settings: WebViewSettings,
  ) {
    const f = document.createElement("iframe");
    f.className = "web-view";
    f.title = "web content";
    // Media in the pages may start without a tap.
    f.allow = "autoplay";
    f.style.cssText = `border:0;width:100%;height:100%;display:block;background:${settings.transparent ? "transparent" : "#fff"}`;
    f.addEventListener("load", () => this.loaded());
    area.appendChild(f);
    this.frame = f;
    window.addEventListener("message", this.onMessage);
  }

  /**
   * A navigation asked for by the content: loaded when the veto lets it. Every address is put to the veto
   * (a page may take an e-mail or chat link over); only web addresses load.
   */
  private follow(url: string): void {
    if (this.events.onNavigationRequest?.(url) === false) return;
    if (!isWebAddress(url)) return;
    this.open(url, false);
  }

  private open(url: string, byApp: boolean): void {
    if (!isWebAddress(url)) {
      this.events.onResourceError?.({
        code: -1,
        description: "unsupported address",
        type: "scheme",
        isForMainFrame: true,
      });
      return;
    }
    if (byApp) this.channelOrigin = new URL(url).origin;
    this.htmlMode = false;
    // No page may navigate the app. A page of the app's own origin keeps that origin, so that its address,
    // links and forms can be read, and therefore runs no script of its own: with scripts it could reach
    // the app through `parent`. Pages of other origins run their scripts under their own origin.
    this.frame.setAttribute("sandbox", frameSandbox(url));
    this.events.onPageStarted?.(url);
    const win = this.frame.contentWindow;
    if (this.frame.hasAttribute("src") && !this.frame.hasAttribute("srcdoc") && win) {
      // A frame that already shows an address moves on in place: setting its src again would leave a
      // history entry behind in the browser, which a back after the view has gone would spend on nothing.
      win.location.replace(url);
      return;
    }
    this.frame.removeAttribute("srcdoc");
    this.frame.src = url;
  }

  loadUrl(url: string): void {
    this.open(url, true);
  }

  loadHtml(html: string): void {
    this.htmlMode = true;
    this.channelOrigin = null;
    // Scripts run, but without the app's origin: the text reaches the app only through postMessage.
    this.frame.setAttribute("sandbox", "allow-scripts");
    this.frame.removeAttribute("src");
    const meta = this.settings.zoom
      ? ""
      : '<meta name="viewport" content="width=device-width, user-scalable=no">';
    this.events.onPageStarted?.("about:blank");
    this.frame.srcdoc = `${meta}${htmlShim()}${html}`;
  }

  /** The frame's document when it is ours to read, else null. */
  private readable(): Document | null {
    try {
      const doc = this.frame.contentDocument;
      return doc && doc.location.href !== "about:blank" ? doc : null;
    } catch {
      return null;
    }
  }

  private setAddress(address: string | null): void {
    if (address === this.lastAddress) return;
    this.lastAddress = address;
    this.events.onUrlChange?.(address);
  }

  private loaded(): void {
    if (this.htmlMode) {
      this.events.onProgress?.(100);
      this.events.onPageFinished?.("about:blank");
      return;
    }
    const doc = this.readable();
    const address = doc ? doc.location.href : null;
    if (doc) this.watch(doc);
    this.setAddress(address);
    this.events.onProgress?.(100);
    this.events.onPageFinished?.(address);
  }

  /** Follows a readable document: its links and forms, address changes inside it, the channel. */
  private watch(doc: Document): void {
    const win = doc.defaultView as (Window & Record<string, unknown>) | null;
    if (!win) return;
    doc.addEventListener(
      "click",
      (e) => {
        const a = (e.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
        if (!a || e.defaultPrevented) return;
        const href = a.href;
        if (this.events.onNavigationRequest?.(href) === false || !isWebAddress(href)) {
          e.preventDefault();
          return;
        }
        if (a.target && a.target !== "_self") {
          // No new windows: the address opens in this view.
          e.preventDefault();
          this.open(href, false);
          return;
        }
        // The page the link leads to opens in place, with the sandbox of its own origin: a followed link
        // would leave a history entry behind in the browser, which a back after the view has gone would
        // spend on nothing.
        e.preventDefault();
        this.frame.setAttribute("sandbox", frameSandbox(href));
        win.location.replace(href);
      },
      true,
    );
    doc.addEventListener(
      "submit",
      (e) => {
        const form = e.target as HTMLFormElement;
        const action = form.action || doc.location.href;
        if (!isWebAddress(action) || this.events.onNavigationRequest?.(action) === false) e.preventDefault();
        else this.frame.setAttribute("sandbox", frameSandbox(action));
      },
      true,
    );
    doc.addEventListener(
      "error",
      (e) => {
        const t = e.target as { src?: string; href?: string } | null;
        this.events.onResourceError?.({
          code: -1,
          description: `failed to load ${t?.src ?? t?.href ?? "a resource"}`,
          type: "resource",
          isForMainFrame: false,
        });
      },
      true,
    );
    const changed = () => this.setAddress(doc.location.href);
    win.addEventListener("hashchange", changed);
    win.addEventListener("popstate", changed);
    for (const name of ["pushState", "replaceState"] as const) {
      const original = win.history[name].bind(win.history);
      win.history[name] = (...args: Parameters<History["pushState"]>) => {
        original(...args);
        changed();
      };
    }
    win.addEventListener("pagehide", () => this.events.onPageStarted?.(null));
    if (!this.settings.zoom) doc.documentElement.style.touchAction = "pan-x pan-y";
    if (this.channelOrigin !== null && doc.location.origin === this.channelOrigin) {
      win[TOASTER] = { postMessage: (m: unknown) => this.events.onToaster?.(String(m)) };
    }
  }

  async runScript(code: string): Promise<void> {
    const doc = this.readable();
    const win = doc?.defaultView as (Window & { eval(c: string): unknown }) | null | undefined;
    if (!win) return;
    try {
      win.eval(code);
    } catch (e) {
      console.log(`web view: script failed: ${(e as Error).message}`);
    }
  }

  setHidden(hidden: boolean): void {
    this.frame.style.visibility = hidden ? "hidden" : "";
  }

  dispose(): void {
    window.removeEventListener("message", this.onMessage);
    this.frame.remove();
  }
}

class IframeHost implements WebViewHost {
  create(area: HTMLElement, events: WebViewEvents, settings: WebViewSettings): WebViewController {
    return new IframeController(area, events, settings);
  }
}

// ---- the phone: the in-app browser plugin over the page's area ----

const NATIVE_SHIM = `(function(){if(window.${TOASTER})return;window.${TOASTER}={postMessage:function(t){window.mobileApp&&window.mobileApp.postMessage({detail:{channel:"${TOASTER}",message:String(t)}})}}})();`;

class NativeController implements WebViewController {
  private handles: Promise<{ remove(): Promise<void> }>[] = [];
  private current: string | null = null;
  private channelOrigin: string | null = null;
  private htmlAddress: string | null = null;
  private opened = false;
  private disposed = false;

  constructor(
    private readonly area: HTMLElement,
    private readonly events: WebViewEvents,
  ) {
    this.handles.push(
      InAppBrowser.addListener("urlChangeEvent", ({ url }) => this.changed(url)),
      InAppBrowser.addListener("browserPageLoaded", () => this.finished()),
      InAppBrowser.addListener("pageLoadError", () =>
        this.events.onResourceError?.({
          code: -1,
          description: "page load error",
          type: "load",
          isForMainFrame: true,
        }),
      ),
      InAppBrowser.addListener("closeEvent", () => {
        this.opened = false;
        if (!this.disposed) this.events.onClosed?.();
      }),
      InAppBrowser.addListener("messageFromWebview", ({ detail }) => {
        if (detail?.channel === TOASTER && this.channelOk())
          this.events.onToaster?.(String(detail.message ?? ""));
      }),
    );
  }

  private channelOk(): boolean {
    // The HTML text the app loaded itself (sanitised by the page) gets the channel too.
    if (this.htmlAddress !== null && this.current === this.htmlAddress) return true;
    try {
      return (
        this.channelOrigin !== null &&
        this.current !== null &&
        new URL(this.current).origin === this.channelOrigin
      );
    } catch {
      return false;
    }
  }

  private changed(url: string): void {
    // The HTML text the app loaded itself is no navigation of the content.
    if (url === this.htmlAddress) {
      this.current = url;
      return;
    }
    // The plugin reports navigations after the fact: a refused one is taken back.
    if (this.events.onNavigationRequest?.(url) === false || !isWebAddress(url)) {
      void InAppBrowser.goBack();
      return;
    }
    this.current = url;
    this.events.onPageStarted?.(url);
    this.events.onUrlChange?.(url);
  }

  private finished(): void {
    if (this.channelOk()) void InAppBrowser.executeScript({ code: NATIVE_SHIM });
    this.events.onProgress?.(100);
    this.events.onPageFinished?.(this.current);
  }

  private bounds() {
    const r = this.area.getBoundingClientRect();
    const s = window.devicePixelRatio || 1;
    return {
      x: Math.round(r.left * s),
      y: Math.round(r.top * s),
      width: Math.round(r.width * s),
      height: Math.round(r.height * s),
    };
  }

  private show(url: string): void {
    if (this.disposed) return;
    if (this.opened) {
      void InAppBrowser.setUrl({ url });
      return;
    }
    this.opened = true;
    void InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      isInspectable: false,
      preventDeeplink: true,
      activeNativeNavigationForWebview: false,
      ...this.bounds(),
    });
  }

  loadUrl(url: string): void {
    if (!isWebAddress(url)) return;
    this.channelOrigin = new URL(url).origin;
    this.show(url);
  }

  loadHtml(html: string): void {
    this.channelOrigin = null;
    this.htmlAddress = `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
    this.current = this.htmlAddress;
    this.show(this.htmlAddress);
  }

  async runScript(code: string): Promise<void> {
    if (this.opened) await InAppBrowser.executeScript({ code }).catch(() => undefined);
  }

  setHidden(hidden: boolean): void {
    if (this.opened) void InAppBrowser.updateDimensions(hidden ? { width: 0, height: 0 } : this.bounds());
  }

  dispose(): void {
    this.disposed = true;
    for (const h of this.handles) void h.then((x) => x.remove());
    if (this.opened) void InAppBrowser.close().catch(() => undefined);
  }
}

class NativeHost implements WebViewHost {
  create(area: HTMLElement, events: WebViewEvents): WebViewController {
    return new NativeController(area, events);
  }
}

// ---- the fake: for tests without a browser ----

export interface FakeWebView {
  events: WebViewEvents;
  settings: WebViewSettings;
  loads: { url?: string; html?: string }[];
  scripts: string[];
  hidden: boolean;
  disposed: boolean;
}

export class FakeWebViewHost implements WebViewHost {
  readonly views: FakeWebView[] = [];
  create(_area: HTMLElement, events: WebViewEvents, settings: WebViewSettings): WebViewController {
    const v: FakeWebView = { events, settings, loads: [], scripts: [], hidden: false, disposed: false };
    this.views.push(v);
    return {
      loadUrl: (url) => void v.loads.push({ url }),
      loadHtml: (html) => void v.loads.push({ html }),
      runScript: async (code) => void v.scripts.push(code),
      setHidden: (h) => {
        v.hidden = h;
      },
      dispose: () => {
        v.disposed = true;
      },
    };
  }
}

/** Browser builds use the iframe (test builds too: the browser tests drive real pages in it). */
export const webView: WebViewHost = isNative
  ? new NativeHost()
  : typeof window === "undefined" && usesFakes
    ? new FakeWebViewHost()
    : new IframeHost();
if (usesFakes) exposeFake("webView", webView);
