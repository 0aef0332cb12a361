// The product tiles: a list of product records as cards, two to a row (grid) or one row each (list),
// optionally under a title row with "View All". A tap opens the product's page. Inside a scrolling page
// that hands over its scroller, only the rows near the visible part are built.

import { type RefObject, useCallback, useRef, useState } from "react";
import { useT } from "../language";
import type { ListingProduct } from "../logic/marketing";
import { useOncePerPage } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { ProductDetail, ProductRedemptionDetail } from "../navigation/pages";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "./cached_network_image";
import { ThreeArchedCircle } from "./loading";
import { VirtualRows } from "./virtual_rows";
import "./listing.css";
import { red } from "./color";

/** A product record as the readers give it (readListing, readListingProduct): its counts read "0" when left out. */
export type ProductRecord = ListingProduct;

export interface ProductBlockProps {
  productModel: ProductRecord[];
  showTitle: boolean;
  title?: string;
  is_gridView?: boolean;
  requestTpe?: string;
  viewMoreOnTap?: () => void;
  /** The page's scrolling element: rows away from the visible part are left out of the DOM. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** The scroller's height, or a bound of it, until it is measured (see VirtualRows). */
  viewHeight?: number;
}

export const isDiscounted = (r: Pick<ProductRecord, "percent">): boolean => {
  const p = r.percent;
  return p !== "0" && p !== "" && p !== "null";
};

function openProduct(r: ProductRecord, requestTpe: string): void {
  const productId = r.product_id;
  if (requestTpe === "redemption") {
    void navigator.push(
      <ProductRedemptionDetail
        productId={productId}
        extraText1=""
        extraText2=""
        extraText3=""
        pageFrom="home"
      />,
    );
  } else {
    void navigator.push(
      <ProductDetail productId={productId} menuSlotId="" extraText1="" extraText2="" pageFrom="home" />,
    );
  }
}

const spinner = () => (
  <div className="tile-spinner">
    <ThreeArchedCircle size={ResponsiveDimensions.loadingWidth60} color={red} />
  </div>
);

const PICTURE_CORNERS = { borderRadius: "12px 12px 0 0" };

function Overlay({ url, className, width }: { url: string; className: string; width: number }) {
  if (url === "") return null;
  return <img className={className} src={url} alt="" style={{ width }} />;
}

/**
 * A tile's rating (a star and the count in brackets) and its sold count. A tile is built whenever it
 * scrolls into reach, so it is kept to few elements: the star is one box cut to its outline by CSS (no
 * drawing of its own to lay out and paint), the count its bare text.
 */
export function RatingLine({ r, spread }: { r: ProductRecord; spread: boolean }) {
  return (
    <div className={`tile-rating${spread ? " tile-rating-spread" : ""}`}>
      <span className="tile-rating-star">
        <span className="tile-star" aria-hidden="true" />({r.rating})
      </span>
      <span className="tile-sold">{r.soldQty} Sold</span>
    </div>
  );
}

function GridCard({ r, requestTpe }: { r: ProductRecord; requestTpe: string }) {
  const price = r.price;
  const point = r.Point;
  const discounted = isDiscounted(r);
  const redemption = requestTpe === "redemption";
  return (
    // The card is its own button: one element less in every tile.
    <div
      className="tile-card tile-card-content"
      data-product={r.product_id}
      role="button"
      tabIndex={0}
      onClick={() => openProduct(r, requestTpe)}
    >
      {/* The picture's box rounds its top corners (a picture wider than the box is cut to it); the
          tile's picture area cuts only what is laid over the picture, so a tile without overlays paints
          one clip, not three. */}
      <div
        className={
          r.icon_top !== "" || r.icon_bottom !== "" ? "tile-picture tile-picture-overlaid" : "tile-picture"
        }
      >
        <CachedNetworkImage url={r.thumb} fit="fitHeight" placeholder={spinner()} style={PICTURE_CORNERS} />
        <Overlay url={r.icon_top} className="tile-icon-top" width={50} />
        <Overlay
          url={r.icon_bottom}
          className="tile-icon-bottom"
          width={ResponsiveDimensions.screenWidth / 4}
        />
      </div>
      <div className="tile-name">{r.name}</div>
      <RatingLine r={r} spread />
      {/* 5 px below the price on top, or above the price line without it (the money box's padding). */}
      <div className="tile-money">
        {price !== "" && discounted && <div className="tile-price-top">{price}</div>}
        {price !== "" && !redemption && (
          <div className="tile-price-line">
            {discounted ? (
              <span className="tile-special">{r.special}</span>
            ) : (
              <span className="tile-price">{price}</span>
            )}
            {discounted && <span className="tile-badge">-{r.percent}%</span>}
          </div>
        )}
        {redemption && point !== "0" && point !== "" && <div className="tile-points">{point}pts</div>}
      </div>
    </div>
  );
}

