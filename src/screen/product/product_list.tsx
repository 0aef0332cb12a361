// The product list page: one listing (search, category, brand, campaign or redemption), twenty products a
// page, under an optional header banner and the filter bar. Pulling up at the end loads the next page.
// Its back controls never close it: they open the page that its origin names.
import { search } from "ionicons/icons";
import { useState } from "react";
import { useT } from "../../language";
import { LISTING_DEFAULTS, type ListingParams } from "../../model/makretingFilterModel";
import { navigator } from "../../navigation/navigator";
import { DataSearch, FilterCategories, HomePage } from "../../navigation/pages";
import { IonIcon } from "../../widget/icon";
import { AppBar, CartButton, useToTopPage } from "../../widget/page_parts";
import { ProductBlock } from "../../widget/product_block";
import { Sorting } from "../../widget/sorting";
import {
  LISTING_PAGE_SIZE,
  ListingBody,
  listingViewHeight,
  readProductListing,
  useListingPages,
} from "./listing_common";

export type ProductlistProps = ListingParams;

/**
 * The shared listing size under this page's own name; change it in listing_common so that both
 * stay equal.
 */
export const PAGE_SIZE = LISTING_PAGE_SIZE;

/**
 * The app bar drawn below decides which arrow is reported: "searchArrow" when is_filter is set,
 * "plainArrow" otherwise.
 */
export type BackControl = "backKey" | "searchArrow" | "plainArrow";
/**
 * The two estore targets open the same HomePage state, 2, but with different props: "estoreKey"
 * asks for the estore home page, while "estoreArrow" turns the loading of cart data off.
 */
export type BackTarget = "locations" | "estoreKey" | "estoreArrow" | "filter" | "home";

/** Where a back control leads from a listing of origin `pageFrom`. */
export function backTarget(control: BackControl, pageFrom: string): BackTarget {
  // Origins are compared exactly, case included, so "brands" would fall through to "home".
  if (pageFrom === "Brands") return control === "searchArrow" ? "home" : "locations";
  if (pageFrom === "estore") return control === "backKey" ? "estoreKey" : "estoreArrow";
  // The back key skips the filter page and goes home; both arrows return to the filter page.
  if (pageFrom === "categoryList") return control === "backKey" ? "home" : "filter";
  return "home";
}

/** Whether a back control waits 350 ms after hiding the to-top button before it navigates. */
export function waitsAfterHiding(control: BackControl, isFilter: boolean, target: BackTarget): boolean {
  if (control === "searchArrow") return true;
  // For the back key, backTarget yields only "locations", "estoreKey" or "home", so without
  // is_filter the wait happens just for "home".
  if (control === "backKey") return isFilter || (target !== "locations" && target !== "estoreKey");
  return target === "home";
}

export function Productlist(props: ProductlistProps) {
  // Props are spread last and win over the defaults. A prop passed explicitly as undefined also
  // wins, so callers should leave out what they don't want to set.
  const p = { ...LISTING_DEFAULTS, ...props };
  const { is_filter, requestType, id, sort, order, pageFrom } = p;
  const t = useT();
  // The prop only gives the starting layout. After that the toggle owns it, and the present value
  // is handed to the filter page and the sorting control.
  const [isGridView, setGridView] = useState(p.is_gridView);
  // Only what selects and orders the products goes into the request. The layout, is_filter and
  // pageFrom affect drawing and navigation and stay out of it.
  const { list, header } = useListingPages(
    {
      RequestType: requestType,
      id,
      campaign_id: p.campaign_id,
      brand_id: p.brand_id,
      category_id: p.category_id,
      size_id: p.size_id,
      priceRange: p.priceRange,
      sort,
      order,
    },
    readProductListing,
  );

  // Built by a function at the moment of opening, so it carries the layout chosen by then. The
  // filter button and the "filter" back target share it, which keeps their parameters the same.
  const filterPage = () => (
    <FilterCategories
      brand_id={p.brand_id}
      campaign_id={p.campaign_id}
      category_id={p.category_id}
      id={id}
      is_filter={is_filter}
      is_gridView={isGridView}
      order={order}
      priceRange={p.priceRange}
      requestType={requestType}
      size_id={p.size_id}
      sort={sort}
    />
  );

  const go = (target: BackTarget) => {
    // Each BackTarget has its own case and there is no default, so a target added to the type
    // needs a case here or its back control does nothing.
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

  // The control named in toTop.back is the key to both callbacks: one gives the destination, the
  // other whether to wait first.
  const toTop = useToTopPage<BackControl>(list.phase === "shown", {
    scrollRef: list.scrollRef,
    to: (control) => go(backTarget(control, pageFrom)),
    // The target is worked out again from the same inputs, so wait and destination agree. A plain
    // arrow from "Brands" gives "locations" and doesn't wait; from "drawer" it gives "home" and
    // does.
    waits: (control) => waitsAfterHiding(control, is_filter, backTarget(control, pageFrom)),
  });

  // With is_filter the app bar holds a search field showing id, or the hint when id is empty;
  // without it there is just an arrow. Each branch must pass its own control name, because
  // backTarget treats them differently: from "Brands" the search arrow goes home and the plain
  // arrow to "locations".
  return (
    <div
      className="listing-page"
      data-page="Productlist"
      data-state={list.phase}
      data-request-type={requestType}
      data-sort={`${sort} ${order}`}
    >
      {is_filter ? (
        <AppBar onBack={() => toTop.back("searchArrow")} end={<CartButton pageFrom="productsearch" />}>
          <button
            type="button"
            className="listing-search-field"
            aria-label={id === "" ? "search" : `search ${id}`}
            onClick={() => void navigator.push(<DataSearch />)}
          >
            <span className={`listing-search-field-text${id === "" ? " listing-search-field-hint" : ""}`}>
              {id === "" ? t("titleSearch") : id}
            </span>
            <IonIcon icon={search} />
          </button>
        </AppBar>
      ) : (
        <AppBar onBack={() => toTop.back("plainArrow")} title=" " />
      )}
      <ListingBody
        list={list}
        header={header}
        page={toTop}
        bar={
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
            <Sorting {...p} iconSize={40} is_gridView={isGridView} />
          </div>
        }
      >
        {(items) => (
          <ProductBlock
            productModel={items}
            showTitle={false}
            is_gridView={isGridView}
            requestTpe={requestType}
            scrollRef={list.scrollRef}
            viewHeight={listingViewHeight()}
          />
        )}
      </ListingBody>
    </div>
  );
}

export default Productlist;
