// The health-article or event page: banners and groups of categories. Events carry no banners, so a
// reply without "images" has an empty banner list.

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
