// The health-article or event page: banners and groups of categories. Events carry no banners, so a
// reply without "images" has an empty banner list.

import { isPlaceholder, readReply, type TextFields, textKeysOf } from "../api/reply";
import { BlogListModel } from "../model/BlogListModel";
import { BlogMasterModel } from "../model/BlogMasterModel";
import { BannerModel } from "../model/bannerModel";
import { BlogModel } from "../model/blogModel";
import { callService, type Reader, replyText } from "./frame";

function readCategory(c: Reader): BlogModel {
  const m = new BlogModel();
  m.id = c.textForm("id");
  m.name = c.textForm("name");
  m.image = c.textForm("image");
  m.href = c.textForm("href");
  m.icon_path = c.textForm("icon_path");
  m.color = c.textForm("color");
  return m;
}

function readBanner(b: Reader): BannerModel {
  const value = b.textForm("parameter_value");
  return new BannerModel({
    sort_order: "0",
    image: b.textForm("image"),
    href: b.textForm("href"),
    redirect_type: b.textForm("redirect_type"),
    parameter_name: value,
    parameter_value: value,
    display_name: b.textForm("name"),
  });
}

function failed(): string {
  const group = new BlogListModel();
  group.group_id = "0";
  group.blogList = [new BlogModel()];
  const out = new BlogMasterModel();
  out.blogList = [group];
  return replyText(out);
}

export function BlogContent(requestType: string, eventPass: string): Promise<string> {
  return callService({
    path: "blog",
    body: { request_type: requestType, event_pass: eventPass },
    read: (inner) => {
      const out = new BlogMasterModel();
      if (!inner.asObject().get("images").absent) out.bannerModel = inner.list("images").map(readBanner);
      if (!inner.get("list").absent)
        out.blogList = inner.list("list").map((g) => {
          const group = new BlogListModel();
          group.group_id = g.textForm("group_id");
          group.blogList = g.list("details").map(readCategory);
          return group;
        });
      return replyText(out);
    },
    fail: failed,
  });
}

/** A category tile as the article and event pages read it. */
export type BlogCategory = TextFields<BlogModel>;
export type BlogBanner = TextFields<BannerModel>;
export interface BlogGroup {
  group_id: string;
  categories: BlogCategory[];
}
export interface BlogPage {
  banners: BlogBanner[];
  groups: BlogGroup[];
}

const CATEGORY_KEYS = textKeysOf(new BlogModel());
const BANNER_KEYS = textKeysOf(new BannerModel());

/**
 * The banners and category groups of BlogContent's text; null for its failure form (one group holding one
 * empty category) and for anything that is no such record.
 */
export function readBlogPage(text: string): BlogPage | null {
  return readReply(text, (root) => {
    if (!root.isObject() || !root.get("blogList").isList()) return null;
    const groups = root
      .get("blogList")
      .records()
      .map((g) => ({
        group_id: g.get("group_id").text(),
        categories: g
          .get("blogList")
          .records()
          .map((c) => c.pick(CATEGORY_KEYS)),
      }));
    if (groups.length === 1 && isPlaceholder(groups[0].categories)) return null;
    const banners = root
      .get("bannerModel")
      .records()
      .map((b) => b.pick(BANNER_KEYS));
    return { banners, groups };
  });
}
