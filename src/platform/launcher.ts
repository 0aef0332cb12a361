// URL launcher: hands web, e-mail and telephone addresses to the system. Nothing else leaves the app.
import { AppLauncher } from "@capacitor/app-launcher";
import { exposeFake, isNative, usesFakes } from "./env";

const ALLOWED = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * The address when its scheme may be launched, else null. A tel: address keeps only its number's digits
 * (and a leading +); a mailto: address keeps its first recipient and only a subject and a body, so a link
 * from the web service cannot add recipients (cc, bcc) or other headers.
 */
export function launchable(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!ALLOWED.has(parsed.protocol)) return null;
  if (parsed.protocol === "tel:") {
    const number = safeDecode(parsed.pathname);
    return number === null || phoneDigits(number).replace("+", "") === "" ? null : telLink(number);
  }
  if (parsed.protocol === "mailto:") return mailLink(parsed);
  return parsed.href;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function mailLink(parsed: URL): string | null {
  const to = safeDecode(parsed.pathname.split(",")[0] ?? "")?.trim() ?? "";
  if (to !== "" && !/^[^\s@?&]+@[^\s@?&]+$/.test(to)) return null;
  const kept = new URLSearchParams();
  for (const [k, v] of parsed.searchParams) {
    const key = k.toLowerCase();
    if ((key === "subject" || key === "body") && !kept.has(key)) kept.set(key, v);
  }
  const query = kept.toString().replace(/\+/g, "%20");
  return `mailto:${encodeURIComponent(to).replace(/%40/g, "@")}${query ? `?${query}` : ""}`;
}

/** Reduces a phone number to its digits (and a leading +) for use inside a link. */
export function phoneDigits(number: string): string {
  const t = number.trim();
  const digits = t.replace(/\D+/g, "");
  return t.startsWith("+") ? `+${digits}` : digits;
}

/** A tel: address for a phone number, URL-encoded. */
export function telLink(number: string): string {
  return `tel:${encodeURIComponent(phoneDigits(number))}`;
}

export interface UrlLauncher {
  /** Opens the address outside the app; false when refused or not openable. */
  open(url: string): Promise<boolean>;
}

class DeviceLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    const href = launchable(url);
    if (!href) return false;
    try {
      if (isNative) return (await AppLauncher.openUrl({ url: href })).completed;
      return openOnWeb(href, window);
    } catch {
      return false;
    }
  }
}

/**
 * Opens an address in a new browsing context. With "noopener" the browser hands back no window even when
 * it opened one, so the new window's opener is cut here instead, and a null answer means refused.
 */
export function openOnWeb(href: string, win: Pick<Window, "open">): boolean {
  if (href.startsWith("mailto:") || href.startsWith("tel:")) {
    win.open(href, "_self");
    return true;
  }
  const opened = win.open(href, "_blank");
  if (!opened) return false;
  try {
    opened.opener = null;
  } catch {
    // a window of another origin may refuse the write; it was opened all the same
  }
  return true;
}

export class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  async open(url: string): Promise<boolean> {
    const href = launchable(url);
    if (!href) return false;
    this.opened.push(href);
    return true;
  }
}

export const launcher: UrlLauncher = usesFakes ? new FakeLauncher() : new DeviceLauncher();
if (usesFakes) exposeFake("launcher", launcher);
