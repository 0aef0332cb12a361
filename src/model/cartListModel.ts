/*
 * Holds a cart as plain data, with empty lists until something fills them. toJSON hands over a
 * shallow copy, so JSON.stringify serialises nested models through their own toJSON.
 */
import type { CartModel } from "./cartModel";
import type { StoreModel } from "./StoreModel";
import type { TotalModel } from "./totalModel";

/** The whole cart. */
export class CartListModel {
  totalPay = "";
  totalQty = "";
  timeslotid = "";
  storeModel: StoreModel[] = [];
  cartModel: CartModel[] = [];
  totalModel: TotalModel[] = [];
  is_selected = 0;

  toJSON() {
    return { ...this };
  }
}
