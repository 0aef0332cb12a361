// One page of the member card's transactions.
import { isPlaceholder, readReply, type TextFields } from "../api/reply";
import { TransactionModel } from "../model/mytransaction";
import { callService, placeholderList, replyText } from "./frame";

/**
 * Both directions share these names: TransactionContent copies them from the reply into the model,
 * and readTransactions picks them back out of the resulting text. A name taken out here disappears
 * from both.
 */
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

export type TransactionRow = TextFields<TransactionModel>;

/** The transactions of one TransactionContent page; null for its failure form (one all-empty record). */
export function readTransactions(text: string): TransactionRow[] | null {
  return readReply(text, (root) => {
    if (!root.isList()) return null;
    const rows = root.records().map((e) => e.pick(KEYS));
    // The failure text is itself a valid list, so the isList test lets it through. Without this
    // check a failed request would appear as one blank transaction.
    return isPlaceholder(rows) ? null : rows;
  });
}
