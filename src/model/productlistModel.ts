import type { CategoryModel } from "./categoryModel";
import type { ProductCategoryModel } from "./productCategory";
import type { StoreModel } from "./StoreModel";
import type { TimeSlotModel } from "./timeslotModel";

/** The whole store menu: cart totals, the store, categories, products by category and the time slot. */
export class ProductListModel {
  product_id = "";
  product_name = "";
  total_add_cart = "";
  total_cart_amnt = "";
  storeModel: StoreModel[] = [];
  categoryModel: CategoryModel[] = [];
  productCategoryModel: ProductCategoryModel[] = [];
  timeSlotModel: TimeSlotModel[] = [];

  toJSON() {
    return { ...this };
  }
}
