// The category tree for the category filter pages: the categories under a parent, each with its last
// sub-category, and the banners of the reply.
import { BannerModel } from "../model/bannerModel";
import { CategoryItemModel } from "../model/categoryItemModel";
import { CategoryLevelModel } from "../model/categoryLevelModel";
import { callService, placeholderList, type Reader, replyText } from "./frame";
import { readBanner } from "./homepage";

/** A category; its parent's name only when it has a parent (number 1 or more). */
function item(e: Reader, parentName: (e: Reader) => string): CategoryItemModel {
  const parent = e.number("parent_id");
  return new CategoryItemModel({
    category_id: e.text("id"),
    parent_id: String(parent),
    parent_name: parent < 1 ? "" : parentName(e),
    category_name: e.text("name"),
    imagePath: e.text("image"),
  });
}

/** The categories under `parentId` (0: the top categories). */
export function CategoryContent(parentId: number): Promise<string> {
  return callService({
    path: "getcategorylist",
    body: { parent_id: parentId },
    read: (inner) => {
      const banners = inner.get("banner").absent ? [new BannerModel()] : inner.list("banner").map(readBanner);
      return replyText(
        inner.list("list").map((e) => {
          const children = e.list("categories").map((c) => item(c, (x) => x.text("parent_name")));
          return new CategoryLevelModel({
            master_item: item(e, (x) => x.textForm("parent_name")),
            child_item: children.at(-1) ?? new CategoryItemModel(),
            bannerModel: banners,
          });
        }),
      );
    },
    fail: placeholderList(() => new CategoryLevelModel()),
  });
}
