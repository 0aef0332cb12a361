import type { BlogListModel } from "./BlogListModel";
import type { BannerModel } from "./bannerModel";

/** The article or event page: its banners and its groups of categories. */
export class BlogMasterModel {
  bannerModel: BannerModel[] = [];
  blogList: BlogListModel[] = [];

  toJSON() {
    return { ...this };
  }
}
