import { ProductModel } from "./productModel";
import type { ReviewModel } from "./reviewModel";
import type { VoucherModel } from "./voucherModel";

/** What the product page shows: the product, its related products, reviews and vouchers. */
export class ProductDetailModel {
  productdetail = new ProductModel();
  relatedProductTile = "";
  relatedProduct: ProductModel[] = [];
  reviewModel: ReviewModel[] = [];
  voucherModel: VoucherModel[] = [];

  constructor(init?: Partial<ProductDetailModel>) {
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}
