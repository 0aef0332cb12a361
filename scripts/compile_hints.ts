// Build step: the entry chunk (React and the app's start) starts with the engine's compile hint that every
// function of the file runs at load, so the engine compiles them while it streams the file in, off the
// page's main thread, instead of one by one on the main thread as the first render first calls them.
import type { Plugin } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

export function compileHintsPlugin(): Plugin {
  return {
    name: "entry-compile-hints",
    apply: "build",
    enforce: "post",
    // After the build's own steps, which put the list of preloaded files at the top of the entry.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && chunk.isEntry && !chunk.code.startsWith(COMPILE_HINT))
            chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
