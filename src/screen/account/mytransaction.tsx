// The transaction history: the first page (twenty) of the member card's transactions, each with its
// type, reference number, date and value, the value blue when it starts with "+" and red otherwise.
import { useT } from "../../language";
import { readTransactions, TransactionContent, type TransactionRow } from "../../logic/mytransaction";
import { usePageLoad } from "../../navigation/hooks";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { AppBar, NoData, PageBody, useToTopPage } from "../../widget/page_parts";
import "./inbox.css";

/** Whether a transaction's value shows as a credit (blue) rather than a debit (red). */
export function isCredit(value: string): boolean {
  return value.startsWith("+");
}

function TransactionRowView({ r }: { r: TransactionRow }) {
  const t = useT();
  return (
    <div className="transaction-row">
      <div className="transaction-texts">
        <span className="transaction-type" style={{ fontSize: RD.font14 }}>
          {r.TrxType}
        </span>
        <span style={{ fontSize: RD.font14 }}>
          {t("textRefNo")}
          {r.InvoiceNo}
        </span>
        <span className="transaction-date" style={{ fontSize: RD.font14 }}>
          {r.TrxDate}
        </span>
      </div>
      <span className="transaction-value" data-credit={isCredit(r.Value)} style={{ fontSize: RD.font15 }}>
        {r.Value}
      </span>
    </div>
  );
}

export function Mytransaction() {
  const t = useT();
  const { view, retry } = usePageLoad(async () => readTransactions(await TransactionContent("1")));
  const toTop = useToTopPage(view.phase === "shown");

  return (
    <div className="inbox-page" data-page="Mytransaction" data-state={view.phase}>
      <AppBar title={t("textTRANSACTION")} onBack={toTop.leave} />
      {/* Focusable, so that the list scrolls by keyboard too. */}
      <PageBody view={view} retry={retry} page={toTop} className="inbox-body" scroll="inbox-scroll" focusable>
        {(rows) => (
          <>
            {rows.length === 0 ? (
              <NoData />
            ) : (
              <div className="transaction-list">
                {rows.map((r, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
                  <TransactionRowView key={i} r={r} />
                ))}
              </div>
            )}
            <div style={{ height: 25 }} />
          </>
        )}
      </PageBody>
    </div>
  );
}

export default Mytransaction;
