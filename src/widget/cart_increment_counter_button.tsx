// The minus / count / plus control of a cart line. It keeps no count of its own: it shows the quantity its
// owner gives and reports the quantity a tap asks for; the number changes when the owner draws it with
// the quantity of the web service's answer. (The product pages' counter keeps its count itself.)
// It never asks for a quantity below 1: at 1 or below (a line the web service gave a quantity no cart
// holds) the minus looks lighter and does nothing, and the plus asks for 1; the line still shows its
// own quantity until the answer gives a new one. The signs are drawn by the style sheet on the buttons
// themselves, in plain colour: a line builds no element and loads no picture for them.

import "./increment_counter_button.css";

export interface CartIncrementCounterButtonProps {
  /** Receives the asked-for quantity, once per accepted tap. */
  onCountChanged: (count: number) => void;
  /** The quantity to show, a decimal whole number (the cart line's "quantity"). */
  quantityText: string;
}

/** The count of a quantity text; NaN when it is no decimal whole number (spaces around it allowed). */
export function countOf(quantityText: string): number {
  const text = quantityText.trim();
  let i = text.startsWith("-") || text.startsWith("+") ? 1 : 0;
  if (i === text.length) return Number.NaN;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return Number.NaN;
  }
  return Number.parseInt(text, 10);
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
        onClick={() => {
          if (!lowest) onCountChanged(count - 1);
        }}
      />
      <div className="cart-counter-count">{quantityText}</div>
      <button
        type="button"
        className="increment-counter-plus"
        aria-label="plus"
        aria-disabled={!known}
        onClick={() => {
          if (known) onCountChanged(Math.max(count + 1, 1));
        }}
      />
    </div>
  );
}
