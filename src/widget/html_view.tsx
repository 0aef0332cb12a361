// HTML from the web service (descriptions, terms), sanitised before it is shown: no scripts, no event
// handlers, no frames or forms. Links inside it open nothing (a, area, SVG links, anything with an
// address), so the page cannot be navigated away. It stays inside its own box: inline styles lose their
// positioning, and the box contains its layout and paint (see html_view.css), so nothing in it can be
// fixed over the app bar or the buy buttons.
import DOMPurify from "dompurify";
import "./html_view.css";
import { type CSSProperties, type SyntheticEvent, useMemo } from "react";

/** Inline-style properties that could lift a block out of the flow of its box. */
const POSITIONING = ["position", "z-index", "inset", "top", "right", "bottom", "left", "float"];

/** Elements that carry an address a tap could follow. */
export const LINK_BEARING = "a, area, [href], [*|href], [action], [formaction]";

let hooked = false;
function hook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    const style = (node as HTMLElement).style;
    if (!style || !node.hasAttribute("style")) return;
    for (const p of POSITIONING) style.removeProperty(p);
    if (style.length === 0) node.removeAttribute("style");
  });
}

/** Addresses links may keep: DOMPurify's own set, and with `chatLinks` the messaging app's "whatsapp:". */
const WITH_CHAT_LINKS =
  /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix|whatsapp):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * The outside HTML reduced to harmless markup. `chatLinks` keeps "whatsapp:" links, for web views whose
 * link rule turns them into click-to-chat addresses.
 */
export function sanitizeHtml(html: string, options: { chatLinks?: boolean } = {}): string {
  hook();
  return DOMPurify.sanitize(html, {
    ...(options.chatLinks ? { ALLOWED_URI_REGEXP: WITH_CHAT_LINKS } : {}),
    FORBID_TAGS: [
      "style",
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "iframe",
      "object",
      "embed",
      "base",
      "link",
      "meta",
    ],
    FORBID_ATTR: ["srcset", "ping", "formaction", "action"],
  });
}

/** Stops every activation of a link inside the outside HTML (a tap, a middle click, Enter on it). */
function stopLinks(e: SyntheticEvent): void {
  const target = e.target as Element | null;
  if (target?.closest?.(LINK_BEARING)) e.preventDefault();
}

export interface HtmlViewProps {
  html: string;
  className?: string;
  style?: CSSProperties;
}

export function HtmlView({ html, className, style }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className ? `html-view ${className}` : "html-view"}
      style={style}
      onClickCapture={stopLinks}
      onAuxClickCapture={stopLinks}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
