// The server-HTML rules: failure texts, the fix-ups of relative addresses, the wrapper, and the link
// rules of the information pages over a table of addresses. (What the sanitiser keeps is seen in the
// browser, e2e/information.spec.ts: it needs a real DOM.)
import { describe, expect, it, vi } from "vitest";

// The sanitiser needs a real DOM; here it passes the text on as it stands.
vi.mock("./html_view", () => ({ sanitizeHtml: (html: string) => html }));

import { SERVER_MESSAGE } from "../logic/frame";
import { informationLinkHtml } from "../screen/account/informationNavigationLink";
import { informationHtml } from "../screen/account/myInformation";
import { termHtml } from "../screen/information/term_page";
import {
  fixInformationAddresses,
  fixInformationLinkAddresses,
  informationLinkRule,
  isSendApiLink,
} from "./server_html";
import { mayNavigate } from "./web_view";

/**
 * Written without a final slash, which `siteRoot` supplies, so the expected addresses below spell
 * the slash out after it.
 */
const BASE = "https://shop.example.test";

describe("term texts (contact, privacy)", () => {
  it.each([
    ["", true],
    ["   ", true],
    ["null", true],
    ["Error code:500.[maintenance]", true],
    ["Error code:401.[]", true],
    [SERVER_MESSAGE, true],
    ["<p>Call us</p>", false],
    ["<p>Error code: is how we name it</p>", false],
  ])("%j is a failure: %s", (text, failed) => {
    // A null result stands for a failure. The text is trimmed first, so the row of spaces counts
    // as empty. "Error code:" counts only at the start of the text: the last row holds those words
    // after a tag and stays content.
    expect(termHtml(text) === null).toBe(failed);
  });
  it("content is wrapped in the page's head and body", () => {
    // With the sanitiser replaced by a pass-through, the exact string checks the wrapper alone:
    // the viewport element, no extra head elements, and the default body padding without a closing
    // semicolon.
    expect(termHtml("Call us")).toBe(
      '<head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body style="padding:25px 15px">Call us</body>',
    );
  });
  it('the information pages take an empty text and "null" as no text', () => {
    for (const text of ["", "null"]) {
      expect(informationHtml(text, BASE)).toBeNull();
      expect(informationLinkHtml(text, BASE)).toBeNull();
    }
  });
});

// Each row gives the input, then what the information page makes of it, then what the link page
// makes of it. The search patterns include the attribute name and its opening quote, so an address
// that starts with a slash or a scheme matches none of them. Only the information page rewrites
// "../" forms.
describe("fix-ups of relative addresses", () => {
  it.each([
    ['<img src="image/a.png">', `<img src="${BASE}/image/a.png">`, `<img src="${BASE}/image/a.png">`],
    ['<img src="../image/a.png">', `<img src="${BASE}/image/a.png">`, '<img src="../image/a.png">'],
    ['<img src="/image/a.png">', '<img src="/image/a.png">', '<img src="/image/a.png">'],
    [
      '<img src="https://cdn.test/a.png">',
      '<img src="https://cdn.test/a.png">',
      '<img src="https://cdn.test/a.png">',
    ],
    [
      '<a href="index.php?route=information/information&information_id=5">',
      `<a href="${BASE}/index.php?route=information/information&information_id=5">`,
      `<a href="${BASE}/index.php?route=information/information&information_id=5">`,
    ],
    ['<a href="../terms.html">', `<a href="${BASE}/terms.html">`, '<a href="../terms.html">'],
    ['<a href="terms.html">', '<a href="terms.html">', '<a href="terms.html">'],
  ])("%s", (text, information, informationLink) => {
    expect(fixInformationAddresses(text, BASE)).toBe(information);
    expect(fixInformationLinkAddresses(text, BASE)).toBe(informationLink);
  });
  it("every occurrence, on a base with or without its slash", () => {
    const twice = '<img src="image/a.png"><img src="image/b.png">';
    // The base's trailing slash is stripped before one is added, so no double slash appears, and
    // `replaceAll` reaches the second picture too.
    expect(fixInformationAddresses(twice, `${BASE}/`)).toBe(
      `<img src="${BASE}/image/a.png"><img src="${BASE}/image/b.png">`,
    );
  });
  it("an empty base (the app's own origin) gives addresses from the root", () => {
    expect(fixInformationAddresses('<img src="image/a.png">', "")).toBe('<img src="/image/a.png">');
  });
});

