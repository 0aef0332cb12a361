// Build step: the engine's compile hint that every function of the file runs at load, at the top of the
// chunks whose functions do run as soon as they are used: the entry chunk (React and the app's start), and
// the chunks that build the product page's first screen (fetched ahead while the app is idle), the home
// tab's (fetched before the shell shows, run when the home reply comes) and the cart tab's. The engine
// compiles their functions while it streams the file in, off the page's main thread, instead of one by one
// on the main thread as the first render first calls them (for the product page: in the frames between
// its reply and its content). Other page chunks stay compiled on demand: eager compilation of code that
// never runs costs memory and the main thread's share of finishing the compile.
import type { Plugin } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * The modules that build the product page's first screen from its reply: the page, its overview
 * section (gallery, option chips, quantity), the reply's reader and the records it fills.
 */
export const FIRST_SCREEN_MODULES: readonly RegExp[] = [
  /\/src\/screen\/product\/(product_detail|product_detail_state|category_section|detail_gallery|detail_gallery_motion|detail_sections|detail_tabs|option_picker)\.tsx?$/,
  /\/src\/logic\/productdetail\.ts$/,
  /\/src\/model\/(productdetailModel|productModel|optionModel|optionvalueModel|reviewModel|voucherModel)\.ts$/,
];

/**
 * The modules that build the home tab's first screen from its reply: the page and its section views, the
 * reply's reader and the JSON reader under it, the slider, the countdown, the picture views and the file
 * cache's workings that start their downloads.
 */
export const HOME_FIRST_SCREEN_MODULES: readonly RegExp[] = [
  /\/src\/screen\/pages\/myhome(_sections|_section_views|_state)?\.tsx?$/,
  /\/src\/logic\/homepage\.ts$/,
  /\/src\/api\/json\.ts$/,
  /\/src\/widget\/(slider|countdown|cached_network_image|picture_shows|picture_ahead)\.tsx?$/,
  /\/src\/platform\/(file_cache_store|file_cache_memory)\.ts$/,
];

/**
 * The modules that build the cart tab's first screen from its reply: the screen and its rules, the
 * cart's reader, and the list of rows its lines stand in.
 */
export const CART_FIRST_SCREEN_MODULES: readonly RegExp[] = [
  /\/src\/screen\/cart\/(cart_screen|cart_state)\.tsx?$/,
  /\/src\/logic\/cart\.ts$/,
  /\/src\/widget\/virtual_rows\.tsx$/,
];

/** Every module whose chunk gets the hint. */
export const HINTED_MODULES: readonly RegExp[] = [
  ...FIRST_SCREEN_MODULES,
  ...HOME_FIRST_SCREEN_MODULES,
  ...CART_FIRST_SCREEN_MODULES,
];

interface ChunkLike {
  type: string;
  isEntry?: boolean;
  moduleIds?: readonly string[];
  code?: string;
}

/** Whether `chunk` gets the hint: the entry, or a chunk holding a module of `modules`. */
export function wantsHint(chunk: ChunkLike, modules: readonly RegExp[] = HINTED_MODULES): boolean {
  if (chunk.type !== "chunk") return false;
  if (chunk.isEntry) return true;
  return (chunk.moduleIds ?? []).some((id) => modules.some((m) => m.test(id.replaceAll("\\", "/"))));
}

export function compileHintsPlugin(modules: readonly RegExp[] = HINTED_MODULES): Plugin {
  return {
    name: "entry-compile-hints",
    apply: "build",
    enforce: "post",
    // After the build's own steps, which put the list of preloaded files at the top of the entry.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && wantsHint(chunk, modules) && !chunk.code.startsWith(COMPILE_HINT))
            chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
