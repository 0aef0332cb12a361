// The purchase-with-purchase offer cards, two to a row; each card's button puts one unit of its offer
// into the cart. While one add runs, every card's button is grey and ignores presses.

import { useT } from "../language";
import { useEntryId, useOneAtATime } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { ProductDetail } from "../navigation/pages";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { addToCart } from "./add_to_cart";
import { CachedNetworkImage } from "./cached_network_image";
import { ThreeArchedCircle } from "./loading";
import { isDiscounted, type ProductRecord, RatingLine } from "./product_block";
import "./listing.css";
import { red } from "./color";

export interface PwpProductBlockProps {
  productModel: ProductRecord[];
}

/** Stock as a whole number; anything else counts as none in stock. */
export function stockOf(r: Pick<ProductRecord, "stockqty">): number {
  // Surrounding spaces are dropped first, so " 3 " still counts as 3.
  const s = r.stockqty.trim();
  // The whole text is checked before parsing because parseInt alone would read "2.5" as 2 and "3
  // left" as 3. A signed number passes: "-2" gives -2, which callers treat as sold out since they
  // test for less than 1.
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : 0;
}

/**
 * The button sits outside the clickable content, so pressing it does not also open the product
 * page. The busy flag only marks the button through data-busy; the press still reaches onAdd, and
 * the parent's one-at-a-time runner is what ignores it.
 */
function PwpCard({ r, busy, onAdd }: { r: ProductRecord; busy: boolean; onAdd: (r: ProductRecord) => void }) {
  // An empty price hides the whole price block, the special price and percentage included, and
  // leaves a gap of 5.
  const price = r.price;
  // With price "100", special "80" and percent "20", a discounted card shows 80 above a
  // struck-through 100 and a "-20%" pill. Otherwise the price stands alone and unstruck.
  const discounted = isDiscounted(r);
  // Unreadable stock counts as 0, so such an offer is shown as sold out, with a button that has no
  // press handler.
  const soldOut = stockOf(r) < 1;
  return (
    <div className="pwp-card" data-product={r.product_id}>
      <div
        className="pwp-card-content"
        role="button"
        tabIndex={0}
        onClick={() => void navigator.push(<ProductDetail productId={r.product_id} pageFrom="home" />)}
      >
        <div className="tile-picture">
          <CachedNetworkImage
            url={r.thumb}
            fit="fitHeight"
            borderRadius="10px 10px 0 0"
            placeholder={
              <div className="tile-spinner">
                <ThreeArchedCircle size={ResponsiveDimensions.loadingWidth60} color={red} />
              </div>
            }
          />
          {r.icon_top !== "" && (
            <img className="tile-icon-top" src={r.icon_top} alt="" style={{ width: 50 }} />
          )}
          {r.icon_bottom !== "" && (
            <img
              className="tile-icon-bottom"
              src={r.icon_bottom}
              alt=""
              style={{ width: ResponsiveDimensions.screenWidth / 4 }}
            />
          )}
        </div>
        <div className="tile-name">{r.name}</div>
        <RatingLine r={r} spread />
        <div className="pwp-price-block">
          {price === "" ? (
            <div style={{ height: 5 }} />
          ) : (
            <>
              {discounted && <div className="pwp-special">{r.special}</div>}
              <div style={{ height: 5 }} />
              <div className="pwp-price-row">
                <span className={discounted ? "pwp-price-struck" : "pwp-price"}>{price}</span>
                {discounted && <span className="pwp-pill">-{r.percent}%</span>}
              </div>
            </>
          )}
        </div>
      </div>
      {soldOut ? (
        <button type="button" className="pwp-button pwp-sold-out">
          Sold Out
        </button>
      ) : (
        <button
          type="button"
          className="pwp-button pwp-add"
          data-busy={busy ? "true" : "false"}
          onClick={() => onAdd(r)}
        >
          Add to Cart
        </button>
      )}
    </div>
  );
}

export function PwpProductBlock({ productModel }: PwpProductBlockProps) {
  useT();
  // After the wait and on the reply, nothing more happens unless the grid is still on screen.
  const entryId = useEntryId();
  // Shared by every card: presses are ignored while one add runs.
  const adding = useOneAtATime();

  // Checks the stock again before anything starts, using the same limit as the card, then hands
  // the add to addToCart. The runner passed along is the one whose busy flag greys every card.
  const addtocart = (r: ProductRecord) => {
    if (stockOf(r) < 1) return;
    return addToCart({
      // One unit per press, with "0" for both the group and the value.
      item: () => ({ productId: r.product_id, groupId: "0", valueId: "0", quantity: 1 }),
      source: "pwp",
      // An entry id of 0 counts as shown without asking the navigator; otherwise the grid's own
      // entry must be on top, so a page pushed over it counts as hidden.
      isStillShown: () => entryId === 0 || navigator.isTop(entryId),
      entryId,
      run: adding.run,
      stopWhenHidden: true,
    });
  };

  // Five offers become rows of 2, 2 and 1. The rendering below still makes two cells for the last
  // row and leaves the second empty, so every row has the same structure.
  const rows: ProductRecord[][] = [];
  for (let i = 0; i < productModel.length; i += 2) rows.push(productModel.slice(i, i + 2));
  return (
    <div className="pwp-grid">
      {rows.map((pair, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the list's order
        <div className="pwp-row" key={i}>
          {[0, 1].map((k) => (
            <div className="pwp-cell" key={k}>
              {pair[k] && <PwpCard r={pair[k]} busy={adding.busy} onAdd={(rec) => void addtocart(rec)} />}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export default PwpProductBlock;
