// What the voucher pages share: the voucher picture (a red spinner while it loads, the error icon when it
// fails) and the body of a page that loads the member's first page of vouchers, with its failure view.
import type { ReactNode, RefObject } from "react";
import { useT } from "../../language";
import { readVouchers, VoucherContent, type VoucherRow } from "../../logic/voucher";
import type { Load } from "../../navigation/hooks";
import { CachedNetworkImage, type ImageFit } from "../../widget/cached_network_image";
import { red } from "../../widget/color";
import { FailureView } from "../../widget/failure_view";
import { Spinner } from "../../widget/loading";
import { NoData, PageLoader, ToTopButton } from "../../widget/page_parts";
import "./voucher.css";

/** The first page of the member's vouchers (kind 0) or of the history (kind 1); null for a failure. */
export async function loadVouchers(kind: 0 | 1): Promise<VoucherRow[] | null> {
  return readVouchers(await VoucherContent(kind, "1"));
}

export function VoucherImage({
  url,
  height,
  fit = "fitWidth",
  borderRadius,
  errorWidget,
}: {
  url: string;
  height?: number;
  fit?: ImageFit;
  borderRadius?: number | string;
  errorWidget?: ReactNode | null;
}) {
  return (
    <CachedNetworkImage
      className="voucher-image"
      url={url}
      width="100%"
      height={height}
      fit={fit}
      borderRadius={borderRadius}
      placeholder={<Spinner size={40} color={red} />}
      errorWidget={errorWidget}
    />
  );
}

export interface VoucherListBodyProps {
  view: Load<VoucherRow[]>;
  retry: () => void;
  scrollRef: RefObject<HTMLDivElement | null>;
  showToTop: boolean;
  scrollToTop: () => void;
  /** The shown vouchers (never called with an empty list). */
  children: (vouchers: VoucherRow[]) => ReactNode;
}

/** Loader, failure view (retry asks for page "1" again), no-data text or the vouchers, and the to-top button. */
export function VoucherListBody({
  view,
  retry,
  scrollRef,
  showToTop,
  scrollToTop,
  children,
}: VoucherListBodyProps) {
  const t = useT();
  return (
    <div className="voucher-body">
      {view.phase === "loading" && <PageLoader />}
      {view.phase === "failed" && (
        <FailureView message={t("text_noDataIsFound")} retryText={t("textLoadFail")} onRetry={retry} />
      )}
      {view.phase === "shown" && (
        // Focusable, so a keyboard can scroll a list that holds nothing else to focus (the history).
        <div className="voucher-scroll" ref={scrollRef} tabIndex={0}>
          {view.data.length === 0 ? <NoData /> : children(view.data)}
        </div>
      )}
      {showToTop && <ToTopButton onTap={scrollToTop} />}
    </div>
  );
}
