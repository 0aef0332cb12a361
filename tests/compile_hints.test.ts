// The build step that puts the engine's compile hint at the top of the entry chunk and of the chunks that
// build the product page's, the home tab's or the cart tab's first screen, and nowhere else.
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, compileHintsPlugin, wantsHint } from "../scripts/compile_hints";

/**
 * Just the part of the plugin's hook these tests use: an object with a handler that gets the
 * output options and the bundle, keyed by file name.
 */
type Hook = { handler: (options: unknown, bundle: Record<string, unknown>) => void };

/**
 * Plays the bundler's part for one build. The handler returns nothing, so its effect shows up as
 * changes to the objects in the bundle, and the tests check the same objects they passed in. Each
 * call makes a new plugin, so nothing kept inside a plugin instance carries over to a second run.
 */
function run(bundle: Record<string, unknown>): void {
  // The cast goes through unknown because Vite's type for this hook also allows a plain function
  // and expects a plugin context as `this`. Called as below, `this` is the hook object, so a
  // handler that needed context methods such as emitFile would fail here.
  const hook = compileHintsPlugin().generateBundle as unknown as Hook;
  hook.handler({}, bundle);
}

describe("entry compile hint", () => {
  it("comes first in the entry chunk, once, after the build's own lines; other files stay as they are", () => {
    // No moduleIds here: isEntry alone has to earn the hint.
    const entry = { type: "chunk", isEntry: true, code: "const __vite__mapDeps=1;\nimport('./a.js');" };
    const page = { type: "chunk", isEntry: false, code: "export default 1;" };
    const style = { type: "asset", source: "body{}" };
    const bundle = { "index.js": entry, "page.js": page, "index.css": style };
    run(bundle);
    // The second run meets code that already starts with the hint and must not add another.
    run(bundle);
    expect(entry.code).toBe(`${COMPILE_HINT}const __vite__mapDeps=1;\nimport('./a.js');`);
    // The check above follows the constant wherever it goes; this one pins its text. The newline
    // matters: without it the build's first statement would become part of the comment.
    expect(entry.code.startsWith("//# allFunctionsCalledOnLoad\n")).toBe(true);
    expect(page.code).toBe("export default 1;");
    expect(style).toEqual({ type: "asset", source: "body{}" });
  });
});

describe("the product page's first screen compiled with its files", () => {
  const at = (path: string) => `/home/dev/app/${path}`;
  // Each row gives a label, the chunk's module ids and the expected answer. One listed module is
  // enough wherever it stands: the option picker comes second in its chunk and the answer is still
  // true.
  it.each([
    ["the page", [at("src/screen/product/product_detail.tsx")], true],
    [
      "the chunk of its overview shared with the redemption page",
      [at("src/screen/product/category_section.tsx"), at("src/screen/product/detail_gallery.tsx")],
      true,
    ],
    [
      "the option chips beside a shared widget",
      [at("src/widget/increment_counter_button.tsx"), at("src/screen/product/option_picker.tsx")],
      true,
    ],
    ["the reply's reader", [at("src/logic/productdetail.ts")], true],
    ["a record the reply fills", [at("src/model/voucherModel.ts")], true],
    ["a path written with backslashes", ["C:\\app\\src\\screen\\product\\product_detail.tsx"], true],
    ["the listing, beside it in the same folder", [at("src/screen/product/product_list.tsx")], false],
    ["the redemption page", [at("src/screen/product/product_redemption_detail.tsx")], false],
    ["the description's HTML view, built below the screen", [at("src/widget/html_view.tsx")], false],
    [
      "a module whose name only begins like one of them",
      [at("src/screen/product/product_detail_extra.tsx")],
      false,
    ],
    ["a chunk without modules", [], false],
  ])("%s: %s", (_what, moduleIds, hinted) => {
    // With isEntry false and empty code, a true answer can come only from the module ids.
    expect(wantsHint({ type: "chunk", isEntry: false, moduleIds, code: "" })).toBe(hinted);
  });

  it("puts the hint at the top of those chunks only, once", () => {
    const page = {
      type: "chunk",
      isEntry: false,
      moduleIds: [at("src/screen/product/product_detail.tsx")],
      code: "export default 1;",
    };
    const listing = {
      type: "chunk",
      isEntry: false,
      moduleIds: [at("src/screen/product/product_list.tsx")],
      code: "export default 2;",
    };
    // Carries the same module id as the hinted page, so its type is what must keep it untouched.
    const style = {
      type: "asset",
      source: "body{}",
      moduleIds: [at("src/screen/product/product_detail.tsx")],
    };
    const bundle = { "page.js": page, "listing.js": listing, "page.css": style };
    run(bundle);
    run(bundle);
    expect(page.code).toBe(`${COMPILE_HINT}export default 1;`);
    expect(listing.code).toBe("export default 2;");
    expect(style).toEqual({
      type: "asset",
      source: "body{}",
      moduleIds: [at("src/screen/product/product_detail.tsx")],
    });
  });
});

describe("the home tab's first screen compiled with its files", () => {
  const at = (path: string) => `/home/dev/app/${path}`;
  // The false rows guard against loose matching: "productslider.tsx" ends with "slider.tsx", so
  // comparing name endings without the folder separator would accept it, and "json.test.ts" shares
  // its start with "json.ts".
  it.each([
    ["the page", "src/screen/pages/myhome.tsx", true],
    ["its section views", "src/screen/pages/myhome_section_views.tsx", true],
    ["its sections' order and place", "src/screen/pages/myhome_sections.tsx", true],
    ["the reply's reader", "src/logic/homepage.ts", true],
    ["the JSON reader under it", "src/api/json.ts", true],
    ["the banner slider", "src/widget/slider.tsx", true],
    ["the picture views", "src/widget/cached_network_image.tsx", true],
    ["the file cache's workings", "src/platform/file_cache_store.ts", true],
    ["the check-in and sign-in dialogs, loaded when tapped", "src/screen/pages/myhome_dialogs.tsx", false],
    ["the file cache's index, opened later", "src/platform/file_cache_device.ts", false],
    ["the JSON reader's tests", "src/api/json.test.ts", false],
    ["a slider of another kind", "src/widget/productslider.tsx", false],
  ])("%s: %s", (_what, path, hinted) => {
    expect(wantsHint({ type: "chunk", isEntry: false, moduleIds: [at(path)], code: "" })).toBe(hinted);
  });
});

describe("the cart tab's first screen compiled with its files", () => {
  const at = (path: string) => `/home/dev/app/${path}`;
  // The earlier cart list sits in the same folder as the screen, so matching by folder would
  // wrongly hint it.
  it.each([
    ["the screen", "src/screen/cart/cart_screen.tsx", true],
    ["its rules", "src/screen/cart/cart_state.ts", true],
    ["the cart's reader", "src/logic/cart.ts", true],
    ["the list of rows its lines stand in", "src/widget/virtual_rows.tsx", true],
    ["the earlier cart list, another page", "src/screen/cart/earlier_cart_list.tsx", false],
    ["the cart's rules' tests", "src/screen/cart/cart_state.test.ts", false],
  ])("%s: %s", (_what, path, hinted) => {
    expect(wantsHint({ type: "chunk", isEntry: false, moduleIds: [at(path)], code: "" })).toBe(hinted);
  });
});
