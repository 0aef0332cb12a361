import type { CartModel } from "./cartModel";

/** A store with its cart lines. */
export class StoreModel {
  store_id = "";
  store_name = "";
  cartModel: CartModel[] = [];

  toJSON() {
    return { ...this };
  }
}
