// An HTML text of the web service in the app's web view (wrapped by `wrapHtml`, so already sanitised):
// the shared web-view set-up (JavaScript on, transparent, no debugging, web addresses only, never the
// video site, the "Toaster" channel shown as plain text) with the page's own link rule on top. Links the
// rule sends outside go to the URL launcher; the view stays where it is.
import { launcher } from "../platform/launcher";
import type { LinkDecision } from "./server_html";
import { WebContent, type WebContentProps } from "./web_view";

export interface ServerHtmlProps {
  /** The wrapped HTML text. */
  html: string;
  zoom?: boolean;
  /** Where a link leads (default: inside the view, under the shared rule). */
  linkRule?: (url: string) => LinkDecision;
  /** Asked after the shared rule for an address that would load inside; false keeps the page. */
  mayOpen?: (url: string) => boolean;
  pageScripts?: WebContentProps["pageScripts"];
  onUrlChange?: (url: string | null) => void;
}

export function ServerHtml({
  html,
  zoom = false,
  linkRule,
  mayOpen,
  pageScripts,
  onUrlChange,
}: ServerHtmlProps) {
  const takeLink = (url: string): boolean => {
    const decision = linkRule?.(url) ?? { open: "inside" };
    if (decision.open === "inside") return false;
    if (decision.open === "outside") {
      void launcher.open(decision.url).then((ok) => {
        if (!ok) console.log(`Could not launch ${decision.url}`);
      });
    } else console.log(`Blocked navigation to: ${url}`);
    return true;
  };
  return (
    <WebContent
      source={{ html }}
      zoom={zoom}
      takeLink={takeLink}
      mayOpen={mayOpen}
      pageScripts={pageScripts}
      onUrlChange={onUrlChange}
      className="server-html"
    />
  );
}