describe("the wrapper", () => {
  it("the information page's own style sits in the head", () => {
    // The fallback turns a null result into a failed expectation below and gives the matchers a
    // plain string.
    const html = informationHtml("<p>x</p>", BASE) ?? "";
    expect(html).toContain('<body style="padding:25px 15px;">');
    // The dot does not match a line break, so this also requires the head to stay on one line
    // through the end of its style element.
    expect(html).toMatch(/<head>.*<style type="text\/css">table td\{.*<\/style><\/head>/);
  });
});

describe("link rules", () => {
  const CHAT = "https://chat.example.com/";
  const VIDEO = "https://video.example.com/";
  const API = "https://api.chat.example.com";
  it.each([
    ["mailto:help@shop.test", { open: "outside", url: "mailto:help@shop.test?subject=Feedback&body=" }],
    [
      "mailto:terms@shop.test:subject",
      { open: "outside", url: "mailto:terms@shop.test?subject=Feedback&body=" },
    ],
    [
      "mailto:care@shop.test?subject=Hi",
      { open: "outside", url: "mailto:care@shop.test?subject=Feedback&body=" },
    ],
    ["mailto:", { open: "none" }],
    ["whatsapp://send?phone=60123456780&text=Hello", { open: "outside", url: `${CHAT}60123456780/?text=` }],
    ["whatsapp://send?phone=+60 12-345", { open: "outside", url: `${CHAT}%2B6012345/?text=` }],
    ["whatsapp://send?text=Hello", { open: "none" }],
    ["whatsapp://send?phone=abc", { open: "none" }],
    ["about:blank#blocked", { open: "none" }],
    ["https://shop.example.test/index.php?route=x", { open: "inside" }],
  ])("information page: %s", (url, decision) => {
    // In the mail rows the address ends at the first ":" or "?" after the scheme, so a subject in
    // the link gives way to "Feedback". In the chat rows the number ends at "&text" and the
    // message is dropped; "+60 12-345" becomes "+6012345", whose plus is then encoded as "%2B". A
    // number with no digits opens nothing.
    expect(informationLinkRule(url, CHAT)).toEqual(decision);
  });
  it.each([
    // [address, loads on the information page, loads on the information link page]
    ["https://shop.example.test/about", true, true],
    [`${VIDEO}watch?v=1`, false, false],
    [`${API}/send/?phone=601`, true, false],
    [`https://shop.example.test/?next=${API}/send/?phone=601`, true, false],
    [`${API}/send?phone=601`, true, true],
    ["javascript:alert(1)", false, false],
    ["intent://x#Intent;end", false, false],
    ["tel:123", false, false],
  ])("%s loads inside: information %s, link page %s", (url, information, linkPage) => {
    // Both conditions are needed: `informationLinkRule` answers "inside" for schemes it does not
    // know, such as "tel:", and for the video site, so it is `mayNavigate` that refuses those
    // rows.
    const inside = informationLinkRule(url, CHAT).open === "inside" && mayNavigate(url, VIDEO);
    expect(inside).toBe(information);
    // The link page is checked without `informationLinkRule`. `isSendApiLink` searches the whole
    // address, so a send address carried in another site's query is refused as well, while
    // "/send?phone" without the inner slash does not match.
    expect(mayNavigate(url, VIDEO) && !isSendApiLink(url, API)).toBe(linkPage);
  });
  it("no send-API root set refuses nothing by it", () => {
    // Without the check for an unset root, the search would be for "/send/?phone" alone, which
    // this address contains.
    expect(isSendApiLink(`${API}/send/?phone=1`, "")).toBe(false);
  });
});
