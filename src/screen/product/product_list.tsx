// The product list page: one listing (search, category, brand, campaign or redemption), twenty products a
// page, under an optional header banner and the filter bar. Pulling up at the end loads the next page.
// Its back controls never close it: they open the page that its origin names.

import { arrowBack, search } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useT } from "../../language";
import { MarketingContent } from "../../logic/marketing";
import { MarketingFilterModel } from "../../model/makretingFilterModel";
import { useBackHandler, usePageAlive } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { DataSearch, FilterCategories, HomePage } from "../../navigation/pages";
import { IonIcon } from "../../widget/ionic";
import { ProductBlock, type ProductRecord } from "../../widget/product_block";
import { Sorting } from "../../widget/sorting";
import {
  BusyBarrier,
  CartButton,
  decodeListing,
  type ListingHeader,
  ListingHeaderView,
  NoData,
  PageLoader,
  ToTopButton,
  useToTop,
  wait,
} from "./listing_common";

export interface ProductlistProps {
  RedeemBottomNavigationTap?: boolean;
  is_filter?: boolean;
  is_gridView?: boolean;
  requestType?: string;
  id?: string;
  campaign_id?: string;
  brand_id?: string;
  category_id?: string;
  size_id?: string;
  priceRange?: string;
  sort?: string;
  order?: string;
  pageFrom?: string;
}

export const PAGE_SIZE = 20;

/** The pull-up list's load state. */
type LoadState = "idle" | "release" | "loading" | "failed" | "noMore";

export type BackControl = "backKey" | "searchArrow" | "plainArrow";
export type BackTarget = "locations" | "estoreKey" | "estoreArrow" | "filter" | "home";

/** Where a back control leads from a listing of origin `pageFrom`. */
export function backTarget(control: BackControl, pageFrom: string): BackTarget {
  if (pageFrom === "Brands") return control === "searchArrow" ? "home" : "locations";
  if (pageFrom === "estore") return control === "backKey" ? "estoreKey" : "estoreArrow";
  if (pageFrom === "categoryList") return control === "backKey" ? "home" : "filter";
  return "home";
}

/** Whether a back control waits 350 ms after hiding the to-top button before it navigates. */
export function waitsAfterHiding(control: BackControl, isFilter: boolean, target: BackTarget): boolean {
  if (control === "searchArrow") return true;
  if (control === "backKey") return isFilter || (target !== "locations" && target !== "estoreKey");
  return target === "home";
}

