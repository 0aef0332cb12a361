// The red corner tag of a discount: the text over "OFF". It must sit in a positioned (stacking) box;
// it sets only its right offset, so it shows at the top right.
import "./widgets.css";

export interface DiscountTagProps {
  text: string;
  fontSize: number;
  width: number;
  height: number;
}

export function DiscountTag({ text, fontSize, width, height }: DiscountTagProps) {
  return (
    <div className="discount-tag" style={{ width, height, fontSize }}>
      <span>{text}</span>
      <span>OFF</span>
    </div>
  );
}
