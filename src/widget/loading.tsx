// The loading animations the pages use, each drawn in a square of `size` CSS pixels in `color`.
import type { CSSProperties } from "react";
import { type Color, cssColor } from "./color";
import "./widgets.css";

export interface LoadingProps {
  size: number;
  color: Color;
}

function box(kind: string, { size, color }: LoadingProps, extra?: CSSProperties) {
  return {
    className: `loading loading-${kind}`,
    role: "progressbar" as const,
    "aria-label": "loading",
    style: { width: size, height: size, color: cssColor(color), ...extra },
  };
}

function threeDots(kind: string, p: LoadingProps) {
  return (
    <span {...box(kind, p)}>
      <i />
      <i />
      <i />
    </span>
  );
}

/** Three dots bouncing one after another like a wave (the general button's busy look). */
export function WaveDots(p: LoadingProps) {
  return threeDots("wave", p);
}

/** Three dots that stretch tall and shrink back in turn (the page loader). */
export function StretchedDots(p: LoadingProps) {
  return threeDots("stretch", p);
}

/** Three dots turning around the centre. */
export function ThreeRotatingDots(p: LoadingProps) {
  return threeDots("rotate", p);
}

/** The three arcs: radius (of 40), one turn's time, and turning back. */
const ARCS = [
  { r: 17, ms: 1200, back: false },
  { r: 12, ms: 900, back: true },
  { r: 7, ms: 700, back: false },
];

const TURN: Keyframe[] = [{ transform: "rotate(0deg)" }, { transform: "rotate(360deg)" }];

/**
 * Starts an arc turning, through the Web Animations API: a CSS animation would send the page an
 * animationstart event and one animationiteration event a turn, each handled by React's root listener
 * (forty placeholders on their way: a hundred and twenty events at once, and more every second); this
 * sends none. One function per arc, so a render does not restart it; cancelled when the arc goes (an
 * endless animation would keep its element alive).
 */
const turning = ARCS.map(({ ms, back }) => (el: HTMLElement | null) => {
  if (!el || typeof el.animate !== "function") return;
  const a = el.animate(TURN, {
    duration: ms,
    iterations: Number.POSITIVE_INFINITY,
    direction: back ? "reverse" : "normal",
  });
  return () => {
    // Cancelling rejects its `finished`, which nobody waits for.
    a.finished.catch(() => undefined);
    a.cancel();
  };
});

/**
 * Three arcs on circles of different radius turning at different speeds (image placeholders). The arcs
 * are bordered boxes turned by transforms, which the compositor animates without repainting the page on
 * every frame (many placeholders show at once in a list of tiles).
 */
export function ThreeArchedCircle(p: LoadingProps) {
  const w = Math.max(1.5, p.size / 14);
  return (
    <span {...box("arcs", p)}>
      {ARCS.map(({ r }, i) => {
        const radius = (r / 40) * p.size;
        return (
          <i
            key={r}
            ref={turning[i]}
            className={`arc arc${i}`}
            style={{ inset: p.size / 2 - radius - w / 2, borderWidth: w }}
          />
        );
      })}
    </span>
  );
}

/** Six dots on the corners of a hexagon lighting up in turn (the busy barrier over a list). */
export function HexagonDots(p: LoadingProps) {
  return (
    <span {...box("hexagon", p)}>
      <svg viewBox="0 0 40 40" width="100%" height="100%" aria-hidden="true">
        {[0, 1, 2, 3, 4, 5].map((i) => {
          const a = (Math.PI / 3) * i - Math.PI / 2;
          return (
            <circle
              key={i}
              className="hex"
              style={{ animationDelay: `${i * 0.15}s` }}
              cx={20 + 14 * Math.cos(a)}
              cy={20 + 14 * Math.sin(a)}
              r="4"
              fill="currentColor"
            />
          );
        })}
      </svg>
    </span>
  );
}

/** A plain turning ring (a small spinner while an image loads). */
export function Spinner(p: LoadingProps) {
  return <span {...box("spinner", p, { borderWidth: Math.max(2, p.size / 10) })} />;
}
