import type { ProductModel } from "./productModel";

/** The products of one store-menu category. Its JSON form leaves the category id out. */
export class ProductCategoryModel {
  category_id = "";
  category_name = "";
  productModel: ProductModel[] = [];

  toJSON() {
    return { category_name: this.category_name, productModel: this.productModel };
  }
}
