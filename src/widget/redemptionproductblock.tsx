// The tiles of the redemption catalogue, two to a row: picture, name, points price and validity. A tap
// opens the item page with the tile's item text. Inside a scrolling page that hands over its scroller,
// only the rows near the visible part are built.
import { type RefObject, useCallback, useRef } from "react";
import type { RedemptionItemRow } from "../logic/marketing";
import { navigator } from "../navigation/navigator";
import { RedemptionDetail } from "../navigation/pages";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "./cached_network_image";
import { ThreeArchedCircle } from "./loading";
import { VirtualRows } from "./virtual_rows";
import "./redemptionproductblock.css";
import { red } from "./color";

export interface RedemptionProductBlockProps {
  productModel: RedemptionItemRow[];
  /** The page's scrolling element: rows away from the visible part are left out of the DOM. */
  scrollRef?: RefObject<HTMLElement | null>;
}

/**
 * A ref for a one-line text that fades out only when it is too long for its box: it marks the element
 * `data-too-long` while its text overflows (the style sheet draws the fade), and follows size changes.
 */
function useFadeWhenTooLong(): (el: HTMLElement | null) => void {
  const observer = useRef<ResizeObserver | null>(null);
  return useCallback((el: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el) return;
    const mark = () => el.toggleAttribute("data-too-long", el.scrollWidth > el.clientWidth);
    mark();
    // The web font may widen the text once it has loaded.
    void document.fonts?.ready.then(mark);
    if (typeof ResizeObserver === "undefined") return;
    observer.current = new ResizeObserver(mark);
    observer.current.observe(el);
  }, []);
}

function Tile({ r }: { r: RedemptionItemRow }) {
  const fade = useFadeWhenTooLong();
  return (
    <div
      className="redeem-tile"
      data-product={r.product_id}
      role="button"
      tabIndex={0}
      onClick={() => void navigator.push(<RedemptionDetail itemJson={r.itemJson} />)}
    >
      <div className="redeem-tile-picture">
        <CachedNetworkImage
          url={r.thumb}
          fit="fitHeight"
          borderRadius="10px 10px 0 0"
          placeholder={<ThreeArchedCircle size={ResponsiveDimensions.loadingWidth30} color={red} />}
        />
      </div>
      <div className="redeem-tile-name" ref={fade}>
        {r.name}
      </div>
      <div className="redeem-tile-bottom">
        <div className="redeem-tile-points">{r.full_point}</div>
        <div className="redeem-tile-valid">Valid till {r.expired_date}</div>
      </div>
    </div>
  );
}

export function RedemptionProductBlock({ productModel, scrollRef }: RedemptionProductBlockProps) {
  const rows = Math.ceil(productModel.length / 2);
  return (
    <div className="redeem-block">
      <VirtualRows
        count={rows}
        estimate={250}
        scrollRef={scrollRef}
        rowKey={(row) => `${row}:${productModel[row * 2].product_id}`}
        renderRow={(row) => {
          const right = productModel[row * 2 + 1];
          return (
            <div className="redeem-row">
              <div className="redeem-cell">
                <Tile r={productModel[row * 2]} />
              </div>
              <div className="redeem-cell">
                {right ? (
                  <Tile r={right} />
                ) : (
                  <div style={{ height: ResponsiveDimensions.sizeBoxHeight10 }} />
                )}
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}

export default RedemptionProductBlock;
