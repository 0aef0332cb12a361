/*
 * Gathers the flags, amounts, choices, cart lines and totals of a checkout into one record of
 * plain data. The lists start empty rather than undefined, so they can be iterated before anything
 * fills them, and payment and shipping methods share one type.
 */
import type { AddressModel } from "./addressModel";
import type { CartModel } from "./cartModel";
import type { OrderTotalModel } from "./orderTotal";
import type { PaymentMethodModel } from "./paymentMethodModel";
import type { VoucherModel } from "./voucherModel";

/** The checkout summary. */
export class CheckoutModel {
  is_checkout = 0;
  err = "";
  is_login = 0;
  balance = "";
  balanceText = "";
  credit = "";
  creditText = "";
  finalPay = "";
  lumo_guid = "";
  is_credit = 0;
  paymentMethod: PaymentMethodModel[] = [];
  ShippingMethod: PaymentMethodModel[] = [];
  ShippingAddressList: AddressModel[] = [];
  BranchList: AddressModel[] = [];
  VoucherList: VoucherModel[] = [];
  cartList: CartModel[] = [];
  OrderTotal: OrderTotalModel[] = [];

  toJSON() {
    return { ...this };
  }
}
