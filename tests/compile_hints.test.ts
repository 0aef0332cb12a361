// The build step that puts the engine's compile hint at the top of the entry chunk, and nowhere else.
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, compileHintsPlugin } from "../scripts/compile_hints";

type Hook = { handler: (options: unknown, bundle: Record<string, unknown>) => void };

function run(bundle: Record<string, unknown>): void {
  const hook = compileHintsPlugin().generateBundle as unknown as Hook;
  hook.handler({}, bundle);
}

describe("entry compile hint", () => {
  it("comes first in the entry chunk, once, after the build's own lines; other files stay as they are", () => {
    const entry = { type: "chunk", isEntry: true, code: "const __vite__mapDeps=1;\nimport('./a.js');" };
    const page = { type: "chunk", isEntry: false, code: "export default 1;" };
    const style = { type: "asset", source: "body{}" };
    const bundle = { "index.js": entry, "page.js": page, "index.css": style };
    run(bundle);
    run(bundle);
    expect(entry.code).toBe(`${COMPILE_HINT}const __vite__mapDeps=1;\nimport('./a.js');`);
    expect(entry.code.startsWith("//# allFunctionsCalledOnLoad\n")).toBe(true);
    expect(page.code).toBe("export default 1;");
    expect(style).toEqual({ type: "asset", source: "body{}" });
  });
});
