import type { ImageModel } from "./imageModel";
import type { ProductModel } from "./productModel";

/** One page of a product listing with its header (title, countdown, banner images). */
export class MarketingModel {
  Title = "";
  Timer = "";
  imageList: ImageModel[] = [];
  BannerImage = "";
  isBanner = 0;
  productModel: ProductModel[] = [];
  marketingFilterModel = "";
  s_year = "";
  s_month = "";
  s_day = "";
  s_hour = "";
  s_minute = "";
  s_second = "";

  constructor(init?: Partial<MarketingModel>) {
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}
