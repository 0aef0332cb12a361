// An icon of the icon set ("ionicons/icons" gives each as an SVG data address), drawn as inline SVG with
// the set's own look (icon.css): no custom element and no component runtime, so the first screens that
// show icons load neither, and an icon is there with the first paint of its page.
import "./icon.css";
import { type CSSProperties, createElement } from "react";

export interface IonIconProps {
  icon: string;
  className?: string;
  style?: CSSProperties;
  slot?: string;
  "aria-label"?: string;
  "aria-hidden"?: boolean | "true" | "false";
}

const SVG_DATA = /^data:image\/svg\+xml(;utf8)?,/;

/**
 * The SVG markup of an icon of the set: its data address's text. Anything else (no icon of the set)
 * draws nothing.
 */
export function iconMarkup(icon: string): string {
  const m = SVG_DATA.exec(icon);
  if (!m) return "";
  const text = icon.slice(m[0].length);
  // The set writes its data addresses as plain text; an escaped one is read back.
  if (!text.includes("%")) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return "";
  }
}

/**
 * An icon. It is decorative (hidden from assistive technology) unless it is given a label: a control
 * that holds it carries the control's own name.
 */
export function IonIcon({ icon, className, ...rest }: IonIconProps) {
  return createElement("span", {
    "aria-hidden": rest["aria-label"] ? undefined : "true",
    ...rest,
    className: className ? `app-icon ${className}` : "app-icon",
    role: "img",
    // The markup is the icon set's own, part of the app's code (never text from the web service).
    dangerouslySetInnerHTML: { __html: iconMarkup(icon) },
  });
}
