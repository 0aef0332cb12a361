import type { OptionModel } from "./optionModel";

/** One product as a tile, a listing entry, a related product or the product page. */
export class ProductModel {
  category_id = "";
  category_name = "";
  product_id = "";
  thumb = "";
  imagelist: string[] = [];
  name = "";
  description = "";
  price = "";
  special = "";
  percent = "";
  Point = "";
  store_id = "";
  time_slot_id = "";
  stockqty = "";
  is_add = "";
  barcode = "";
  dynamod_article_no = "";
  share_link = "";
  brand = "";
  optionModel: OptionModel[] = [];
  rating = "";
  soldQty = "";
  icon_top = "";
  icon_bottom = "";
  total_review = "";
  is_pwp = "";
  expired_date = "";
  full_point = "";
  full_point2 = "";

  constructor(init?: Partial<ProductModel>) {
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}
