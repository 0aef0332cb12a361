// The app's one web-view set-up, shared by the pages that show web content (payment, information):
// JavaScript on, transparent background, debugging off, navigation kept to http(s) and away from the
// video site, the "Toaster" channel shown as plain text in a bar at the bottom, resource errors to the
// console. A page adds its own reactions and link rule. The view is made once per page life: covering
// the page hides it, closing the page ends it.
import { useEffect, useRef } from "react";
import { config } from "../config";
import { useIsTopPage, usePageAlive } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { toast } from "../platform/toast";
import { isWebAddress, type WebViewController, type WebViewEvents, webView } from "../platform/webview";

export type WebSource = { url: string } | { html: string };

export interface WebContentProps {
  source: WebSource;
  zoom?: boolean;
  /** The page's own link rule, asked after the shared one; false keeps the current page. */
  mayOpen?: (url: string) => boolean;
  /**
   * Asked first, for every address the content wants to go to (any scheme): true when the page took the
   * link over (an e-mail or chat link it opens outside the app); the view then stays where it is.
   */
  takeLink?: (url: string) => boolean;
  onPageStarted?: (url: string | null) => void;
  onProgress?: (percent: number) => void;
  onPageFinished?: (url: string | null) => void;
  onUrlChange?: (url: string | null) => void;
  /** Scripts run in the page when it starts loading, at each progress report and when it has finished. */
  pageScripts?: { started?: string; progress?: string; finished?: string };
  className?: string;
}

/** The shared link rule: web addresses only, nothing under the video site's root. */
export function mayNavigate(url: string, videoSiteRoot: string): boolean {
  if (!isWebAddress(url)) return false;
  return videoSiteRoot === "" || !url.startsWith(videoSiteRoot);
}

export function WebContent(props: WebContentProps) {
  const area = useRef<HTMLDivElement>(null);
  const view = useRef<WebViewController | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const alive = usePageAlive();
  const isTop = useIsTopPage();

  useEffect(() => {
    if (!view.current && area.current) {
      const run = (code: string | undefined) => {
        if (code) void view.current?.runScript(code);
      };
      const events: WebViewEvents = {
        onNavigationRequest: (url) =>
          !(latest.current.takeLink?.(url) ?? false) &&
          mayNavigate(url, config.videoSiteRoot) &&
          (latest.current.mayOpen?.(url) ?? true),
        onPageStarted: (url) => {
          run(latest.current.pageScripts?.started);
          latest.current.onPageStarted?.(url);
        },
        onProgress: (p) => {
          run(latest.current.pageScripts?.progress);
          latest.current.onProgress?.(p);
        },
        onPageFinished: (url) => {
          run(latest.current.pageScripts?.finished);
          latest.current.onPageFinished?.(url);
        },
        onUrlChange: (url) => latest.current.onUrlChange?.(url),
        onResourceError: (e) =>
          console.log(
            `web view: resource error ${e.code} ${e.description} (${e.type}, main frame ${e.isForMainFrame})`,
          ),
        onToaster: (message) => toast.show({ text: message, length: "short", gravity: "bottom" }),
        // The phone's view took the back key: it is the page's back action.
        onClosed: () => void navigator.maybePop(),
      };
      const c = webView.create(area.current, events, {
        zoom: latest.current.zoom ?? false,
        transparent: true,
      });
      view.current = c;
      const s = latest.current.source;
      if ("url" in s) c.loadUrl(s.url);
      else c.loadHtml(s.html);
    }
    // Effects also end when the page is merely covered; the view ends only with the page.
    return () => {
      if (!alive()) {
        view.current?.dispose();
        view.current = null;
      }
    };
  }, [alive]);

  useEffect(() => {
    view.current?.setHidden(!isTop);
  }, [isTop]);

  return <div ref={area} className={props.className ?? "web-content"} style={{ flex: 1, minHeight: 0 }} />;
}
