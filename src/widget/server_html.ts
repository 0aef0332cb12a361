// Rules of the pages that show an HTML text of the web service in the web view (contact, privacy, the
// information pages, the article page): which texts are failures, how the text is made safe, whole and
// wrapped before it is loaded, and where its links may lead. Plain functions; the view is
// server_html_view.tsx.
import { SERVER_MESSAGE } from "../logic/frame";
import { phoneDigits } from "../platform/launcher";
import { sanitizeHtml } from "./html_view";

/** The head every wrapped text gets: the page is as wide as the device. */
const HEAD_META = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';

/** Body padding of the contact, privacy and information link pages. */
export const BODY_STYLE = "padding:25px 15px";
/** Body padding of the information page. */
export const INFORMATION_BODY_STYLE = "padding:25px 15px;";

/**
 * The text made harmless (no scripts, handlers, frames or forms; only web, e-mail, telephone and chat
 * links) and put into the page's wrapper; `head` adds elements of the app's own to the head.
 */
export function wrapHtml(text: string, bodyStyle = BODY_STYLE, head = ""): string {
  return `<head>${HEAD_META}${head}</head><body style="${bodyStyle}">${sanitizeHtml(text, { chatLinks: true })}</body>`;
}

/** An information text that is no content: the empty text of a failed request, or "null". */
export function isMissingText(text: string): boolean {
  const t = text.trim();
  return t === "" || t === "null";
}

/** A term text (contact, privacy) that is a failure message rather than content. */
export function isTermFailure(text: string): boolean {
  const t = text.trim();
  return isMissingText(t) || t.startsWith("Error code:") || t === SERVER_MESSAGE;
}

/** The web site's root with its "/": relative addresses of server texts are made whole on it. */
export function siteRoot(webBaseUrl: string): string {
  return `${webBaseUrl.replace(/\/+$/, "")}/`;
}

/** The information page's fix-ups: "../image", "image", "index.php?route=" and "../" links made whole. */
export function fixInformationAddresses(text: string, webBaseUrl: string): string {
  const root = siteRoot(webBaseUrl);
  return text
    .replaceAll('src="../image', `src="${root}image`)
    .replaceAll('src="image', `src="${root}image`)
    .replaceAll('href="index.php?route=', `href="${root}index.php?route=`)
    .replaceAll('href="../', `href="${root}`);
}

/** The information link page's fix-ups: only "image" sources and "index.php?route=" links. */
export function fixInformationLinkAddresses(text: string, webBaseUrl: string): string {
  const root = siteRoot(webBaseUrl);
  return text
    .replaceAll('src="image', `src="${root}image`)
    .replaceAll('href="index.php?route=', `href="${root}index.php?route=`);
}

/** The information page's style rules, appended to the document while it loads. */
export function informationStyleRules(withSpans: boolean): string {
  return [
    "table td{vertical-align:baseline !important;font-size:10px;padding:5px !important}",
    "td p{font-size:11px !important;text-align:justify !important}",
    withSpans ? "td span{font-size:11px !important}" : "",
    "p, span{text-align:justify !important}",
    "iframe{width:100% !important;height:150px !important}",
  ].join("");
}

/** The script that appends a style element with the information page's rules to the document's head. */
export function informationStyleScript(withSpans: boolean): string {
  return `(function(){var s=document.createElement("style");s.type="text/css";s.textContent=${JSON.stringify(
    informationStyleRules(withSpans),
  )};(document.head||document.documentElement).appendChild(s);})();`;
}

/** What a link inside server HTML does: load inside the view, open outside the app, or nothing. */
export type LinkDecision = { open: "inside" } | { open: "outside"; url: string } | { open: "none" };

/**
 * The information page's link rule: an e-mail link opens the mail app with the address, the subject
 * "Feedback" and an empty body; a chat link ("whatsapp:" with "phone=") opens the click-to-chat address
 * of that number; blocked navigations open nothing; everything else loads inside (where the shared rule
 * of the web view still keeps to web addresses and away from the video site).
 */
export function informationLinkRule(url: string, chatRoot: string): LinkDecision {
  if (url.startsWith("mailto:")) {
    // The address part: after "mailto:", up to a further ":" (or the start of a query).
    const address = url.slice("mailto:".length).split(/[:?]/)[0];
    return address === ""
      ? { open: "none" }
      : { open: "outside", url: `mailto:${address}?subject=Feedback&body=` };
  }
  if (url.startsWith("whatsapp:")) {
    const at = url.indexOf("phone=");
    if (at < 0) return { open: "none" };
    const rest = url.slice(at + "phone=".length);
    const end = rest.indexOf("&text");
    const number = phoneDigits(decodeSafely(end < 0 ? rest : rest.slice(0, end)));
    if (number.replace("+", "") === "") return { open: "none" };
    return { open: "outside", url: `${siteRoot(chatRoot)}${encodeURIComponent(number)}/?text=` };
  }
  if (url === "about:blank#blocked") return { open: "none" };
  return { open: "inside" };
}

/** The information link page's extra rule: no address holding the messaging service's send API. */
export function isSendApiLink(url: string, messagingApiRoot: string): boolean {
  const root = messagingApiRoot.replace(/\/+$/, "");
  return root !== "" && url.includes(`${root}/send/?phone`);
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
