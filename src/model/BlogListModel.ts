import type { BlogModel } from "./blogModel";

/** One group of article or event categories. */
export class BlogListModel {
  group_id = "";
  blogList: BlogModel[] = [];

  toJSON() {
    return { ...this };
  }
}
