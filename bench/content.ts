// Bench measures of the content pages: the health articles page's tiles after the reply, the e-catalogue
// viewer's first page after the PDF's download and on a second open (from the file cache, no download),
// and that PDF.js stays out of the chunks the entry loads.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { staticClosure } from "./build";
import { contentAfterReply, type Measure, OUT } from "./common";

const TILES_SHOWN = `!!top.querySelector('[data-page="Article"][data-state="shown"] .category-tile')`;
const FIRST_PAGE = `!!top.querySelector('[data-page="Ecataloguedetail"] [data-pdf-page="1"][data-drawn="yes"]')`;

export const contentMeasure: Measure = {
  name: "content pages",
  async run({ page, baseUrl, report, checks, rate }) {
    if (rate === 1) {
      const manifest = JSON.parse(readFileSync(join(OUT, ".vite", "manifest.json"), "utf8")) as Record<
        string,
        { file: string; isEntry?: boolean; imports?: string[]; src?: string }
      >;
      const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
      const first = staticClosure(manifest, entries);
      const pdf = Object.entries(manifest).filter(([k, c]) => k.includes("pdfjs-dist") && first.has(c.file));
      report("PDF.js chunks among the entry's static imports", pdf.length, "chunks", 0);
    }
    await page.goto(baseUrl);
    await page.locator('.nav-entry[data-top="true"] [data-page="HomePage"]').waitFor({ timeout: 15_000 });
    await checks();
    const tiles = await contentAfterReply(
      page,
      `window.__pageCheck.push("Article", {})`,
      TILES_SHOWN,
      "/api/rest/blog",
    );
    report("health articles page: tiles after the reply", tiles.afterReply, "ms", 100);

    const href = `${new URL(baseUrl).origin}/files/ecatalogue-2.pdf`;
    const open = `window.__pageCheck.push("Ecataloguedetail", { href: ${JSON.stringify(href)} })`;
    const first = await contentAfterReply(page, open, FIRST_PAGE, "/files/ecatalogue-2.pdf");
    report("e-catalogue viewer: first page after the download", first.afterReply, "ms");
    await page.goBack();
    const again = await contentAfterReply(page, open, FIRST_PAGE, "/files/ecatalogue-2.pdf?none");
    report("e-catalogue viewer: first page on a second open (kept copy)", again.fromOpen, "ms");
  },
};
