// The category tree for the category filter pages: the categories under a parent, each with its last
// sub-category, and the banners of the reply.
import { type ReplyValue, readReply } from "../api/reply";
import { BannerModel } from "../model/bannerModel";
import { CategoryItemModel } from "../model/categoryItemModel";
import { CategoryLevelModel } from "../model/categoryLevelModel";
import { callService, placeholderList, type Reader, replyText } from "./frame";
import { readBanner } from "./homepage";
import type { ListingBanner } from "./marketing";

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

/** A category of CategoryContent's text as the filter pages read it. */
export interface CategoryEntry {
  master_item: {
    category_id: string;
    parent_id: string;
    parent_name: string;
    category_name: string;
    imagePath: string;
  };
  bannerModel: ListingBanner[];
}

const ITEM_KEYS = ["category_id", "parent_id", "parent_name", "category_name", "imagePath"] as const;
const isBlank = (v: ReplyValue) => !v.isObject() || Object.values(v.plain() as object).every(isEmptyValue);
const isEmptyValue = (x: unknown) => x === "" || x === null || x === undefined;

/**
 * The categories of CategoryContent's text, or null for its failure form: text that is no list, or the
 * placeholder (one entry whose category is all empty and whose banner list is empty).
 */
export function readCategories(text: string): CategoryEntry[] | null {
  return readReply(text, (root) => {
    if (!root.isList()) return null;
    const entries = root.records();
    const only = entries[0];
    if (
      entries.length === 1 &&
      isBlank(only.get("master_item")) &&
      only.get("bannerModel").list().length === 0
    )
      return null;
    return entries.map((e) => ({
      master_item: e.get("master_item").pick(ITEM_KEYS),
      bannerModel: e
        .get("bannerModel")
        .list()
        .map((b) => b.plain() as ListingBanner),
    }));
  });
}
