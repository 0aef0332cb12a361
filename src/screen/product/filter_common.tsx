// What both category filter pages share: their inputs, the loading of the category entries, the filter
// state they hand back to a new listing, the app bar and the loading and failure views.
import { useT } from "../../language";
import { CategoryContent, type CategoryEntry, readCategories } from "../../logic/categoryitem";
import {
  FILTER_KEYS,
  type FilterKey,
  filterText,
  LISTING_DEFAULTS,
  type ListingParams,
  readFilter,
} from "../../model/makretingFilterModel";
import { type Load, useBackHandler, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Productlist } from "../../navigation/pages";
import { FailureView } from "../../widget/failure_view";
import { AppBar, CartButton, PageBody } from "../../widget/page_parts";
import "../../widget/listing.css";

export type { CategoryEntry };

/** The filter pages' inputs: the listing's parameters they hand back, without its origin. */
export type FilterProps = Omit<ListingParams, "pageFrom" | "RedeemBottomNavigationTap">;

/** The origin the filter pages hand to every page they open through the link dispatcher. */
export const FILTER_ORIGIN = "categoryList";

export type FilterLists = Record<FilterKey, unknown[]>;

export function filterLists(p: FilterProps): FilterLists {
  const out = {} as FilterLists;
  for (const k of FILTER_KEYS) out[k] = readFilter(p[k], k);
  return out;
}

/** The listing that the system back key opens: the received inputs with the four filters re-encoded. */
export function handedBackListing(p: FilterProps, lists: FilterLists): ListingParams {
  const d = LISTING_DEFAULTS;
  return {
    is_filter: p.is_filter ?? d.is_filter,
    requestType: p.requestType ?? d.requestType,
    is_gridView: p.is_gridView ?? d.is_gridView,
    id: p.id ?? d.id,
    campaign_id: p.campaign_id ?? d.campaign_id,
    sort: p.sort ?? d.sort,
    order: p.order ?? d.order,
    brand_id: filterText("brand_id", lists.brand_id),
    category_id: filterText("category_id", lists.category_id),
    priceRange: filterText("priceRange", lists.priceRange),
    size_id: filterText("size_id", lists.size_id),
  };
}

/** The category entries of a reply text, or null for its failure form (see readCategories). */
export const decodeCategories = readCategories;

/** Loads the categories under `parentId` (none: no request, the loader stays) with a retry after a failure. */
export function useCategories(parentId: number | null): { view: Load<CategoryEntry[]>; retry: () => void } {
  return usePageLoad(async () =>
    parentId === null ? new Promise<null>(() => {}) : readCategories(await CategoryContent(parentId)),
  );
}

/** The system back key of both pages: a listing with the filter state handed back; the page stays. */
export function useHandBack(props: FilterProps, lists: FilterLists) {
  useBackHandler(() => {
    void navigator.push(<Productlist {...handedBackListing(props, lists)} />);
    return true;
  });
}

export function FilterAppBar({ onBack }: { onBack: () => void }) {
  const t = useT();
  return (
    <AppBar onBack={onBack} title={t("textFilterCategories")} end={<CartButton pageFrom="categorylist" />} />
  );
}

/** The filter pages' body: the loader, the failure view with its retry (half a screen), the entries. */
export function FilterBody({
  view,
  retry,
  children,
}: {
  view: Load<CategoryEntry[]>;
  retry: () => void;
  children: (entries: CategoryEntry[]) => React.ReactNode;
}) {
  const t = useT();
  return (
    <PageBody
      view={view}
      className="listing-body"
      scroll="listing-scroll filter-scroll"
      failure={<FailureView retryText={t("textLoadFail")} onRetry={retry} halfScreen />}
    >
      {children}
    </PageBody>
  );
}
