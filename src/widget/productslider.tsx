// The flash-sale strip: the section title and a countdown to the end of the sale on the flash-sale
// picture, over a horizontal row of product cards. One product gets a wide card with VIEW DEAL; two or
// more get narrow cards whose picture opens the product.
import type { CSSProperties } from "react";
import { useT } from "../language";
import type { HomeProduct } from "../logic/homepage";
import { navigator } from "../navigation/navigator";
import { ProductDetail } from "../navigation/pages";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { GeneralButton } from "./button";
import { type Countdown, CountdownBox, useCountdownEnd } from "./countdown";
import { DescriptionText } from "./description_text";
import { isDiscounted } from "./product_block";
import "./home_widgets.css";
import { white } from "./color";

export interface ProductSliderProps {
  /**
   * The length alone picks the layout: two or more entries get narrow cards, a single one the wide
   * card. An empty list leaves the title and any countdown over a row without cards.
   */
  productModel: HomeProduct[];
  pageTitle: string;
  /** Carried, not shown: the strip always shows the packaged flash-sale picture. */
  backgroundImage: string;
  /** The end of the sale. */
  countdown: Countdown;
}

/**
 * Every text field is a plain string, and "" stands for a value the product lacks; ProductSlider
 * does that conversion before a Card is made.
 */
export interface CardProps {
  singleLayout: boolean;
  name: string;
  thumb: string;
  price: string;
  special: string;
  /**
   * Digits without the sign: Badge appends the "%", so "20" shows as "20%".
   */
  percent: string;
  productId: string;
}

/**
 * Both layouts open the product through here, so the page always starts with empty menu and extra
 * texts and "home" as its origin. The push result is discarded because nothing here waits for the
 * page to close.
 */
const openProduct = (productId: string) =>
  void navigator.push(
    <ProductDetail productId={productId} menuSlotId="" extraText1="" extraText2="" pageFrom="home" />,
  );

/**
 * The caller passes the position, since the wide card pins the badge at the left of its picture
 * and the narrow card at its own right edge.
 */
function Badge({ percent, style }: { percent: string; style: CSSProperties }) {
  const t = useT();
  // Both badge lines go through one helper so that they share size, weight and the one-line limit.
  const line = (text: string) => (
    <DescriptionText
      text={text}
      color={white}
      size={ResponsiveDimensions.font12}
      overflow="visible"
      fontWeight={700}
      decoration="none"
      maxLines={1}
    />
  );
  return (
    <div className="flash-badge" style={style}>
      {line(`${percent}%`)}
      {line(t("titleOFF"))}
    </div>
  );
}

export function Card({ singleLayout, name, thumb, price, special, percent, productId }: CardProps) {
  const t = useT();
  // Worked out once, before the layouts part, so the wide and the narrow card agree on when a
  // badge shows.
  const badge = isDiscounted({ percent });
  // Widths follow the screen here: on a screen 400 wide the card is 352 and its text column 200.
  // Only the VIEW DEAL button opens the product in this layout; the picture and the name do not
  // react.
  if (singleLayout) {
    return (
      <div
        className="flash-card flash-card-wide"
        data-product={productId}
        style={{ width: 0.88 * ResponsiveDimensions.screenWidth }}
      >
        <div className="flash-wide-picture">
          <img src={thumb} alt="" draggable={false} />
          {badge && <Badge percent={percent} style={{ left: 16, top: 0 }} />}
        </div>
        <div className="flash-wide-text" style={{ width: 0.5 * ResponsiveDimensions.screenWidth }}>
          <div className="flash-name flash-name-wide">{name}</div>
          <div>
            <div className="flash-price flash-price-wide">{price}</div>
            <div style={{ height: 5 }} />
            {special !== "" && <div className="flash-special flash-special-wide">{special}</div>}
            <div className="flash-divider" />
            <div className="flash-view-deal">
              <GeneralButton
                text={t("textVIEWDEAL")}
                onPressed={() => openProduct(productId)}
                borderRadius={10}
                paddingTop={0}
                paddingBottom={0}
                paddingLeft={0}
                paddingRight={0}
                size={14}
              />
            </div>
          </div>
        </div>
      </div>
    );
  }
  // Only the picture opens the product here. Its image has an empty alt, so the label on the
  // clickable element carries the name, or "Product" when the name is empty. Without a special
  // price, a gap of 5 takes that line's place.
  return (
    <div className="flash-card flash-card-narrow" data-product={productId}>
      <div
        className="flash-narrow-picture"
        role="button"
        tabIndex={0}
        aria-label={name === "" ? "Product" : name}
        onClick={() => openProduct(productId)}
      >
        <img src={thumb} alt="" draggable={false} />
      </div>
      <div style={{ flex: 1 }} />
      <div className="flash-name flash-name-narrow">{name}</div>
      <div style={{ height: 5 }} />
      <div className="flash-price flash-price-narrow">{price}</div>
      <div style={{ height: 5 }} />
      {special !== "" ? (
        <div className="flash-special flash-special-narrow">{special}</div>
      ) : (
        <div style={{ height: 5 }} />
      )}
      {badge && <Badge percent={percent} style={{ right: 0, top: 0 }} />}
    </div>
  );
}

export function ProductSlider({ productModel, pageTitle, countdown }: ProductSliderProps) {
  const t = useT();
  // A part that is empty or not a whole number leaves the countdown out.
  const end = useCountdownEnd(countdown);
  // Also true for an empty list; then it decides nothing but the row height, 200 instead of 235.
  // With three products it is false and every card is narrow.
  const single = productModel.length <= 1;
  // The countdown's wrapper is drawn even without an end time, so the header keeps its two parts.
  // Null or undefined product fields become "" on the way into Card, whose checks compare with ""
  // only.
  return (
    <div className="flash-strip" data-widget="ProductSlider">
      <div className="flash-box" style={{ backgroundImage: "url(images/flashsale.png)" }}>
        <div className="flash-header">
          <div className="flash-title">{pageTitle}</div>
          <div className="flash-countdown">
            {end && (
              <CountdownBox
                end={end}
                look="plain"
                labels={[t("titleDAY"), t("titleHRS"), t("titleMINS"), t("titleSECS")]}
              />
            )}
          </div>
        </div>
        <div className="flash-row" style={{ height: single ? 200 : 235 }}>
          {productModel.map((p, i) => (
            <Card
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards keep their order
              key={i}
              singleLayout={single}
              name={p.name ?? ""}
              thumb={p.thumb ?? ""}
              price={p.price ?? ""}
              special={p.special ?? ""}
              percent={p.percent ?? ""}
              productId={p.product_id ?? ""}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export default ProductSlider;
