import type { AddressModel } from "./addressModel";

/** The member's delivery addresses after one was added at checkout. */
export class CheckoutShippingModel {
  address_id = "";
  addressList: AddressModel[] = [];

  toJSON() {
    return { ...this };
  }
}
