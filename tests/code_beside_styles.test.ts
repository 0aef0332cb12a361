// The build step that starts a code-split module's import beside its style sheets: run on the build's own
// loader (a small build of a page with a style sheet), and refusing a loader it does not know.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rolldown } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { codeBesideStylesPlugin, importBesideStyles } from "../scripts/code_beside_styles";

const dir = mkdtempSync(join(tmpdir(), "beside-styles-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The entry chunk of a build whose entry opens a page that has a style sheet. */
async function builtEntry(): Promise<string> {
  writeFileSync(join(dir, "main.js"), 'document.body.onclick = () => import("./page.js");\n');
  writeFileSync(join(dir, "page.js"), 'import "./page.css";\nexport default 1;\n');
  writeFileSync(join(dir, "page.css"), ".page { display: flex; }\n");
  const out = (await build({
    root: dir,
    configFile: false,
    logLevel: "silent",
    plugins: [codeBesideStylesPlugin()],
    build: {
      write: false,
      minify: false,
      modulePreload: { polyfill: false },
      rolldownOptions: { input: join(dir, "main.js") },
    },
  })) as Rolldown.RolldownOutput;
  const entry = out.output.find((c) => c.type === "chunk" && c.isEntry);
  return entry && entry.type === "chunk" ? entry.code : "";
}

describe("code beside styles", () => {
  it("the build's loader starts the import before it waits for the style sheets, and gives the module after", async () => {
    const code = await builtEntry();

    const started = code.indexOf("const imported = baseModule();");
    const waits = code.indexOf("return promise.then(", started);
    const gives = code.indexOf("return imported.catch(handlePreloadError);", waits);
    expect(started, "the import started at once").toBeGreaterThan(-1);
    expect(waits, "then the wait for the style sheets").toBeGreaterThan(started);
    expect(gives, "the module given once they are in").toBeGreaterThan(waits);
    expect(code).not.toContain("return baseModule().catch(handlePreloadError);");
    // The page's style sheet is still one of the files the import waits for.
    expect(code).toMatch(/assets\/page-[^"]*\.css/);
  }, 30_000);

  it.each([
    ["a loader without the import", "function preload() { return promise.then(() => 1); }"],
    [
      "a loader importing twice",
      "return promise.then(() => { return baseModule().catch(handlePreloadError); return baseModule().catch(handlePreloadError); });",
    ],
  ])("refuses %s (the build fails rather than loading pages as before unseen)", (_, code) => {
    expect(() => importBesideStyles(code)).toThrow(/not the one this step knows/);
  });
});
