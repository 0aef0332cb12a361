// The minus / count / plus control of a cart line. It keeps no count of its own: it shows the quantity its
// owner gives and reports the quantity a tap asks for; the number changes when the owner draws it with
// the quantity of the web service's answer. (The product pages' counter keeps its count itself.)
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import "./increment_counter_button.css";

export interface CartIncrementCounterButtonProps {
  /** Receives the asked-for quantity, once per accepted tap. */
  onCountChanged: (count: number) => void;
  /** The quantity to show, a decimal whole number (the cart line's "quantity"). */
  quantityText: string;
}

function Sign({ plus, color }: { plus: boolean; color: string }) {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="4" y="11" width="16" height="2.4" rx="1.2" fill={color} />
      {plus && <rect x="10.8" y="4" width="2.4" height="16" rx="1.2" fill={color} />}
    </svg>
  );
}

/** The count of a quantity text; NaN when it is no decimal whole number. */
export function countOf(quantityText: string): number {
  return /^\s*[-+]?\d+\s*$/.test(quantityText) ? Number.parseInt(quantityText, 10) : Number.NaN;
}

export function CartIncrementCounterButton({
  onCountChanged,
  quantityText,
}: CartIncrementCounterButtonProps) {
  const count = countOf(quantityText);
  const known = Number.isFinite(count);
  const atOne = count === 1;
  return (
    <div className="increment-counter cart-counter" data-count={quantityText}>
      <button
        type="button"
        className="increment-counter-minus"
        aria-label="minus"
        aria-disabled={atOne || !known}
        style={{ width: 35, height: 40, background: atOne ? "#F7F7F7" : "#E4E4E4" }}
        onClick={() => {
          if (!atOne && known) onCountChanged(count - 1);
        }}
      >
        <Sign plus={false} color={atOne ? "#E4E4E4" : "#9B9B9B"} />
      </button>
      <div
        className="cart-counter-count"
        style={{
          height: 40,
          paddingLeft: ResponsiveDimensions.margin20,
          paddingRight: ResponsiveDimensions.margin20,
        }}
      >
        {quantityText}
      </div>
      <button
        type="button"
        className="increment-counter-plus"
        aria-label="plus"
        aria-disabled={!known}
        style={{ width: 35, height: 40 }}
        onClick={() => {
          if (known) onCountChanged(count + 1);
        }}
      >
        <Sign plus color="#9B9B9B" />
      </button>
    </div>
  );
}