function ListRow({
  r,
  requestTpe,
  flipped,
  flipKey,
  index,
}: {
  r: ProductRecord;
  requestTpe: string;
  flipped: Set<string>;
  flipKey: string;
  index: number;
}) {
  // Decided when the row is built: only a record's first showing flips in.
  const [flip] = useState(() => {
    const first = !flipped.has(flipKey);
    flipped.add(flipKey);
    return first;
  });
  const point = r.Point;
  const discounted = isDiscounted(r);
  const redemption = requestTpe === "redemption";
  const quarter = ResponsiveDimensions.screenWidth / 4;
  return (
    <div
      className={`tile-row${flip ? " tile-row-flip" : ""}`}
      style={flip ? { animationDelay: `${index * 2}ms` } : undefined}
      data-product={r.product_id}
      role="button"
      tabIndex={0}
      onClick={() => openProduct(r, requestTpe)}
    >
      <div className="tile-row-picture">
        <CachedNetworkImage url={r.thumb} fit="fitWidth" placeholder={spinner()} />
      </div>
      <div className="tile-row-text">
        <div className="tile-name tile-row-name">{r.name}</div>
        <RatingLine r={r} spread={false} />
        <div className="tile-row-money">
          {!redemption && <span className="tile-row-price">{r.price}</span>}
          {discounted && !redemption && <span className="tile-special">{r.special}</span>}
          {discounted && <span className="tile-badge tile-badge-row">-{r.percent}%</span>}
          {redemption && point !== "0" && point !== "" && <span className="tile-points">{point}pts</span>}
        </div>
      </div>
      <Overlay url={r.icon_top} className="tile-row-icon-top" width={quarter} />
      <Overlay url={r.icon_bottom} className="tile-row-icon-bottom" width={quarter} />
    </div>
  );
}

export function ProductBlock({
  productModel,
  showTitle,
  title = "",
  is_gridView = true,
  requestTpe = "",
  viewMoreOnTap,
  scrollRef,
  viewHeight,
}: ProductBlockProps) {
  const t = useT();
  // Rows that have flipped in: a row flips once per record, not again when scrolling builds it anew;
  // a switch of the view starts a new list, whose rows flip in again.
  const flipped = useRef(new Set<string>());
  const flippedView = useRef(is_gridView);
  if (flippedView.current !== is_gridView) {
    flippedView.current = is_gridView;
    flipped.current = new Set<string>();
  }
  // Written once, when the tiles start (effects run again when a covered page shows again).
  useOncePerPage(() => {
    console.log("viewMoreOnTap");
    console.log(viewMoreOnTap ? String(viewMoreOnTap) : "null");
  });

  const keyOf = useCallback((i: number) => `${i}:${productModel[i].product_id}`, [productModel]);
  const rows = is_gridView ? Math.ceil(productModel.length / 2) : productModel.length;
  // The same function while the products and the view stay: the rows already built are kept as they are
  // when the page around them changes (the footer's text, the to-top button).
  const renderRow = useCallback(
    (row: number) => {
      if (is_gridView) {
        const a = productModel[row * 2];
        const b = productModel[row * 2 + 1];
        return (
          // Two columns of a grid, the cards its cells (stretched to the row's height).
          <div className="tile-grid-row">
            <GridCard r={a} requestTpe={requestTpe} />
            {b ? (
              <GridCard r={b} requestTpe={requestTpe} />
            ) : (
              <div style={{ height: ResponsiveDimensions.sizeBoxHeight10 }} />
            )}
          </div>
        );
      }
      return (
        <ListRow
          r={productModel[row]}
          requestTpe={requestTpe}
          flipped={flipped.current}
          flipKey={keyOf(row)}
          index={row}
        />
      );
    },
    [productModel, is_gridView, requestTpe, keyOf],
  );

  return (
    <div className="product-block" data-view={is_gridView ? "grid" : "list"}>
      {showTitle && (
        <div className="product-block-title">
          <span className="product-block-title-text">{title}</span>
          {viewMoreOnTap && (
            <button type="button" className="product-block-view-all" onClick={() => viewMoreOnTap()}>
              {t("titleViewAll")}
            </button>
          )}
        </div>
      )}
      <div className="product-block-cards">
        <VirtualRows
          key={is_gridView ? "grid" : "list"}
          count={rows}
          estimate={is_gridView ? 280 : 130}
          scrollRef={scrollRef}
          viewHeight={viewHeight}
          rowKey={(row) => (is_gridView ? `g${keyOf(row * 2)}` : `l${keyOf(row)}`)}
          renderRow={renderRow}
        />
      </div>
    </div>
  );
}

export default ProductBlock;
