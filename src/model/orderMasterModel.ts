/*
 * Holds an order's texts, product lines, totals and address. AddressModel is imported as a value
 * because each new order constructs its own empty address; the other models serve only as types.
 */
import { AddressModel } from "./addressModel";
import type { OrderSoModel } from "./orderSOModel";
import type { OrderTotalModel } from "./orderTotal";

/** One order of the member. */
export class OrderMasterModel {
  orderRef = "";
  orderId = "";
  paymentmethod = "";
  orderAmnt = "";
  orderStatus = "";
  bookingdate = "";
  timeslot = "";
  orderSoModel: OrderSoModel[] = [];
  orderTotalModel: OrderTotalModel[] = [];
  address = new AddressModel();

  toJSON() {
    return { ...this };
  }
}
