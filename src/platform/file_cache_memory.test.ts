/*
 * Checks the sharing, dropping and revoking of object URLs with small byte budgets and made-up
 * URLs in place of the browser's. Each test keeps pictures, lets their views go, then compares the
 * memory's answers and byte count with the set of URLs still live. The two differ on purpose: a
 * dropped picture's bytes leave the count at once, while its URL lives until its last view goes.
 */
import { describe, expect, it } from "vitest";
import type { CachedFile } from "./file_cache";
import { createPictureMemory, isCurrent } from "./file_cache_memory";

/**
 * Each call makes a new Blob, and the memory compares blobs by identity, so two calls with one
 * name are two copies of the same address.
 */
function picture(name: string, size: number, storedAt = 0): CachedFile {
  return {
    url: `https://img.example.com/${name}.png`,
    blob: new Blob([new Uint8Array(size)], { type: "image/png" }),
    contentType: "image/png",
    size,
    storedAt,
    validFor: 1000,
    fromCache: false,
  };
}

/** A memory of `budget` bytes whose object URLs are counted. */
function rig(budget: number) {
  const live = new Set<string>();
  let n = 0;
  const memory = createPictureMemory(budget, {
    createUrl: () => {
      const src = `blob:test/${++n}`;
      live.add(src);
      return src;
    },
    revokeUrl: (src) => {
      // Fails the test at the faulty call, as a set alone would hide a second revoke.
      if (!live.delete(src)) throw new Error(`${src} revoked twice or never made`);
    },
  });
  return { memory, live, made: () => n };
}

describe("pictures in memory", () => {
  it("gives every view of an address the same object URL", () => {
    const r = rig(100);
    const a = picture("a", 10);
    const first = r.memory.keep(a);
    // The spread carries over the same Blob object, so this counts as the copy already kept.
    const second = r.memory.keep({ ...a, fromCache: true });
    expect(second).toBe(first);
    expect(r.memory.peek(a.url)).toBe(first);
    expect(first.views).toBe(2);
    expect(r.made()).toBe(1);
    r.memory.letGo(first);
    r.memory.letGo(first);
    // Within the bound, it stays for the next view.
    expect(r.live).toEqual(new Set([first.src]));
    expect(r.memory.peek(a.url)?.src).toBe(first.src);
  });

  it("beyond its bound drops the least recently used pictures no view shows, and revokes them then", () => {
    const r = rig(30);
    const [a, b, c, d] = ["a", "b", "c", "d"].map((x) => picture(x, 10));
    const ea = r.memory.keep(a);
    const eb = r.memory.keep(b);
    const ec = r.memory.keep(c);
    for (const e of [ea, eb, ec]) r.memory.letGo(e);
    r.memory.peek(a.url); // a used again: b is now the least recent
    // The order is now b, c, a. Adding d makes 40 bytes against 30, so b goes; at 30 the trim
    // stops, as the bound itself is allowed.
    const ed = r.memory.keep(d);
    expect(r.memory.peek(b.url)).toBeNull();
    expect(r.live.has(eb.src)).toBe(false);
    expect([a, c, d].map((p) => r.memory.peek(p.url) !== null)).toEqual([true, true, true]);
    expect(r.memory.bytes()).toBe(30);

    // Shown pictures are never dropped, even past the bound; they go once no view shows them.
    r.memory.take(ea);
    r.memory.take(ec);
    // d is still shown since its `keep`, so all four are held: 10 + 10 + 10 + 25 = 55 bytes.
    // Letting d go leaves 45, then a 35, still over 30 because c and e are shown.
    const ee = r.memory.keep(picture("e", 25));
    expect(r.live.has(ea.src) && r.live.has(ec.src) && r.live.has(ed.src) && r.live.has(ee.src)).toBe(true);
    r.memory.letGo(ed);
    expect(r.live.has(ed.src)).toBe(false);
    r.memory.letGo(ea);
    expect(r.live.has(ea.src)).toBe(false);
    expect(r.memory.bytes()).toBe(35);
  });

  it("a new copy of an address replaces the old one, whose URL goes when its last view does", () => {
    const r = rig(100);
    const old = r.memory.keep(picture("a", 10));
    // The old copy still has a view, so it is only detached: its 10 bytes leave the count and 12
    // come in.
    const fresh = r.memory.keep(picture("a", 12, 5000));
    expect(fresh.src).not.toBe(old.src);
    expect(r.memory.peek(fresh.url)).toBe(fresh);
    expect(old.gone && r.live.has(old.src)).toBe(true);
    r.memory.letGo(old);
    expect(r.live.has(old.src)).toBe(false);
    expect(r.memory.bytes()).toBe(12);

    r.memory.forget(fresh.url);
    expect(r.memory.peek(fresh.url)).toBeNull();
    expect(r.live.has(fresh.src)).toBe(true);
    r.memory.letGo(fresh);
    expect(r.live.size).toBe(0);
    expect(r.memory.bytes()).toBe(0);
  });

  it("knows whether a kept copy is still current", () => {
    const e = rig(100).memory.keep(picture("a", 1, 1000));
    // Stored at 1000 and valid for 1000, it is current up to but not including 2000.
    expect([isCurrent(e, 1999), isCurrent(e, 2000)]).toEqual([true, false]);
  });
});
