// The transaction history: the first page (twenty) of the member card's transactions, each with its
// type, reference number, date and value, the value blue when it starts with "+" and red otherwise.
import { useRef } from "react";
import { useT } from "../../language";
import { readTransactions, TransactionContent, type TransactionRow } from "../../logic/mytransaction";
import { useBackHandler, useEntry, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { FailureView } from "../../widget/failure_view";
import { AppBar, NoData, PageLoader, ToTopButton, useToTopBack } from "../../widget/page_parts";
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
  const { id } = useEntry();
  const { view, retry } = usePageLoad(async () => readTransactions(await TransactionContent("1")));
  const isLoaded = view.phase === "shown";
  const _scrollController = useRef<HTMLDivElement>(null);
  const { showToTop, scrollToTop, back: toTopBack } = useToTopBack(_scrollController, isLoaded);
  const back = () => void toTopBack(() => navigator.remove(id));
  useBackHandler(() => {
    back();
    return true;
  });

  return (
    <div className="inbox-page" data-page="Mytransaction" data-state={view.phase}>
      <AppBar title={t("textTRANSACTION")} onBack={back} />
      <div className="inbox-body">
        {view.phase === "loading" && <PageLoader />}
        {view.phase === "failed" && (
          <FailureView message={t("text_noDataIsFound")} retryText={t("textLoadFail")} onRetry={retry} />
        )}
        {view.phase === "shown" && (
          // Focusable, so that the list scrolls by keyboard too.
          <div className="inbox-scroll" ref={_scrollController} tabIndex={0}>
            {view.data.length === 0 ? (
              <NoData />
            ) : (
              <div className="transaction-list">
                {view.data.map((r, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
                  <TransactionRowView key={i} r={r} />
                ))}
              </div>
            )}
            <div style={{ height: 25 }} />
          </div>
        )}
        {showToTop && <ToTopButton onTap={scrollToTop} />}
      </div>
    </div>
  );
}

export default Mytransaction;
