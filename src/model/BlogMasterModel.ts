import type { BannerModel } from "./bannerModel";
import type { BlogListModel } from "./BlogListModel";

/** The article or event page: its banners and its groups of categories. */
export class BlogMasterModel {
  bannerModel: BannerModel[] = [];
  blogList: BlogListModel[] = [];

  toJSON() {
    return { ...this };
  }
}
