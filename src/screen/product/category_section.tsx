// One section of the product detail page's scroll: the overview (gallery, title, prices, rating,
// vouchers, options, quantity, related products), the description or the reviews. A section makes no
// request: it hands the shopper's choices to the page through the page's callbacks.
import { useEffect, useRef, useState } from "react";
import { config } from "../../config";
import { useT } from "../../language";
import type { ListingProduct } from "../../logic/marketing";
import { navigator } from "../../navigation/navigator";
import { Pwp } from "../../navigation/pages";
import { shareSheet } from "../../platform/share";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { BelowScreen, usePaintedSince } from "../../widget/below_screen";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { black, brandBlue, cssColor, pictureRed, starGrey } from "../../widget/color";
import { DescriptionText } from "../../widget/description_text";
import { HtmlView } from "../../widget/html_view";
import { ThreeArchedCircle } from "../../widget/loading";
import { DetailGallery } from "./detail_gallery";
import type { DetailSection, SectionItem } from "./detail_sections";
import { OptionBlock, type OptionCallbacks, QuantityRow } from "./option_picker";
import {
  type DetailOption,
  type DetailReview,
  type DetailVoucher,
  wholeNumber,
} from "./product_detail_state";
import { RelatedProducts } from "./related_products";

const BRAND_BLUE = cssColor(brandBlue);
const STAR_GREY = cssColor(starGrey);

import { showVoucherDialog } from "./voucher_dialog";

/**
 * Prices, stock and flags arrive as text, so the tests below compare text: stock and the badge
 * against "0", optional pieces against the empty string. A field added here reaches Overview
 * without more wiring, since CategorySection and Item spread the whole object.
 */
export interface CategorySectionProps extends OptionCallbacks {
  section: DetailSection;
  description: string;
  name: string;
  Point: string;
  is_pwp: string;
  /**
   * Compared as text: exactly "0" puts the veil over the gallery and removes the quantity row,
   * while an empty text counts as in stock.
   */
  stockqty: string;
  imagelist: readonly string[];
  /**
   * Starting value of the highlighted dot. Overview copies it into its own state and reads it
   * again only when builtAt changes, so a new value by itself does not reset that copy.
   */
  currentIndex: number;
  carouselItem: number;
  price: string;
  special: string;
  /**
   * Decides the whole second price line: when empty, neither the struck-through special nor the
   * pill appears, even if special has text. "20" gives "-20%".
   */
  percent: string;
  rating: string;
  total_review: string;
  soldQty: string;
  share_link: string;
  icon_top: string;
  icon_bottom: string;
  voucherModel: DetailVoucher[];
  optionModel: DetailOption[];
  chosenValueId: string;
  quantity: number;
  relatedProduct: ListingProduct[];
  reviewModel: DetailReview[];
  _updateProductQty: (q: number) => void;
  /** Changes with every build of the page: the section starts again from the page's values. */
  builtAt: number;
}

/**
 * Draws five stars, the first `filled` of them solid blue and the rest grey outlines: with 3,
 * places 0 to 2 are solid, 3 and 4 outlined. The rating line and the reviews share it; pop only
 * adds the star-pop class.
 */
function Stars({ rating, size, pop }: { rating: string; size: number; pop?: boolean }) {
  // When wholeNumber gives no number, the rating counts as 0 and no star is solid.
  const filled = wholeNumber(rating) ?? 0;
  // Only data-filled needs the clamp to 0 to 5. The test i < filled copes by itself: 7 makes all
  // five solid, -1 none.
  return (
    <span className="stars" data-filled={Math.max(0, Math.min(5, filled))}>
      {[0, 1, 2, 3, 4].map((i) => (
        <svg
          key={i}
          className={pop ? "star star-pop" : "star"}
          width={size}
          height={size}
          viewBox="0 0 24 24"
          aria-hidden="true"
          data-filled={i < filled ? "true" : "false"}
        >
          <path
            d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
            fill={i < filled ? BRAND_BLUE : "none"}
            stroke={i < filled ? BRAND_BLUE : STAR_GREY}
            strokeWidth={i < filled ? 0 : 2}
            strokeLinejoin="round"
          />
        </svg>
      ))}
    </span>
  );
}

const Divider = () => <div className="detail-divider" />;