export function Productlist(props: ProductlistProps) {
  const {
    is_filter = false,
    requestType = "",
    id = "",
    campaign_id = "",
    brand_id = "",
    category_id = "",
    size_id = "",
    priceRange = "",
    sort = "e.sort_order",
    order = "ASC",
    pageFrom = "",
  } = props;
  const t = useT();
  const alive = usePageAlive();
  const [isGridView, setGridView] = useState(props.is_gridView ?? true);
  const [isLoaded, setLoaded] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const [header, setHeader] = useState<ListingHeader | null>(null);
  const [productModel, setProducts] = useState<ProductRecord[]>([]);
  const [loadState, setLoadState] = useState<LoadState>("idle");
  const currentPage = useRef(1);
  const scrollRef = useRef<HTMLDivElement>(null);
  const { showToTop, setShowToTop, scrollToTop } = useToTop(scrollRef, isLoaded);

  const request = (page: number) =>
    MarketingContent(
      new MarketingFilterModel({
        RequestType: requestType,
        id,
        campaign_id,
        brand_id,
        category_id,
        size_id,
        priceRange,
        sort,
        order,
        page: String(page),
        limit: String(PAGE_SIZE),
      }),
    );

  // First load, once: effects run again when a covered page shows again.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs are fixed for the page's life
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const reply = await request(currentPage.current);
      const listing = decodeListing(reply);
      const products = listing?.products ?? [];
      if (alive()) {
        if (listing) setHeader(listing.header);
        setProducts(products);
        setLoaded(true);
      }
      if (products.length < PAGE_SIZE) setLoadState("noMore");
    })();
  }, []);

  const loadMore = async () => {
    if (!alive()) return;
    setBusy(true);
    setLoadState("loading");
    currentPage.current += 1;
    const reply = await request(currentPage.current);
    if (!alive()) return;
    const listing = decodeListing(reply);
    setBusy(false);
    if (!listing) {
      // A reply that cannot be read: the footer offers the same page again.
      currentPage.current -= 1;
      setLoadState("failed");
      return;
    }
    setProducts((p) => [...p, ...listing.products]);
    setLoadState(listing.products.length < PAGE_SIZE ? "noMore" : "idle");
  };

  // Pulling up at the end: the footer says "release", and the end of the gesture loads the next page.
  const loadStateRef = useRef(loadState);
  loadStateRef.current = loadState;
  // biome-ignore lint/correctness/useExhaustiveDependencies: loadMore reads refs and fixed inputs
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !isLoaded) return;
    let settle = 0;
    // At the end: the footer (60 high) is in view.
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 60;
    const release = () => {
      if (loadStateRef.current === "release" && atEnd()) void loadMore();
      else if (loadStateRef.current === "release") setLoadState("idle");
    };
    const onScroll = () => {
      const s = loadStateRef.current;
      if (s === "idle" && atEnd()) setLoadState("release");
      else if (s === "release" && !atEnd()) setLoadState("idle");
      clearTimeout(settle);
      settle = window.setTimeout(release, 150);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      clearTimeout(settle);
    };
  }, [isLoaded]);

  const filterPage = () => (
    <FilterCategories
      brand_id={brand_id}
      campaign_id={campaign_id}
      category_id={category_id}
      id={id}
      is_filter={is_filter}
      is_gridView={isGridView}
      order={order}
      priceRange={priceRange}
      requestType={requestType}
      size_id={size_id}
      sort={sort}
    />
  );

  const go = (target: BackTarget) => {
    switch (target) {
      case "locations":
        return void navigator.push(<HomePage defaultState={1} />);
      case "estoreKey":
        return void navigator.push(<HomePage defaultState={2} loadData={true} showEstoreHomePage={true} />);
      case "estoreArrow":
        return void navigator.push(<HomePage defaultState={2} loadData={true} loadCartData={false} />);
      case "filter":
        return void navigator.push(filterPage());
      case "home":
        return void navigator.pushNamed("/home");
    }
  };

  // While a back control waits out its 350 ms, further back presses are ignored.
  const leaving = useRef(false);
  const back = async (control: BackControl) => {
    if (leaving.current) return;
    const target = backTarget(control, pageFrom);
    if (showToTop) {
      setShowToTop(false);
      if (waitsAfterHiding(control, is_filter, target)) {
        leaving.current = true;
        await wait(350);
        leaving.current = false;
      }
    }
    if (alive()) go(target);
  };

  useBackHandler(() => {
    void back("backKey");
    return true;
  });

  const footerText =
    loadState === "release" ? t("textRealeaseTotLoadMore") : loadState === "failed" ? t("textLoadFail") : "";

  return (
    <div
      className="listing-page"
      data-page="Productlist"
      data-request-type={requestType}
      data-sort={`${sort} ${order}`}
    >
      <header className="listing-appbar">
        <button
          type="button"
          className="listing-appbar-button"
          aria-label="back"
          onClick={() => void back(is_filter ? "searchArrow" : "plainArrow")}
        >
          <IonIcon icon={arrowBack} />
        </button>
        {is_filter ? (
          <>
            <button
              type="button"
              className="listing-search-field"
              aria-label="search"
              onClick={() => void navigator.push(<DataSearch />)}
            >
              <span className={`listing-search-field-text${id === "" ? " listing-search-field-hint" : ""}`}>
                {id === "" ? t("titleSearch") : id}
              </span>
              <IonIcon icon={search} />
            </button>
            <CartButton pageFrom="productsearch" />
          </>
        ) : (
          <>
            <h1 className="listing-appbar-title"> </h1>
            <span className="listing-appbar-spacer" />
          </>
        )}
      </header>
      <div className="listing-body">
        {!isLoaded ? (
          <PageLoader />
        ) : (
          <div className="listing-scroll" ref={scrollRef}>
            {header && <ListingHeaderView header={header} />}
            <div className="listing-filter-bar">
              <button
                type="button"
                className="listing-filter-button"
                onClick={() => void navigator.push(filterPage())}
              >
                <img src="images/icon-category.png" alt="" style={{ width: 30 }} />
                <span>All Categories</span>
              </button>
              <button
                type="button"
                className="listing-icon-button"
                aria-label={isGridView ? "list view" : "grid view"}
                onClick={() => setGridView((g) => !g)}
              >
                <img
                  src={isGridView ? "images/icon-list-view.png" : "images/icon-grid-view.png"}
                  alt=""
                  style={{ width: 40 }}
                />
              </button>
              <Sorting
                id={id}
                order={order}
                pageFrom={pageFrom}
                requestType={requestType}
                sort={sort}
                iconSize={40}
                is_filter={is_filter}
                is_gridView={isGridView}
                campaign_id={campaign_id}
                brand_id={brand_id}
                category_id={category_id}
                priceRange={priceRange}
                size_id={size_id}
              />
            </div>
            {productModel.length === 0 ? (
              <NoData />
            ) : (
              <ProductBlock
                productModel={productModel}
                showTitle={false}
                is_gridView={isGridView}
                requestTpe={requestType}
                scrollRef={scrollRef}
              />
            )}
            <div className="listing-footer" data-load-state={loadState}>
              {loadState === "failed" ? (
                <button type="button" onClick={() => void loadMore()}>
                  {footerText}
                </button>
              ) : (
                footerText
              )}
            </div>
          </div>
        )}
        {isBusy && <BusyBarrier />}
        {showToTop && <ToTopButton onTap={scrollToTop} />}
      </div>
    </div>
  );
}

export default Productlist;
