// HTML from the web service (descriptions, terms), sanitised before it is shown: no scripts, no event
// handlers, no frames or forms. Links inside it open nothing, so the page cannot be navigated away.
import DOMPurify from "dompurify";
import { type CSSProperties, useMemo } from "react";

/** The outside HTML reduced to harmless markup. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["srcset"],
  });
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
      onClickCapture={(e) => {
        if ((e.target as HTMLElement).closest("a")) e.preventDefault();
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