/** The rating line: the stars, the number of reviews and of items sold. */
function RatingLine({ rating, reviews, sold }: { rating: string; reviews: string; sold: string }) {
  const R = ResponsiveDimensions;
  // The two texts serve as React keys too; their endings differ, so they stay distinct even when
  // both counts are equal, as in "12 reviews" and "12 sold".
  return (
    <div className="detail-white detail-rating" style={{ padding: R.padding20 }}>
      <Stars rating={rating} size={15} />
      {[`${reviews} reviews`, `${sold} sold`].map((text) => (
        <DescriptionText
          key={text}
          text={text}
          color={black}
          size={13}
          overflow="visible"
          fontWeight={400}
          decoration="none"
          maxLines={1}
        />
      ))}
    </div>
  );
}

/**
 * The strip of the product's vouchers (a tap shows one), with the divider under it. Their pictures are
 * asked for once the frame that first shows the strip (with the page's content and its first picture) is
 * painted: each is a picture document of its own to load and paint, which held that frame up. Until then
 * a voucher's picture has no width, as while it loads.
 */
function VoucherStrip({ vouchers }: { vouchers: DetailVoucher[] }) {
  const R = ResponsiveDimensions;
  // While this is false, src is undefined, so React leaves the attribute out and the browser has
  // nothing to fetch. The buttons are there from the start, and a tap opens its voucher even
  // before the picture has loaded.
  const painted = usePaintedSince(vouchers);
  return (
    <>
      <div className="detail-white voucher-strip" style={{ padding: `${R.padding5}px ${R.padding20}px` }}>
        {vouchers.map((v, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: vouchers in reply order
            key={i}
            type="button"
            className="voucher-strip-item"
            aria-label="voucher"
            style={{ marginRight: R.padding5 }}
            onClick={() => showVoucherDialog(v)}
          >
            <img src={painted ? v.image : undefined} alt="" draggable={false} />
          </button>
        ))}
      </div>
      <Divider />
    </>
  );
}

/**
 * Lays out the overview from top to bottom and links two of its children: DetailGallery reports
 * its dot through onDotIndex, setDotIndex stores it, and the next render hands it to OptionBlock
 * as dotIndex. Parts without data are left out: no vouchers, no options, stock "0" or no related
 * products each drop their block.
 */
