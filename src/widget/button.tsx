// The general button of forms and confirmation pages. While `isAllowToClick` is false it is drawn in
// half-transparent grey with a white label and white wave dots after it, but every tap still runs
// `onPressed`: a page that must ignore taps while busy checks its own flag in its action.
import { black, busyGrey, type Color, cssColor, white } from "./color";
import { WaveDots } from "./loading";
import "./widgets.css";

export interface GeneralButtonProps {
  onPressed: () => void;
  text: string;
  borderColor?: Color;
  borderRadius?: number;
  color?: Color;
  isAllowToClick?: boolean;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  size?: number;
  textColor?: Color;
}

export function GeneralButton({
  onPressed,
  text,
  borderColor = white,
  borderRadius = 15,
  color = black,
  isAllowToClick = true,
  paddingBottom = 15,
  paddingLeft = 75,
  paddingRight = 75,
  paddingTop = 15,
  size = 16,
  textColor = white,
}: GeneralButtonProps) {
  return (
    <div
      className="general-button"
      data-busy={isAllowToClick ? undefined : "true"}
      style={{
        borderColor: cssColor(borderColor),
        borderRadius,
        background: isAllowToClick ? cssColor(color) : busyGrey,
      }}
    >
      <button
        type="button"
        aria-busy={isAllowToClick ? undefined : true}
        style={{
          borderRadius,
          padding: `${paddingTop}px ${paddingRight}px ${paddingBottom}px ${paddingLeft}px`,
        }}
        onClick={() => onPressed()}
      >
        <span
          className="general-button-label"
          style={{ fontSize: size, color: isAllowToClick ? cssColor(textColor) : cssColor(white) }}
        >
          {text}
        </span>
        {!isAllowToClick && (
          <span style={{ margin: "0 5px", display: "inline-flex" }}>
            <WaveDots size={20} color={white} />
          </span>
        )}
      </button>
    </div>
  );
}
