import type { BannerModel } from "./bannerModel";
import { CategoryItemModel } from "./categoryItemModel";

/** One category with its last sub-category and the banners of the reply. */
export class CategoryLevelModel {
  master_item = new CategoryItemModel();
  child_item = new CategoryItemModel();
  bannerModel: BannerModel[] = [];

  constructor(init?: Partial<CategoryLevelModel>) {
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}
