// The minus / count / plus control of a cart line. It keeps no count of its own: it shows the quantity its
// owner gives and reports the quantity a tap asks for; the number changes when the owner draws it with
// the quantity of the web service's answer. (The product pages' counter keeps its count itself.)
// It never asks for a quantity below 1: at 1 or below (a line the web service gave a quantity no cart
// holds) the minus looks lighter and does nothing, and the plus asks for 1; the line still shows its
// own quantity until the answer gives a new one. The signs are drawn by the style sheet on the buttons
// themselves, in plain colour: a line builds no element and loads no picture for them.

import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { counterGrey, counterLight, cssColor } from "./color";
import "./increment_counter_button.css";

export interface CartIncrementCounterButtonProps {
  /** Receives the asked-for quantity, once per accepted tap. */
  onCountChanged: (count: number) => void;
  /** The quantity to show, a decimal whole number (the cart line's "quantity"). */
  quantityText: string;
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
  const lowest = !known || count <= 1;
  return (
    <div className="increment-counter cart-counter" data-count={quantityText}>
      <button
        type="button"
        className="increment-counter-minus"
        aria-label="minus"
        aria-disabled={lowest}
        style={{ width: 35, height: 40, backgroundColor: cssColor(lowest ? counterLight : counterGrey) }}
        onClick={() => {
          if (!lowest) onCountChanged(count - 1);
        }}
      />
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
          if (known) onCountChanged(Math.max(count + 1, 1));
        }}
      />
    </div>
  );
}
