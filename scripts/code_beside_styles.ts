// Build step: a page's code is fetched beside its style sheet, not after it. The build's loader of a
// code-split module links the module's style sheets and imports the module only once they are in, so a
// page opened before its code was fetched ahead waited for its style sheet, then for its code. Here the
// loader starts the import at once and still gives the module only once its style sheets are in: the
// page is never drawn without its styles, and a module's top level draws nothing.
import type { Plugin } from "vite";

/** The build's own loader of code-split modules. */
export const LOADER_ID = "\0vite/preload-helper.js";

/** The loader's last step: the import, started once the style sheets are in. */
const IMPORT_AFTER = "return baseModule().catch(handlePreloadError);";

/**
 * `code`, the loader's source, with the import started before the style sheets are waited for (its
 * failure still handled, once, where it was). Fails the build when the loader is not as expected.
 */
export function importBesideStyles(code: string): string {
  const at = code.indexOf(IMPORT_AFTER);
  const start = code.lastIndexOf("return promise.then(", at);
  if (at < 0 || start < 0 || code.indexOf(IMPORT_AFTER, at + 1) >= 0)
    throw new Error("code beside styles: the build's module loader is not the one this step knows");
  return (
    code.slice(0, start) +
    "const imported = baseModule();\n\timported.catch(() => undefined);\n\t" +
    code.slice(start, at) +
    "return imported.catch(handlePreloadError);" +
    code.slice(at + IMPORT_AFTER.length)
  );
}

export function codeBesideStylesPlugin(): Plugin {
  return {
    name: "code-beside-styles",
    apply: "build",
    transform(code, id) {
      return id === LOADER_ID ? { code: importBesideStyles(code), map: null } : undefined;
    },
  };
}
