import { VoucherModel } from "./voucherModel";

/** The outcome of a scanned voucher code. */
export class GrabVoucherModel {
  status = "";
  error = "";
  voucherModel = new VoucherModel();

  toJSON() {
    return { ...this };
  }
}
