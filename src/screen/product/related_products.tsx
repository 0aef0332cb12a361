// The related products strip of the product detail page: a sideways row of small cards, each opening
// that product's detail page on top of the current one.
import { useState } from "react";
import type { ListingProduct } from "../../logic/marketing";
import { navigator } from "../../navigation/navigator";
import { ProductDetail } from "../../navigation/pages";
import { brandBlue, cssColor } from "../../widget/color";

/**
 * Computed once when the module loads, so the star on each card reuses the same fill value.
 */
const BRAND_BLUE = cssColor(brandBlue);

/**
 * The card's texts arrive ready to print and the card adds only the marks around them: rating
 * "4.5" shows as "(4.5)", soldQty "12" as "12 Sold" and percent "20" as "-20%".
 */
export interface RelatedProductBlockProps {
  name: string;
  thumb: string;
  price: string;
  special: string;
  /**
   * Compared as text with exactly "0", which selects the single-price layout. Any other text
   * selects the discounted one: price "10.00", special "8.00" and percent "20" show 8.00 as the
   * main price, then 10.00 struck through beside "-20%".
   */
  percent: string;
  rating: string;
  soldQty: string;
  /**
   * An empty string means no overlay: the img element is then left out instead of being rendered
   * with an empty src. The same holds for overlayBottom.
   */
  overlayTop: string;
  overlayBottom: string;
  onTap: () => void;
}

export function RelatedProductBlock({
  name,
  thumb,
  price,
  special,
  percent,
  rating,
  soldQty,
  overlayTop,
  overlayBottom,
  onTap,
}: RelatedProductBlockProps) {
  // Set by the thumbnail's error event, which takes the img out so that no broken-image mark
  // shows; the overlays still render. Nothing sets it back to false, so it lasts as long as this
  // card stays mounted.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="related-card" onClick={onTap} data-name={name}>
      <div className="related-card-image">
        {!failed && <img src={thumb} alt="" draggable={false} onError={() => setFailed(true)} />}
        {overlayTop !== "" && <img className="related-card-overlay-top" src={overlayTop} alt="" />}
        {overlayBottom !== "" && <img className="related-card-overlay-bottom" src={overlayBottom} alt="" />}
      </div>
      <div className="related-card-panel">
        <div className="related-card-name">{name}</div>
        <div className="related-card-stats">
          <span className="related-card-stat">
            <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill={BRAND_BLUE}
                d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
              />
            </svg>
            ({rating})
          </span>
          <span className="related-card-stat">{soldQty} Sold</span>
        </div>
        <div className="related-card-gap" />
        {percent === "0" ? (
          <div className="related-card-price">{price}</div>
        ) : (
          <>
            <div className="related-card-price">{special}</div>
            <div className="related-card-was">
              <s>{price}</s>
              <span className="related-card-pill">-{percent}%</span>
            </div>
          </>
        )}
      </div>
    </button>
  );
}

export interface RelatedProductsProps {
  relatedProduct: ListingProduct[];
}

/**
 * Keys are list positions, so a product that occurs twice still gets two distinct cards. An empty
 * list renders the strip's container with nothing in it.
 */
export function RelatedProducts({ relatedProduct }: RelatedProductsProps) {
  return (
    <div className="related-strip">
      {relatedProduct.map((e, i) => {
        // Each tap handler closes over the id of its own entry; the other ProductDetail props are
        // the same for each card.
        const productId = e.product_id;
        return (
          <RelatedProductBlock
            // biome-ignore lint/suspicious/noArrayIndexKey: entries in reply order
            key={i}
            name={e.name}
            thumb={e.thumb}
            price={e.price}
            special={e.special}
            percent={e.percent}
            soldQty={e.soldQty}
            rating={e.rating}
            overlayTop={e.icon_top}
            overlayBottom={e.icon_bottom}
            onTap={() =>
              void navigator.push(
                <ProductDetail
                  productId={productId}
                  menuSlotId=""
                  extraText1=""
                  extraText2=""
                  pageFrom="home"
                />,
                { name: "ProductDetail" },
              )
            }
          />
        );
      })}
    </div>
  );
}