function Overview(p: CategorySectionProps) {
  const t = useT();
  const R = ResponsiveDimensions;
  const [dotIndex, setDotIndex] = useState(p.currentIndex);
  // Every build of the page starts the section again; being shown again after a covering page does not.
  const builtAt = useRef(p.builtAt);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every build of the page starts the section again
  useEffect(() => {
    // React can run an effect again without a changed dependency. The ref remembers the build last
    // applied, so on such a run, and on the first one, the dot stays where it is. When builtAt
    // goes from 1 to 2, the dot returns to currentIndex once, and further runs with 2 do nothing.
    if (builtAt.current === p.builtAt) return;
    builtAt.current = p.builtAt;
    setDotIndex(p.currentIndex);
  }, [p.builtAt]);
  // Only the exact text "0" turns the badge off. With the badge, the title gets at most 66.66% of
  // the width, which leaves room for it on the line; without it, the full width.
  const pwp = p.is_pwp !== "0";
  // The divider under the vouchers belongs to VoucherStrip, so a product without vouchers does not
  // get two dividers in a row there.
  return (
    <div className="overview">
      <DetailGallery
        imagelist={p.imagelist}
        carouselItem={p.carouselItem}
        currentIndex={p.currentIndex}
        openedAt={p.builtAt}
        iconTop={p.icon_top}
        iconBottom={p.icon_bottom}
        outOfStock={p.stockqty === "0"}
        onDotIndex={setDotIndex}
      />
      <div
        className="detail-white detail-title-line"
        style={{ padding: `${R.padding10}px ${R.padding20}px` }}
      >
        <div className="detail-title" style={{ maxWidth: pwp ? "66.66%" : "100%" }}>
          <DescriptionText
            text={p.name}
            color={black}
            size={18}
            overflow="visible"
            fontWeight={500}
            decoration="none"
            maxLines={100}
          />
        </div>
        {pwp && (
          <button
            type="button"
            className="detail-pwp-badge"
            aria-label="purchase with purchase"
            onClick={() => void navigator.push(<Pwp pageFrom="productDetail" />, { name: "Pwp" })}
          >
            <CachedNetworkImage
              url={`${config.apiBaseUrl}/image/icon/icon-PWP.png`}
              fit="contain"
              placeholder={<ThreeArchedCircle size={40} color={pictureRed} />}
            />
          </button>
        )}
      </div>
      <div
        className="detail-white detail-price-line"
        style={{ padding: `${R.padding10}px ${R.padding20}px 0` }}
      >
        <span className="detail-price">{p.price}</span>
        {p.Point !== "" && <span className="detail-points">+ {p.Point}pts</span>}
        <button
          type="button"
          className="detail-share"
          aria-label="share"
          onClick={() => void shareSheet.share({ title: config.businessName, text: "", url: p.share_link })}
        >
          <img src="images/productShare.png" alt="" style={{ width: R.width30 }} />
        </button>
      </div>
      <div
        className="detail-white detail-second-price"
        style={{ padding: `${R.padding10}px ${R.padding20}px ${R.padding20}px` }}
      >
        {p.percent !== "" && (
          <>
            <s className="detail-special">{p.special}</s>
            <span className="detail-percent-pill">-{p.percent}%</span>
          </>
        )}
      </div>
      <Divider />
      <RatingLine rating={p.rating} reviews={p.total_review} sold={p.soldQty} />
      <Divider />
      {p.voucherModel.length > 0 && <VoucherStrip vouchers={p.voucherModel} />}
      {p.optionModel.length > 0 && (
        <div className="detail-white">
          <OptionBlock
            optionModel={p.optionModel}
            chosenValueId={p.chosenValueId}
            imagelist={p.imagelist}
            dotIndex={dotIndex}
            _updateCarouselItem={p._updateCarouselItem}
            _updateCurrentIndex={p._updateCurrentIndex}
            _updateProductOptionValues={p._updateProductOptionValues}
          />
        </div>
      )}
      <Divider />
      {p.stockqty !== "0" && (
        <div className="detail-white">
          <QuantityRow stockqty={p.stockqty} quantity={p.quantity} _updateProductQty={p._updateProductQty} />
        </div>
      )}
      {p.relatedProduct.length > 0 && (
        <BelowScreen>
          <div className="detail-related" style={{ padding: "20px 15px" }}>
            <div className="detail-related-heading">{t("textRelatedProducts")}</div>
            <RelatedProducts relatedProduct={p.relatedProduct} />
          </div>
        </BelowScreen>
      )}
    </div>
  );
}

function Reviews({ reviewModel }: { reviewModel: DetailReview[] }) {
  if (reviewModel.length === 0)
    return <div className="reviews-none">- No reviews available for this product. -</div>;
  return (
    <div className="reviews">
      {reviewModel.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: reviews in reply order
        <div key={i} className="review">
          <div className="review-head">
            <span className="review-author">{r.author}</span>
            <span className="review-date">{r.orderDate}</span>
          </div>
          <div className="review-stars">
            <Stars rating={r.rating} size={15} pop />
          </div>
          <div className="review-text">{r.text}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Picks the body by the item's two flags: neither gives the overview, one alone gives its own
 * body, both give nothing. The overview is the fallback, so an item with no flag set must be meant
 * for it.
 */
function Item(p: CategorySectionProps & { item: SectionItem }) {
  const { isDescription, isReview } = p.item;
  if (!isDescription && !isReview) return <Overview {...p} />;
  if (isDescription && !isReview) return <HtmlView className="detail-description" html={p.description} />;
  if (isReview && !isDescription) return <Reviews reviewModel={p.reviewModel} />;
  return null;
}

/**
 * Renders one section: its title, then its items with a divider between neighbours and an 8 pixel
 * gap after the last, so three items get two dividers. The heading is left out by comparing the
 * title with the text "Overview", not by the items' flags, so changing that title would make a
 * heading appear. With no items, only the title and the first gap remain.
 */
export function CategorySection(p: CategorySectionProps) {
  const { section } = p;
  return (
    <div className="category-section" data-section={section.title}>
      {section.title !== "Overview" && <div className="category-section-title">{section.title}</div>}
      <div style={{ height: 8 }} />
      {section.items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed items
        <div key={i}>
          <Item {...p} item={item} />
          {i === section.items.length - 1 ? (
            <div style={{ height: 8 }} />
          ) : (
            <div className="detail-item-divider" />
          )}
        </div>
      ))}
    </div>
  );
}
