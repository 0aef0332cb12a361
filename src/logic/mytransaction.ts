// One page of the member card's transactions.
import { TransactionModel } from "../model/mytransaction";
import { callService, placeholderList, replyText } from "./frame";

const KEYS = ["Outlet", "TrxType", "TrxDate", "InvoiceNo", "Amount", "Value"] as const;

export function TransactionContent(page: string): Promise<string> {
  return callService({
    path: "user/transactionhistory",
    body: { page, limit: 20 },
    read: (inner) =>
      replyText(
        inner.asList().map((e) => {
          const m = new TransactionModel();
          for (const k of KEYS) m[k] = e.text(k);
          return m;
        }),
      ),
    fail: placeholderList(() => new TransactionModel()),
  });
}
