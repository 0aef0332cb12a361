// The category filter pages' reading of the category reply and the listing they hand back.
import { describe, expect, it, vi } from "vitest";

// `filter_common` imports the listing page from this module only to render it on the back key,
// which no test here does, so an empty module is enough.
vi.mock("../../navigation/pages", () => ({}));
const { decodeCategories, filterLists, handedBackListing } = await import("./filter_common");
const { parentIdOf } = await import("./filter_child_categories");
const { CategoryLevelModel } = await import("../../model/categoryLevelModel");

describe("category filter pages", () => {
  const item = (id: string, name: string) => ({
    category_id: id,
    parent_id: "0",
    parent_name: "",
    category_name: name,
    imagePath: "",
  });
  it("the request function's placeholder answer is a failure", () => {
    // A list with one default model is valid JSON and not empty, yet must read as null; the next
    // two inputs cover JSON that is no list and text that is no JSON.
    expect(decodeCategories(JSON.stringify([new CategoryLevelModel()]))).toBeNull();
    expect(decodeCategories("null")).toBeNull();
    expect(decodeCategories("oops")).toBeNull();
  });
  it("an empty list and a real entry are content", () => {
    // Empty must stay distinct from null: the first filter page shows its no-data view for an
    // empty list.
    expect(decodeCategories("[]")).toEqual([]);
    const e = decodeCategories(JSON.stringify([{ master_item: item("15", "Drinks"), bannerModel: [] }]));
    expect(e?.[0].master_item.category_name).toBe("Drinks");
  });
  it("hands back the brand filter 7 with empty objects for the others", () => {
    // Three ways for a filter to hold nothing: `category_id` is empty, `size_id` is not JSON and
    // `priceRange` is absent. Each comes back as its key with an empty list. The grid flag is not
    // given either, so its true comes from the listing defaults.
    const props = { requestType: "brand", brand_id: '{"brand_id":[7]}', category_id: "", size_id: "x" };
    const back = handedBackListing(props, filterLists(props));
    expect(back).toMatchObject({
      brand_id: '{"brand_id":[7]}',
      category_id: '{"category_id":[]}',
      size_id: '{"size_id":[]}',
      priceRange: '{"priceRange":[]}',
      requestType: "brand",
      is_gridView: true,
    });
    // `toMatchObject` ignores extra keys, so the missing origin needs its own check.
    expect(back).not.toHaveProperty("pageFrom");
  });
  // Digits alone count: "1 OR 1" gives null, where `parseInt` by itself would return 1. A null
  // parent means that no request is sent.
  it.each([
    ["12", 12],
    ["", null],
    ["1 OR 1", null],
    ['{"category_id":[1]}', null],
  ])("second level parent %j", (t, n) => {
    expect(parentIdOf(t)).toBe(n);
  });
});
