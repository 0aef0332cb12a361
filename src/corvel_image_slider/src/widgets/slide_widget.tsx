// One slide of the tilted image slider: the current slide upright with a shadow, the others turned
// slightly away from it, set back and faded; every change moves over 600 ms.

import { useState } from "react";
import { cssColor, grey } from "../../../widget/color";

export interface SlideWidgetProps {
  index: number;
  currentIndex: number;
  image: string;
  onTap: () => void;
  /** Accessible name of the slide's tap target. */
  label: string;
}

/** π/250 of a full turn, in degrees. */
export const SIDE_TILT_DEG = (Math.PI / 250) * 360;

const GREY = cssColor(grey);

export function SlideWidget({ index, currentIndex, image, onTap, label }: SlideWidgetProps) {
  const [failed, setFailed] = useState(false);
  const current = index === currentIndex;
  // Before the current slide: turned against the clock; after it: with the clock.
  const tilt = current ? 0 : index < currentIndex ? -SIDE_TILT_DEG : SIDE_TILT_DEG;
  return (
    <div
      className="tilted-slide"
      data-slide={index}
      data-current={current}
      style={{
        transform: `rotate(${tilt}deg)`,
        margin: current ? "16px 8px" : "60px 20px",
        boxShadow: current ? `1px 1px 10px ${GREY}, -1px -1px 10px ${GREY}` : "none",
        opacity: current ? 1 : 0.8,
      }}
    >
      <div className="tilted-slide-picture" role="button" tabIndex={0} aria-label={label} onClick={onTap}>
        {!failed && image !== "" && (
          <img src={image} alt="" draggable={false} onError={() => setFailed(true)} />
        )}
      </div>
    </div>
  );
}

export default SlideWidget;
