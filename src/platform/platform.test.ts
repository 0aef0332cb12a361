/*
 * Checks which addresses may launch and in what form, how a page opens in a browser, and that
 * sealed texts survive a round trip. The launcher cases use a hand-made window or the shared
 * launcher, which is a recording fake here. The sealing cases run the real cipher, under one key
 * that the module keeps between calls.
 */
import { describe, expect, it } from "vitest";
import { launchable, launcher, openOnWeb, phoneDigits, telLink } from "./launcher";
import { protect, reveal, SEALED_PREFIX } from "./secure";

describe("URL launcher", () => {
  // The second column is the address as it may launch, or null when it must not. Phone links keep
  // digits and a leading plus, written %2B, so tel:03-1234;ext=9 gives 0312349: the extension's 9
  // stays.
  it.each([
    ["https://shop.example.com/a?b=1", "https://shop.example.com/a?b=1"],
    ["http://x.example.com", "http://x.example.com/"],
    ["mailto:help@example.com", "mailto:help@example.com"],
    ["tel:+60312345678", "tel:%2B60312345678"],
    ["tel:+60 3-1234%205678", "tel:%2B60312345678"],
    ["tel:03-1234;ext=9", "tel:0312349"],
    ["tel:abc", null],
    [
      "mailto:help@example.com?subject=Order%201&bcc=spy@example.net",
      "mailto:help@example.com?subject=Order%201",
    ],
    [
      "mailto:help@example.com,spy@example.net?cc=x@example.net&body=Hi%20there",
      "mailto:help@example.com?body=Hi%20there",
    ],
    ["mailto:?subject=Hi", "mailto:?subject=Hi"],
    ["mailto:a%0Ab@example.com", null],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["intent://scan/#Intent;end", null],
    ["", null],
    ["not a url", null],
  ])("%s → %s", (input, out) => {
    expect(launchable(input)).toBe(out);
  });

  it("reduces phone numbers to digits and a leading plus", () => {
    expect(phoneDigits(" +60 (3) 1234-5678 ")).toBe("+60312345678");
    expect(phoneDigits("03-1234 5678&x=1")).toBe("03123456781");
    expect(telLink("+60 12-345")).toBe("tel:%2B6012345");
  });

  it("on the web an opened page is reported as opened, with its opener cut; a refused one as refused", () => {
    // Browsers answer null for a window opened with "noopener": the launcher must not ask for it.
    const opened: { opener: unknown } = { opener: "the app" };
    const calls: string[][] = [];
    const win = {
      open: (url?: string | URL, target?: string, features?: string) => {
        calls.push([String(url), target ?? "", features ?? ""]);
        // Asking for noopener would give null here, and the first expectation of true would fail.
        return features?.includes("noopener") ? null : (opened as unknown as Window);
      },
    };
    expect(openOnWeb("https://shop.example.com/", win)).toBe(true);
    expect(opened.opener).toBeNull();
    expect(openOnWeb("https://shop.example.com/", { open: () => null })).toBe(false);
    expect(openOnWeb("mailto:help@example.com", win)).toBe(true);
    // Two entries, since the refusing window above is a separate object that records nothing; the
    // mail address reuses the current tab.
    expect(calls.map((c) => c[1])).toEqual(["_blank", "_self"]);
  });

  it("the fake records only launchable addresses", async () => {
    const fake = launcher as unknown as { opened: string[] };
    expect(await launcher.open("javascript:void(0)")).toBe(false);
    expect(await launcher.open("https://a.example.com/")).toBe(true);
    expect(fake.opened).toEqual(["https://a.example.com/"]);
  });
});

describe("secrets at rest", () => {
  it("seal to a text that hides the value and open to the same value", async () => {
    const secret = "PIN-4321 令牌";
    const sealed = await protect(secret);
    expect(sealed.startsWith(SEALED_PREFIX)).toBe(true);
    expect(sealed).not.toContain("4321");
    // Each call draws a fresh 12-byte IV, so equal texts seal differently.
    expect(await protect(secret)).not.toBe(sealed);
    expect(await reveal(sealed)).toBe(secret);
  });

  it("a damaged sealed text opens to null and a plain text stays as it is", async () => {
    const sealed = await protect("x");
    // "x" seals to 29 bytes (12 IV, 1 cipher, 16 tag), so the last four characters hold the tag's
    // end; changing them fails authentication, which reveal turns into null.
    expect(await reveal(`${sealed.slice(0, -4)}AAAA`)).toBeNull();
    expect(await reveal(`${SEALED_PREFIX}%%%`)).toBeNull();
    expect(await reveal("plain")).toBe("plain");
  });
});
