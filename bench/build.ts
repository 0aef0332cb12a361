// Bench measure of the production build's JavaScript: what the splash page needs to run (the entry and
// the splash page's module with every chunk they import statically), and the whole build, gzip.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipOf, type Measure, OUT } from "./common";

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The chunk files of `keys` and of everything they import statically. */
export function staticClosure(manifest: Record<string, Chunk>, keys: string[]): Set<string> {
  const seen = new Set<string>();
  const files = new Set<string>();
  const visit = (k: string) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    files.add(manifest[k].file);
    for (const i of manifest[k].imports ?? []) visit(i);
  };
  for (const k of keys) visit(k);
  return files;
}

const kb = (files: Iterable<string>) => {
  let gzip = 0;
  let raw = 0;
  for (const f of files) {
    const s = gzipOf(f);
    gzip += s.gzip;
    raw += s.raw;
  }
  return { gzip: gzip / 1024, raw: raw / 1024 };
};

export const buildMeasure: Measure = {
  name: "build",
  once: true,
  async run({ report }) {
    const manifest = JSON.parse(readFileSync(join(OUT, ".vite", "manifest.json"), "utf8")) as Record<
      string,
      Chunk
    >;
    const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
    const splash = kb(staticClosure(manifest, [...entries, "src/screen/splash_screen.tsx"]));
    report(
      "JavaScript the splash page needs (entry and splash, static imports), gzip",
      splash.gzip,
      "KB",
      100,
    );
    report("JavaScript the splash page needs, minified", splash.raw, "KB");
    const all = kb(
      readdirSync(join(OUT, "assets"))
        .filter((f) => f.endsWith(".js"))
        .map((f) => `assets/${f}`),
    );
    report("JavaScript of the whole build, gzip", all.gzip, "KB");
  },
};
