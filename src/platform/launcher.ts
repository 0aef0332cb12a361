// URL launcher: hands web, e-mail and telephone addresses to the system. Nothing else leaves the app.
import { AppLauncher } from "@capacitor/app-launcher";
import { exposeFake, isNative, usesFakes } from "./env";

const ALLOWED = new Set(["http:", "https:", "mailto:", "tel:"]);

/** The address when its scheme may be launched, else null. */
export function launchable(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return ALLOWED.has(parsed.protocol) ? parsed.href : null;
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
      return window.open(href, "_blank", "noopener,noreferrer") !== null || href.startsWith("mailto:");
    } catch {
      return false;
    }
  }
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
