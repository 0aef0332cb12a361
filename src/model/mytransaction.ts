/** One transaction of the member card. */
export class TransactionModel {
  Outlet = "";
  TrxType = "";
  TrxDate = "";
  InvoiceNo = "";
  Amount = "";
  Value = "";

  toJSON() {
    return { ...this };
  }
}
