// The wide blue bar that ends a cart view: an item count at the left (from 1 item), the label in the
// middle and the cart's total at the right. With `isCheckTotalItems` it looks greyed while fewer than one
// item is counted, but every tap still reaches `buttonAction`: the caller decides what a tap does.
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { cssColor, loaderBlue, withAlpha } from "./color";
import "./widgets.css";

export interface CheckoutButtonProps {
  buttonAction: () => void;
  buttonLabel: string;
  rightText: string;
  barCornerRadius: number;
  insetLeft: number;
  insetRight: number;
  isCheckTotalItems?: boolean;
  totalItems?: number;
}

const BLUE = loaderBlue;
/** The blue at half opacity. */
const BLUE_HALF = withAlpha(loaderBlue, 0x80);

/** The count at the left: "1 Item", "2 Items"; nothing below 1. */
export function itemsText(totalItems: number): string {
  if (totalItems < 1) return "";
  return `${totalItems}${totalItems === 1 ? " Item" : " Items"}`;
}

export function CheckoutButton({
  buttonAction,
  buttonLabel,
  rightText,
  barCornerRadius,
  insetLeft,
  insetRight,
  isCheckTotalItems = false,
  totalItems = 0,
}: CheckoutButtonProps) {
  const greyed = isCheckTotalItems && totalItems < 1;
  const count = itemsText(totalItems);
  return (
    <div
      className="checkout-button"
      data-look={greyed ? "greyed" : "full"}
      style={{ borderRadius: barCornerRadius, background: cssColor(greyed ? BLUE_HALF : BLUE) }}
    >
      <button
        type="button"
        className="checkout-button-tap"
        style={{ borderRadius: barCornerRadius, paddingLeft: insetLeft, paddingRight: insetRight }}
        onClick={buttonAction}
      >
        {count !== "" && (
          <span className="checkout-button-count" style={{ fontSize: ResponsiveDimensions.font14 }}>
            {count}
          </span>
        )}
        <span
          className="checkout-button-label"
          style={{
            fontSize: ResponsiveDimensions.font16,
            justifyContent: count !== "" ? "center" : "flex-end",
          }}
        >
          {buttonLabel}
        </span>
        <span className="checkout-button-right" style={{ fontSize: ResponsiveDimensions.font14 }}>
          {rightText}
        </span>
      </button>
    </div>
  );
}
