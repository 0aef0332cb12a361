/*
 * Holds one section's banners, products, link and end date as plain data. The constructor lays the
 * given fields over the defaults, and toJSON copies one level deep, leaving nested models to their
 * own toJSON.
 */
import type { BannerModel } from "./bannerModel";
import type { ProductModel } from "./productModel";

/** One section of the home page. */
export class HomePageModel {
  code = "";
  bannerModel: BannerModel[] = [];
  productModel: ProductModel[] = [];
  description = "";
  page_title = "";
  redirect_url = "";
  redirect_type = "";
  parameter_name = "";
  parameter_value = "";
  is_time = 0;
  end_date = "";
  background_image = "";
  sYear = "";
  sMonth = "";
  sDay = "";
  sHour = "";
  sMinute = "";
  sSecond = "";
  background_code = "";

  constructor(init?: Partial<HomePageModel>) {
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}
