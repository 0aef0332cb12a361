/*
 * Checks which addresses a source list built from the build settings lets through, and that the
 * content policy's connect-src carries that same list. The table runs allowedBy over one list made
 * from an API address and three picture hosts, with relative addresses resolved against SELF. The
 * later cases build their own lists from other settings.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "../../scripts/csp";
import { allowedBy, connectSources } from "./connect_sources";

const SELF = "http://localhost:4173";

describe("allowedBy", () => {
  // The API address is cut to its origin, so "/rest" does not limit the paths allowed on that
  // host. The last picture host keeps "/img/", which ends in a slash and so works as a prefix:
  // "/img/p.png" passes, "/other/p.png" does not.
  const sources = connectSources({
    VITE_API_BASE_URL: "https://api.shop.example/rest",
    VITE_PICTURE_HOSTS: "http://127.0.0.1:* https://*.cdn.example https://pics.example:8443/img/",
  });
  it.each([
    ["/images/a.png", true],
    [`${SELF}/images/a.png`, true],
    ["http://localhost:5555/a.png", false],
    ["https://api.shop.example/image/x.jpg", true],
    ["http://api.shop.example/image/x.jpg", false],
    ["https://api.shop.example:444/x.jpg", false],
    ["http://127.0.0.1:39211/p.png", true],
    ["https://127.0.0.1:39211/p.png", true],
    ["http://127.0.0.2:39211/p.png", false],
    ["https://a.cdn.example/p.png", true],
    ["https://cdn.example/p.png", false],
    ["https://evil-cdn.example/p.png", false],
    ["https://pics.example:8443/img/p.png", true],
    ["https://pics.example:8443/other/p.png", false],
    ["https://pics.example/img/p.png", false],
    ["https://attacker.example/p.png", false],
    ["data:image/png;base64,AAAA", false],
    ["file:///etc/passwd", false],
  ])("%s → %s", (address, allowed) => {
    expect(allowedBy(sources, address, SELF)).toBe(allowed);
  });

  it("allows only the app's own origin when no hosts are set", () => {
    const own = connectSources({});
    expect(own).toEqual(["'self'"]);
    expect(allowedBy(own, "/p.png", SELF)).toBe(true);
    expect(allowedBy(own, "http://127.0.0.1:1/p.png", SELF)).toBe(false);
  });

  it("is the list the content policy's connect-src is written from", () => {
    const env = { VITE_API_BASE_URL: "https://api.shop.example", VITE_PICTURE_HOSTS: "http://127.0.0.1:*" };
    const connect = contentSecurityPolicy(env)
      .split("; ")
      .find((d) => d.startsWith("connect-src "));
    expect(connect).toBe(`connect-src ${connectSources(env).join(" ")}`);
  });
});
