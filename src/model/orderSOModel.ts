import type { OrderProductModel } from "./orderProductModel";

/** One product line of an order, with the order's head data repeated. */
export class OrderSoModel {
  BookingId = "";
  PaymentRef = "";
  customername = "";
  customer_tel = "";
  customer_email = "";
  StoreName = "";
  orderDate = "";
  Timeslot = "";
  order_master_id = "";
  QR = "";
  Orderstatus = "";
  orderPoductModel: OrderProductModel[] = [];

  toJSON() {
    return { ...this };
  }
}
