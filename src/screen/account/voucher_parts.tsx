// What the voucher pages share: the voucher picture (a red spinner while it loads, the error icon when it
// fails) and the page that loads the member's first page of vouchers; the pages differ in their rows.
import type { ReactNode } from "react";
import { readVouchers, VoucherContent, type VoucherRow } from "../../logic/voucher";
import { usePageLoad } from "../../navigation/hooks";
import { CachedNetworkImage, type ImageFit } from "../../widget/cached_network_image";
import { red } from "../../widget/color";
import { Spinner } from "../../widget/loading";
import { AppBar, PageBody, useToTopPage } from "../../widget/page_parts";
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

export interface VoucherListPageProps {
  /** The page's name in the registry, for `data-page`. */
  name: string;
  /** The member's vouchers (0) or the history (1). */
  kind: 0 | 1;
  title: string;
  /** What stands at the end of the app bar. */
  end?: ReactNode;
  /** The shown vouchers (never called with an empty list). */
  children: (vouchers: VoucherRow[]) => ReactNode;
}

/**
 * A voucher list page: the app bar, then the loader, the failure view (retry asks for page "1" again), the
 * no-data text or the vouchers, and the to-top button with its back rule.
 */
export function VoucherListPage({ name, kind, title, end, children }: VoucherListPageProps) {
  const { view, retry } = usePageLoad(() => loadVouchers(kind));
  const page = useToTopPage(view.phase === "shown");
  return (
    <div className="voucher-page" data-page={name} data-state={view.phase}>
      <AppBar title={title} onBack={page.leave} end={end} />
      {/* Focusable, so a keyboard can scroll a list that holds nothing else to focus (the history). */}
      <PageBody
        view={view}
        retry={retry}
        page={page}
        className="voucher-body"
        scroll="voucher-scroll"
        focusable
        isEmpty={(v) => v.length === 0}
      >
        {children}
      </PageBody>
    </div>
  );
}
