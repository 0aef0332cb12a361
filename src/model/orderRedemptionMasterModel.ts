import type { OrderRedemptionDetailModel } from "./orderRedemptionDetailModel";
import type { OrderRedemptionTotalModel } from "./orderRedemptionTotalsModel";

/** One of the member's redemption orders, with its items and totals. */
export class OrderRedemptionMasterModel {
  ref_no = "";
  status = "";
  redemption_date = "";
  point = "";
  credit = "";
  shipping_address = "";
  waybill_no = "";
  tracking_url = "";
  redemptionOrderDetailModel: OrderRedemptionDetailModel[] = [];
  orderRedemptionTotalModel: OrderRedemptionTotalModel[] = [];

  toJSON() {
    return { ...this };
  }
}
