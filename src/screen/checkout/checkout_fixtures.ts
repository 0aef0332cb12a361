// Test fixtures of both checkouts' rules: payment and shipping methods by code, a saved address, and a
// purchase summary answer whose fields a test overrides.
import type { CheckoutAddressLine, CheckoutSummary } from "../../logic/checkout";

export const methods = (...codes: string[]) => codes.map((code) => ({ title: code.toUpperCase(), code }));

export const place = (id: string): CheckoutAddressLine => ({
  address_id: id,
  address_1: `${id} Jalan Mawar`,
  address_2: "",
  postcode: "50450",
  city: "Kuala Lumpur",
  zone: "Wilayah",
  country: "Malaysia",
});

/** An accepted purchase summary: two shipping and two payment methods, one voucher, two addresses and branches. */
export function summary(over: Partial<CheckoutSummary> = {}): CheckoutSummary {
  return {
    is_checkout: 0,
    is_login: 0,
    err: "",
    lumo_guid: "guid-first",
    balance: "RM3.20",
    ShippingMethod: methods("flat", "selfpickup"),
    paymentMethod: methods("fpx", "card"),
    VoucherList: [
      { coupon_id: "71", code: "VITA5", discount: "RM5.00", total: "RM50.00", date_end: "2027-06-30" },
    ],
    cartList: [{ thumb: "", name: "Tea", opt_desc: "", quantity: "1", price: "RM9.00", total: "RM9.00" }],
    OrderTotal: [{ value: "Total", title: "RM9.00" }],
    ShippingAddressList: [place("11"), place("12")],
    BranchList: [place("b1"), place("b2")],
    ...over,
  };
}
