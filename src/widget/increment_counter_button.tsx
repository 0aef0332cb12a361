// The minus / count / plus control for the quantity to add or redeem. It keeps the count itself and tells
// its owner every new count; an owner that draws it with a new `counterValue` starts it again from there.

import { useReducer, useRef } from "react";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { counterGrey, counterLight, cssColor, groupGrey } from "./color";
import "./increment_counter_button.css";

export interface IncrementCounterButtonProps {
  /** Receives the new count after each change. */
  onCountChanged: (count: number) => void;
  /** While "0", the minus does nothing. */
  quantityText: string;
  /** The count shown (1 or more when the control is made). */
  counterValue: number;
}

const SIGN = cssColor(groupGrey);

function Sign({ plus }: { plus: boolean }) {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="4" y="11" width="16" height="2.4" rx="1.2" fill={SIGN} />
      {plus && <rect x="10.8" y="4" width="2.4" height="16" rx="1.2" fill={SIGN} />}
    </svg>
  );
}

export function IncrementCounterButton(props: IncrementCounterButtonProps) {
  const { onCountChanged, quantityText, counterValue } = props;
  // The control keeps the count itself; each time its owner draws it anew (a new props object) the
  // count starts again from the owner's value, as a newly made control would.
  const drawnWith = useRef<IncrementCounterButtonProps | null>(null);
  const countRef = useRef(counterValue);
  if (drawnWith.current !== props) {
    drawnWith.current = props;
    countRef.current = counterValue;
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const count = countRef.current;
  const setCount = (n: number) => {
    countRef.current = n;
    redraw();
  };

  const atOne = count === 1;
  const box = { width: ResponsiveDimensions.width40, height: ResponsiveDimensions.height40 };
  return (
    <div className="increment-counter" data-count={count}>
      <button
        type="button"
        className="increment-counter-minus"
        aria-label="minus"
        aria-disabled={atOne || quantityText === "0"}
        style={{ ...box, background: cssColor(atOne ? counterLight : counterGrey) }}
        onClick={() => {
          if (atOne || quantityText === "0") return;
          const next = count - 1;
          setCount(next);
          onCountChanged(next);
        }}
      >
        <Sign plus={false} />
      </button>
      <div className="increment-counter-count" style={{ height: ResponsiveDimensions.height40 }}>
        {count}
      </div>
      <button
        type="button"
        className="increment-counter-plus"
        aria-label="plus"
        style={box}
        onClick={() => {
          const next = count + 1;
          setCount(next);
          onCountChanged(next);
        }}
      >
        <Sign plus />
      </button>
    </div>
  );
}
