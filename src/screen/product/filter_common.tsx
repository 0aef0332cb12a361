// What both category filter pages share: their inputs, the loading of the category entries, the filter
// state they hand back to a new listing, the app bar and the loading and failure views.

import { arrowBack } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { useT } from "../../language";
import { CategoryContent } from "../../logic/categoryitem";
import { useBackHandler, usePageAlive } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Productlist } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { GeneralButton } from "../../widget/button";
import { IonIcon } from "../../widget/ionic";
import { isEmptyBanner, type SliderBanner } from "../../widget/slider";
import { CartButton, PageLoader } from "./listing_common";

export interface FilterProps {
  requestType?: string;
  id?: string;
  campaign_id?: string;
  brand_id?: string;
  category_id?: string;
  size_id?: string;
  priceRange?: string;
  sort?: string;
  order?: string;
  is_filter?: boolean;
  is_gridView?: boolean;
}

/** The origin the filter pages hand to every page they open through the link dispatcher. */
export const FILTER_ORIGIN = "categoryList";

export interface CategoryEntry {
  master_item: {
    category_id: string;
    parent_id: string;
    parent_name: string;
    category_name: string;
    imagePath: string;
  };
  bannerModel: SliderBanner[];
}

const FILTER_KEYS = ["category_id", "brand_id", "size_id", "priceRange"] as const;
type FilterKey = (typeof FILTER_KEYS)[number];
export type FilterLists = Record<FilterKey, unknown[]>;

/** The list under a filter text's own key, or an empty list for any other text. */
export function filterList(text: string | undefined, key: FilterKey): unknown[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === "object" && !Array.isArray(v)) {
      const m = (v as Record<string, unknown>)[key];
      if (Array.isArray(m)) return m;
    }
  } catch {
    // not a filter text
  }
  return [];
}

export function filterLists(p: FilterProps): FilterLists {
  return {
    category_id: filterList(p.category_id, "category_id"),
    brand_id: filterList(p.brand_id, "brand_id"),
    size_id: filterList(p.size_id, "size_id"),
    priceRange: filterList(p.priceRange, "priceRange"),
  };
}

/** The listing that the system back key opens: the received inputs with the four filters re-encoded. */
export function handedBackListing(p: FilterProps, lists: FilterLists) {
  return {
    is_filter: p.is_filter ?? false,
    requestType: p.requestType ?? "",
    is_gridView: p.is_gridView ?? true,
    id: p.id ?? "",
    campaign_id: p.campaign_id ?? "",
    sort: p.sort ?? "e.sort_order",
    order: p.order ?? "ASC",
    brand_id: JSON.stringify({ brand_id: lists.brand_id }),
    category_id: JSON.stringify({ category_id: lists.category_id }),
    priceRange: JSON.stringify({ priceRange: lists.priceRange }),
    size_id: JSON.stringify({ size_id: lists.size_id }),
  };
}

const isBlank = (o: unknown) => !o || typeof o !== "object" || isEmptyBanner(o);

/**
 * The category entries of a reply text, or null for a failure: text that is not a list, or the request
 * function's placeholder (one entry whose category is all empty and whose banner list is empty).
 */
export function decodeCategories(reply: string): CategoryEntry[] | null {
  let v: unknown;
  try {
    v = JSON.parse(reply);
  } catch {
    return null;
  }
  if (!Array.isArray(v)) return null;
  const entries = v.filter((e) => e && typeof e === "object") as Record<string, unknown>[];
  if (
    entries.length === 1 &&
    isBlank(entries[0].master_item) &&
    (!Array.isArray(entries[0].bannerModel) || entries[0].bannerModel.length === 0)
  )
    return null;
  return entries.map((e) => {
    const m = (e.master_item ?? {}) as Record<string, unknown>;
    const s = (k: string) => (typeof m[k] === "string" ? (m[k] as string) : "");
    return {
      master_item: {
        category_id: s("category_id"),
        parent_id: s("parent_id"),
        parent_name: s("parent_name"),
        category_name: s("category_name"),
        imagePath: s("imagePath"),
      },
      bannerModel: Array.isArray(e.bannerModel) ? (e.bannerModel as SliderBanner[]) : [],
    };
  });
}

type View = { state: "loading" } | { state: "failed" } | { state: "loaded"; entries: CategoryEntry[] };

/** Loads the categories under `parentId` (none: no request, the loader stays) with a retry after a failure. */
export function useCategories(parentId: number | null) {
  const alive = usePageAlive();
  const [view, setView] = useState<View>({ state: "loading" });
  const load = useCallback(async () => {
    if (parentId === null) return;
    setView({ state: "loading" });
    const reply = await CategoryContent(parentId);
    if (!alive()) return;
    const entries = decodeCategories(reply);
    setView(entries ? { state: "loaded", entries } : { state: "failed" });
  }, [parentId, alive]);
  // Loaded once (a retry asks again): effects run again when a covered page shows again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);
  return { view, retry: load };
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
    <header className="listing-appbar">
      <button type="button" className="listing-appbar-button" aria-label="back" onClick={onBack}>
        <IonIcon icon={arrowBack} />
      </button>
      <h1 className="listing-appbar-title">{t("textFilterCategories")}</h1>
      <CartButton pageFrom="categorylist" />
    </header>
  );
}

export function FilterBody({
  view,
  retry,
  children,
}: {
  view: View;
  retry: () => void;
  children: () => React.ReactNode;
}) {
  const t = useT();
  if (view.state === "loading") return <PageLoader />;
  if (view.state === "failed") {
    return (
      <div
        className="listing-error"
        style={{ height: ResponsiveDimensions.screenHeight / 2 }}
        data-state="failed"
      >
        <GeneralButton text={t("textLoadFail")} onPressed={() => retry()} color={0xff5468ff} />
      </div>
    );
  }
  return (
    <div className="listing-scroll" style={{ background: "#eff4f8" }}>
      {children()}
    </div>
  );
}
